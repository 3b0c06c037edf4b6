import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import './styles/theme.css'
import './styles/global.css'
import Root from './Root.vue'
import { launchApp } from './App'
import './router'
import { pageTable } from './router/pagesConfig'
import { installPages } from './platform/pages'

installPages(pageTable())
const app = createApp(Root)
app.use(createPinia())
launchApp()
app.mount('#app')

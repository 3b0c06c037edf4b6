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
import { pageLoader, preloadAllPages } from './router/views'
import { installPages } from './platform/pages'
import { onFirstInput } from './platform/env'
import { preloadToast } from './platform/feedback'

installPages(pageTable(pageLoader))
// what a first tap is likely to need: the other pages' code and the toast
onFirstInput(() => {
  preloadAllPages()
  preloadToast()
})
const app = createApp(Root)
app.use(createPinia())
launchApp()
app.mount('#app')

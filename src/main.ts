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
import { onFirstInput, whenIdle } from './platform/env'
import { preloadToast } from './platform/feedback'

/** At the latest this long after start-up the toast's code is fetched. */
const TOAST_IDLE_MS = 3000

installPages(pageTable(pageLoader))
// what a first tap is likely to need: the other pages' code and the toast
onFirstInput(() => {
  preloadAllPages()
  preloadToast()
})
// a page's first message must not wait for the toast's code: it comes once the first page is up
whenIdle(preloadToast, TOAST_IDLE_MS)
const app = createApp(Root)
app.use(createPinia())
launchApp()
app.mount('#app')

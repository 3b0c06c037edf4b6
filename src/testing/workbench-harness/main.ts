// The app as it is built, but for the two workbench pages, which a small host of the list tabs
// stands in for: end-to-end tests of the tabs walk the real page stack around them. Built only by
// those tests, never into the app.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import '@/styles/theme.css'
import '@/styles/global.css'
import Root from '@/Root.vue'
import { launchApp } from '@/App'
import '@/router'
import { pageTable } from '@/router/pagesConfig'
import { pageLoader } from '@/router/views'
import { installPages } from '@/platform/pages'

const HOSTED = new Set(['packageA/clerk/index', 'packageA/copartner/index'])
const table = pageTable(pageLoader)
installPages({
  ...table,
  pages: table.pages.map((p) =>
    HOSTED.has(p.path) ? { ...p, load: () => import('./TabsHost.vue').then((m) => m.default) } : p,
  ),
})
const app = createApp(Root)
app.use(createPinia())
launchApp()
app.mount('#app')

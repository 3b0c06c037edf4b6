// A stand-alone page for end-to-end tests of the shared components that no page of the app uses
// yet (picture upload, the poster popup) and for looking at the goods cards and the empty state.
// It is built only by those tests, never into the app.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import '@/styles/theme.css'
import '@/styles/global.css'
import Harness from './Harness.vue'

const app = createApp(Harness)
app.use(createPinia())
app.mount('#app')

import { createSSRApp } from 'vue'
import * as Pinia from 'pinia'
import App from './App.vue'
import { showModal } from './common/modal'

export function createApp() {
  const app = createSSRApp(App)
  app.use(Pinia.createPinia())
  app.config.globalProperties.$showModal = showModal
  return { app, Pinia }
}

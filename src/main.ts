/*
 * Builds a new app with its own Pinia store on each call and returns both, as uni-app expects from
 * createApp.
 */
import { createSSRApp } from 'vue'
import * as Pinia from 'pinia'
import App from './App.vue'
import { showModal } from './common/modal'
import { exposeTestHooks } from './testing/hooks'
import { startScreenReaderNames } from './platform/screen-reader'

export function createApp() {
  const app = createSSRApp(App)
  app.use(Pinia.createPinia())
  app.config.globalProperties.$showModal = showModal
  exposeTestHooks()
  startScreenReaderNames()
  return { app, Pinia }
}

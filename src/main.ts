import { createSSRApp } from 'vue'
import * as Pinia from 'pinia'
import App from './App.vue'
import { exposeTestHooks } from './test-hooks'

export function createApp() {
  const app = createSSRApp(App)
  app.use(Pinia.createPinia())
  exposeTestHooks()
  return { app, Pinia }
}

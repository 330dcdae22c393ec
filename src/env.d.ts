/// <reference types="vite/client" />
/// <reference types="@dcloudio/types" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/**
 * A top-level import or export would make this file a module and stop these interfaces merging
 * with Vite's global ones. Values arrive as text, and declaring a name does not set it.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL: string
  readonly VITE_H5_BASE_URL: string
  readonly VITE_MINI_PROGRAM_APP_ID: string
  readonly VITE_DEMO_PHONE_NUMBERS: string
  readonly VITE_DEMO_LOGIN_CODE: string
  readonly VITE_UPDATE_HOSTS: string
  readonly VITE_MEDIA_HOSTS: string
  readonly VITE_INSTALL_CHANNEL: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}


/*
 * Types $showModal on Vue component instances with showModal's own signature.
 */
import type { showModal } from '@/common/modal'

declare module 'vue' {
  interface ComponentCustomProperties {
    $showModal: typeof showModal
  }
}

export {}

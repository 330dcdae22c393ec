import { ref } from 'vue'
import { onLoad, onUnload } from '@dcloudio/uni-app'
import { AGREE_EVENT } from '@/pages/login/agree-event'

// The consent box of a login page: unticked on every load, ticked by the privacy
// policy's "agree". Only this page's own listener is removed on unload.
export function useAgreeConsent() {
  const consent = ref(false)
  const onAgree = () => {
    consent.value = true
  }
  onLoad(() => {
    uni.$on(AGREE_EVENT, onAgree)
  })
  onUnload(() => {
    uni.$off(AGREE_EVENT, onAgree)
  })
  const toggle = () => {
    consent.value = !consent.value
  }
  return { consent, toggle }
}

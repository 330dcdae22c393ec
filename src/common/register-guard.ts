import { useGlobalStore } from '@/store/global'
import { showModal } from './modal'
import { buildRoute } from './routes'

export const REGISTER_PROMPT = '注册登录后即可解锁更多功能，\n是否立即注册？'

// A visitor's tap on a protected control asks to log in instead of acting.
export function useRegisterGuard() {
  const store = useGlobalStore()

  function click(action: () => void): void {
    // read at the tap: a login in between unlocks the same control
    if (store.isRegister) {
      action()
      return
    }
    showModal({ content: REGISTER_PROMPT, confirmVal: '登录' }).then(() => {
      uni.navigateTo({ url: buildRoute('登录app') })
    })
  }

  return { click }
}

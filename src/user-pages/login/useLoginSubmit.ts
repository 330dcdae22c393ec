import { ref } from 'vue'
import { login } from '@/api/account'
import { isSuccess } from '@/api/envelope'
import type { FormFields } from '@/api/envelope'
import { hideLoading, showLoading } from '@/common/feedback'
import { useGlobalStore } from '@/store/global'
import { planAfterLogin, type Navigation } from './login-flow'

function go(navigation: Navigation): void {
  if (navigation.method === 'navigateBack') uni.navigateBack({ delta: 1 })
  else if (navigation.method === 'reLaunch') uni.reLaunch({ url: navigation.url })
  else uni.navigateTo({ url: navigation.url })
}

// The login post shared by the two login pages. A tap is locked until its reply, so a
// double tap sends one login; on any failure the page stays as it was.
export function useLoginSubmit(type: () => string) {
  const busy = ref(false)

  async function submit(phone: string, fields: FormFields): Promise<void> {
    if (busy.value) return
    busy.value = true
    showLoading('登录中...')
    let reply
    try {
      reply = await login(fields)
    } catch {
      // the client has shown its network message in place of the loading indicator
      return
    } finally {
      busy.value = false
      hideLoading()
    }
    if (!isSuccess(reply)) return

    const store = useGlobalStore()
    const plan = planAfterLogin(reply.obj ?? {}, {
      phone,
      type: type(),
      isGuide: store.isGuide,
      canGoBack: getCurrentPages().length > 1,
    })
    if (plan.sessionId) store.setSessionId(plan.sessionId)
    if (plan.logIn) store.logIn(plan.logIn)
    go(plan.navigation)
  }

  return { busy, submit }
}

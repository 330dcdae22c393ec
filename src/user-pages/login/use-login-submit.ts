import { getCurrentScope, onScopeDispose } from 'vue'
import { login } from '@/api/account'
import { isSuccess } from '@/api/envelope'
import type { FormFields } from '@/api/envelope'
import { showToast } from '@/common/feedback'
import { useLockedSubmit } from '@/common/use-locked-submit'
import { useGlobalStore } from '@/store/global'
import { planAfterLogin, type Navigation } from './login-flow'

export const LOGIN_FAILED = '登录失败，请重试'

function go(navigation: Navigation): void {
  if (navigation.method === 'navigateBack') uni.navigateBack({ delta: 1 })
  else if (navigation.method === 'reLaunch') uni.reLaunch({ url: navigation.url })
  else uni.navigateTo({ url: navigation.url })
}

// Which page is on top, as far as a reply needs to know whether the member is still there.
function stackMark(): string {
  try {
    const pages = getCurrentPages()
    const top = pages[pages.length - 1] as { route?: string } | undefined
    return `${pages.length}:${top?.route ?? ''}`
  } catch {
    return ''
  }
}

// The login post shared by the two login pages. A tap is locked until its reply, so a
// double tap sends one login; on any failure the page stays as it was. A reply that
// arrives after the member has left the page (closed it, or opened another over it)
// is dropped: it would otherwise move whatever page is on top by then.
export function useLoginSubmit(type: () => string) {
  const lock = useLockedSubmit({ loading: '登录中...' })
  let gone = false
  if (getCurrentScope()) onScopeDispose(() => (gone = true))

  async function submit(phone: string, fields: FormFields): Promise<void> {
    if (lock.busy.value) return
    const mark = stackMark()
    // undefined when the call failed: the client has shown its network message in place of the loading indicator
    const reply = await lock.run(() => login(fields))
    if (gone || stackMark() !== mark) return
    if (!isSuccess(reply)) return

    const store = useGlobalStore()
    const plan = planAfterLogin(reply.obj, {
      phone,
      type: type(),
      isGuide: store.isGuide,
      canGoBack: getCurrentPages().length > 1,
    })
    if (!plan) {
      showToast({ title: LOGIN_FAILED, icon: 'none' })
      return
    }
    if (plan.sessionId) store.setSessionId(plan.sessionId)
    if (plan.logIn) store.logIn(plan.logIn)
    go(plan.navigation)
  }

  return { busy: lock.busy, submit }
}

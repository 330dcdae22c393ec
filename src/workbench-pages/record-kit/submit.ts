import { buildRoute } from '@/common/routes'
import { hideLoading, showLoading } from '@/common/feedback'
import { isSuccess, type PostResult } from '@/api/envelope'

// Posts behind a loading indicator and tells whether the server answered "0".
// A refusal, a call that was not sent and a network failure all give false; the
// request client has shown its message, which closing the indicator leaves alone.
export async function submitWithLoading(
  title: string,
  send: () => Promise<PostResult>,
  onSuccess?: () => void,
): Promise<boolean> {
  showLoading(title)
  try {
    const reply = await send()
    const ok = isSuccess(reply)
    if (ok) onSuccess?.()
    return ok
  } catch {
    return false
  } finally {
    hideLoading()
  }
}

export const HOME_TAB = '/pages/index/index'

// Back one page, or home when the form was opened with nothing under it.
export function leaveForm(): void {
  if (getCurrentPages().length > 1) uni.navigateBack({ delta: 1, fail: () => uni.switchTab({ url: HOME_TAB }) })
  else uni.switchTab({ url: HOME_TAB })
}

// A day log opened from the home task list (`pathParam` "index") ends an add on the
// home tab's task view, relaunched so that no log page stays under it.
export function leaveAfterAdd(pathParam: unknown): void {
  if (pathParam === 'index') uni.reLaunch({ url: buildRoute('首页', { navbar: '0' }) })
  else leaveForm()
}

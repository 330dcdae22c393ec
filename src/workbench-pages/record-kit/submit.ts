import { getCurrentScope, onScopeDispose } from 'vue'
import { buildRoute } from '@/common/routes'

// The least time a record page's buttons stay locked after a tap.
export const TAP_LOCK_MS = 2000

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

// False once the page whose setup called it has gone (its scope is disposed when it
// unloads): what it started then moves no page.
export function usePageAlive(): () => boolean {
  let alive = true
  if (getCurrentScope()) onScopeDispose(() => (alive = false))
  return () => alive
}

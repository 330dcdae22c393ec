// The least time a record page's buttons stay locked after a tap.
export const TAP_LOCK_MS = 2000

export const HOME_TAB = '/pages/index/index'

// Back one page, or home when the form was opened with nothing under it.
export function leaveForm(): void {
  if (getCurrentPages().length > 1) uni.navigateBack({ delta: 1, fail: () => uni.switchTab({ url: HOME_TAB }) })
  else uni.switchTab({ url: HOME_TAB })
}

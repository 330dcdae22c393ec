// Stand-in for @dcloudio/uni-app in unit tests: page hooks are recorded so that a
// test can call them, as the page stack would.
type Hook = (...args: unknown[]) => unknown

export const recordedHooks: Record<string, Hook[]> = {}

function hook(name: string) {
  return (fn: Hook) => {
    ;(recordedHooks[name] ??= []).push(fn)
  }
}

export function runHook(name: string, ...args: unknown[]): void {
  for (const fn of recordedHooks[name] ?? []) fn(...args)
}

export function clearHooks(): void {
  for (const key of Object.keys(recordedHooks)) delete recordedHooks[key]
}

export const onLaunch = hook('onLaunch')
export const onShow = hook('onShow')
export const onHide = hook('onHide')
export const onLoad = hook('onLoad')
export const onReady = hook('onReady')
export const onUnload = hook('onUnload')
export const onPageScroll = hook('onPageScroll')
export const onPullDownRefresh = hook('onPullDownRefresh')
export const onReachBottom = hook('onReachBottom')
export const onBackPress = hook('onBackPress')
export const onShareAppMessage = hook('onShareAppMessage')
export const onResize = hook('onResize')

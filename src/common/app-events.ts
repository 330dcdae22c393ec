import { onLoad, onUnload } from '@dcloudio/uni-app'

// "refresh": a course was added, a chapter submitted, a custom sport or drug saved.
export const REFRESH_EVENT = 'refresh'

export function emitRefresh(): void {
  uni.$emit(REFRESH_EVENT)
}

// For a PAGE's setup: listens to "refresh" from its load until its unload, and
// removes only its own listener, so other open pages keep theirs.
export function useRefreshListener(onRefresh: () => void): void {
  const listener = () => onRefresh()
  onLoad(() => {
    uni.$on(REFRESH_EVENT, listener)
  })
  onUnload(() => {
    uni.$off(REFRESH_EVENT, listener)
  })
}

import { onLoad, onUnload } from '@dcloudio/uni-app'

// "refresh": a course was added, a chapter submitted, a custom sport or drug saved.
export const REFRESH_EVENT = 'refresh'

export function emitRefresh(): void {
  uni.$emit(REFRESH_EVENT)
}

// For a PAGE's setup: listens to an app-wide event from its load until its unload, and
// removes only its own listener, so other open pages keep theirs.
export function usePageListener<T>(event: string, handler: (payload: T) => void): void {
  const listener = (payload: T) => handler(payload)
  onLoad(() => {
    uni.$on(event, listener)
  })
  onUnload(() => {
    uni.$off(event, listener)
  })
}

// For a PAGE's setup: reloads on "refresh" while the page lives.
export function useRefreshListener(onRefresh: () => void): void {
  usePageListener(REFRESH_EVENT, () => onRefresh())
}

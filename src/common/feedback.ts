import { toastLayerFading } from '@/platform/toast-layer'

// Toast and loading indicator share one layer on the platform: closing a loading
// indicator must never close a toast that replaced it.

type Layer = 'none' | 'toast' | 'loading'

let layer: Layer = 'none'
let toastTimer: ReturnType<typeof setTimeout> | undefined

// A loading indicator asked for while the layer still fades out from the last one waits
// until the fade is over (see toastLayerFading); a close before then never shows it.
export const FADE_CHECK_MS = 40
export const FADE_WAIT_LIMIT_MS = 1500
let waiting: { title: string; mask: boolean } | undefined
let waitTimer: ReturnType<typeof setTimeout> | undefined
let waitedMs = 0

function stopWaiting(): void {
  waiting = undefined
  waitedMs = 0
  if (waitTimer) clearTimeout(waitTimer)
  waitTimer = undefined
}

function checkFade(): void {
  waitTimer = setTimeout(() => {
    waitTimer = undefined
    waitedMs += FADE_CHECK_MS
    // past the limit the layer is taken as it is: showing and closing it again puts it right
    if (toastLayerFading() && waitedMs < FADE_WAIT_LIMIT_MS) return checkFade()
    const shown = waiting
    stopWaiting()
    if (shown) uni.showLoading(shown)
  }, FADE_CHECK_MS)
}

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
}

export function showToast(options: ToastOptions | string): void {
  const opts = typeof options === 'string' ? { title: options } : options
  const duration = opts.duration ?? 1500
  // the toast takes the place of a loading indicator still waiting to be shown
  stopWaiting()
  layer = 'toast'
  if (toastTimer) clearTimeout(toastTimer)
  toastTimer = setTimeout(() => {
    if (layer === 'toast') layer = 'none'
    toastTimer = undefined
  }, duration)
  uni.showToast({ title: opts.title, icon: opts.icon ?? 'none', duration, mask: opts.mask ?? false })
}

export function showLoading(title = '加载中...', mask = true): void {
  if (toastTimer) {
    clearTimeout(toastTimer)
    toastTimer = undefined
  }
  const layerWasFree = layer === 'none'
  layer = 'loading'
  if (waiting) {
    waiting = { title, mask }
    return
  }
  // a toast or indicator still on screen is replaced in place; only a fading one is waited for
  if (layerWasFree && toastLayerFading()) {
    waiting = { title, mask }
    checkFade()
    return
  }
  uni.showLoading({ title, mask })
}

export function hideLoading(): void {
  if (layer !== 'loading') return
  layer = 'none'
  if (waiting) {
    stopWaiting()
    return
  }
  uni.hideLoading()
}

export function currentLayer(): Layer {
  return layer
}

export function resetFeedbackForTests(): void {
  layer = 'none'
  if (toastTimer) clearTimeout(toastTimer)
  toastTimer = undefined
  stopWaiting()
}

// Toast and loading indicator share one layer on the platform: closing a loading
// indicator must never close a toast that replaced it.

type Layer = 'none' | 'toast' | 'loading'

let layer: Layer = 'none'
let toastTimer: ReturnType<typeof setTimeout> | undefined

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
  layer = 'loading'
  uni.showLoading({ title, mask })
}

export function hideLoading(): void {
  if (layer !== 'loading') return
  layer = 'none'
  uni.hideLoading()
}

export function currentLayer(): Layer {
  return layer
}

export function resetFeedbackForTests(): void {
  layer = 'none'
  if (toastTimer) clearTimeout(toastTimer)
  toastTimer = undefined
}

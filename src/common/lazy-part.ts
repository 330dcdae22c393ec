import { defineAsyncComponent, type Component } from 'vue'
import { showToast } from './feedback'

// Waits before each new try of a part whose code did not come: longer each time, never
// more than the last.
export const LAZY_RETRY_MS = [1000, 2000, 4000, 8000]
// the try after which the member is told
const TOLD_AFTER = 3

// A part whose code the H5 build fetches when it is first shown. A fetch that fails (the
// network gone for a moment) is tried again until it comes; the member hears of it once
// when it keeps failing, as of any request that fails on the way.
export function lazyPart<T extends Component>(loader: () => Promise<T | { default: T }>): T {
  return defineAsyncComponent({
    loader: loader as () => Promise<T>,
    onError(_error, retry, _fail, attempts) {
      if (attempts === TOLD_AFTER) showToast({ title: '网络请求失败！', icon: 'error' })
      setTimeout(retry, LAZY_RETRY_MS[Math.min(attempts, LAZY_RETRY_MS.length) - 1])
    },
  }) as T
}

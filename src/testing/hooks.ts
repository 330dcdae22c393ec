import { apiClient } from '@/api'
import { useGlobalStore } from '@/store/global'
import { orientationCalls } from '@/platform/orientation'
import { runtimeStandin } from '@/platform/runtime'
import { hideLoading, showLoading } from '@/common/feedback'

type WeakRefClass = new (target: object) => { deref(): object | undefined }
let watched: { deref(): object | undefined } | undefined

// Only in the H5 build, so that no other build bundles the benches.
// #ifdef H5
function createTestHooks() {
  return {
    post: (url: string, data?: Record<string, string>) => apiClient.post({ url, data }),
    store: () => useGlobalStore(),
    pages: () => getCurrentPages().map((p) => (p as { route?: string }).route ?? ''),
    back: () => uni.navigateBack(),
    // pushes a page over the current one, as a tap in the app would
    navigateTo: (url: string) => uni.navigateTo({ url }),
    // the loading indicator as pages open and close it through the feedback wrapper
    showLoading: (title: string) => showLoading(title),
    hideLoading: () => hideLoading(),
    bench: () => import('./bench'),
    chartBench: () => import('./chart-bench'),
    // the texts a chart shows, with their boxes ('.curve-card .chart-canvas')
    chartTexts: (selector: string) =>
      import('./chart-probe').then((m) => {
        const el = document.querySelector<HTMLElement>(selector)
        return el ? m.drawnTexts(el) : []
      }),
    // the screen orientation calls of the zoomed charts
    orientation: () => [...orientationCalls()],
    // the app runtime's H5 stand-in: script its answers, read what it was asked
    runtime: runtimeStandin,
    // the benchmark's release check: holds the top page weakly, then says whether it is gone
    watchTopPage: () => {
      const pages = getCurrentPages() as unknown as { $?: object; route?: string }[]
      const top = pages[pages.length - 1]
      watched = top?.$ ? new (globalThis as unknown as { WeakRef: WeakRefClass }).WeakRef(top.$) : undefined
      return top?.route ?? ''
    },
    watchedReleased: () => (watched ? watched.deref() === undefined : false),
  }
}
// #endif

// What the browser-test build offers the tests on `window.__velumoTest`.
export type TestHooks = ReturnType<typeof createTestHooks>

declare global {
  interface Window {
    __velumoTest?: TestHooks
  }
}

// Only the browser-test build exposes the client and the store, so that a test can
// drive a request from any page.
export function exposeTestHooks(): void {
  // #ifdef H5
  if (import.meta.env.MODE !== 'e2e' || typeof window === 'undefined') return
  window.__velumoTest = createTestHooks()
  // #endif
}

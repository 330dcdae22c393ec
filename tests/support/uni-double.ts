/*
 * Builds one object that holds logs and settings, plus a set of `vi.fn` functions that close over
 * it, and puts those functions on globalThis as `uni`. Code under test calls them as it would on a
 * device; the test reads the logs from the same object. `answer` and `pages` are looked up at call
 * time, so a test may replace either one midway and the next call follows it.
 */
import { vi } from 'vitest'

// A typed stand-in for the `uni` global: storage in a Map, requests answered by a
// replaceable handler, and every UI call recorded for assertions.

export interface RequestCall {
  url: string
  method?: string
  header: Record<string, string>
  data: Record<string, string>
  timeout?: number
}

/**
 * The presence of a `fail` key picks the callback: with it the request ends in `fail`, without it
 * in `success`.
 */
export type RequestAnswer =
  | { statusCode?: number; data: unknown }
  | { fail: string }

export interface UniDouble {
  storage: Map<string, unknown>
  requests: RequestCall[]
  answer: (call: RequestCall) => RequestAnswer | Promise<RequestAnswer>
  toasts: { title: string; icon?: string }[]
  loadings: string[]
  navigations: { kind: string; url: string }[]
  pages: { route: string; options?: Record<string, string> }[]
  api: Record<string, ReturnType<typeof vi.fn>>
}

export function createUniDouble(): UniDouble {
  const double: UniDouble = {
    storage: new Map(),
    requests: [],
    // Until a test sets its own handler, each request succeeds with an empty envelope of code '0'.
    answer: () => ({ statusCode: 200, data: { code: '0', message: '', obj: null } }),
    toasts: [],
    loadings: [],
    navigations: [],
    pages: [],
    api: {},
  }
  // A navigation logs and reports success before it returns; `pages` stays as the test set it.
  const nav = (kind: string) =>
    vi.fn((opts: { url: string; success?: () => void; fail?: (e: unknown) => void }) => {
      double.navigations.push({ kind, url: opts.url })
      opts.success?.()
    })
  double.api = {
    getStorageSync: vi.fn((key: string) => (double.storage.has(key) ? double.storage.get(key) : '')),
    setStorageSync: vi.fn((key: string, value: unknown) => {
      double.storage.set(key, value)
    }),
    removeStorageSync: vi.fn((key: string) => {
      double.storage.delete(key)
    }),
    request: vi.fn(
      (opts: {
        url: string
        method?: string
        header?: Record<string, string>
        data?: Record<string, string>
        timeout?: number
        success?: (res: { statusCode: number; data: unknown }) => void
        fail?: (err: { errMsg: string }) => void
      }) => {
        // The header and fields are copied, so a later change to the caller's objects does not
        // rewrite the log.
        const call: RequestCall = {
          url: opts.url,
          method: opts.method,
          header: { ...(opts.header ?? {}) },
          data: { ...(opts.data ?? {}) },
          timeout: opts.timeout,
        }
        double.requests.push(call)
        // The handler runs during the call, but the callbacks wait for a microtask even when it
        // returns a plain value, so no caller gets its reply before `request` has returned.
        Promise.resolve(double.answer(call)).then((a) => {
          if ('fail' in a) opts.fail?.({ errMsg: a.fail })
          else opts.success?.({ statusCode: a.statusCode ?? 200, data: a.data })
        })
      },
    ),
    showToast: vi.fn((opts: { title: string; icon?: string }) => {
      double.toasts.push({ title: opts.title, icon: opts.icon })
    }),
    showLoading: vi.fn((opts: { title: string }) => {
      double.loadings.push(opts.title)
    }),
    hideLoading: vi.fn(),
    hideToast: vi.fn(),
    showModal: vi.fn((opts: { success?: (r: { confirm: boolean; cancel: boolean }) => void }) => {
      // The user confirms at once; a test of the cancel path has to replace `api.showModal`.
      opts.success?.({ confirm: true, cancel: false })
    }),
    navigateTo: nav('navigateTo'),
    redirectTo: nav('redirectTo'),
    reLaunch: nav('reLaunch'),
    switchTab: nav('switchTab'),
    navigateBack: vi.fn((opts?: { delta?: number }) => {
      // The step count is logged as text in `url`: `{ delta: 2 }` gives '2', no options give '1'.
      double.navigations.push({ kind: 'navigateBack', url: String(opts?.delta ?? 1) })
    }),
    $emit: vi.fn(),
    $on: vi.fn(),
    $off: vi.fn(),
    $once: vi.fn(),
    getSystemInfoSync: vi.fn(() => ({
      platform: 'android',
      screenWidth: 375,
      screenHeight: 812,
      windowWidth: 375,
      windowHeight: 812,
      statusBarHeight: 20,
      safeArea: { top: 20, bottom: 812 },
    })),
    upx2px: vi.fn((n: number) => (n * 375) / 750),
    setNavigationBarColor: vi.fn(),
    hideTabBar: vi.fn(),
    showTabBar: vi.fn(),
    pageScrollTo: vi.fn(),
  }
  return double
}

/**
 * Replaces the globals of the previous double, so a test must keep to the returned one.
 */
export function installUniDouble(double: UniDouble = createUniDouble()): UniDouble {
  ;(globalThis as unknown as { uni: unknown }).uni = double.api
  ;(globalThis as unknown as { getCurrentPages: unknown }).getCurrentPages = () =>
    double.pages.map((p) => ({ route: p.route, options: p.options ?? {} }))
  return double
}

export function replyWith(data: unknown, statusCode = 200): RequestAnswer {
  return { statusCode, data }
}

// The platform as the built app meets it: WeChat's `wx` calls (which the App's `uni` calls
// mirror), with storage, system info, requests answered by a server, navigation and toasts
// recorded, and the WeChat sign-in services answering as the test scripts them.

export interface ApiReply {
  statusCode: number
  data: unknown
  header: Record<string, string>
}

export interface WechatScript {
  // what the user-info and user-profile requests hand over, or 'refuse'
  userInfo: Record<string, unknown> | 'refuse'
  profile: Record<string, unknown> | 'refuse'
  // login codes handed out in turn (then "code-<n>")
  codes: string[]
  session: string
}

export interface Call {
  name: string
  args: any
}

const SYSTEM_INFO = {
  brand: 'devtools', model: 'iPhone X', pixelRatio: 2, screenWidth: 375, screenHeight: 812,
  windowWidth: 375, windowHeight: 812, statusBarHeight: 44, language: 'zh_CN', version: '8.0.50',
  system: 'iOS 16.0', platform: 'devtools', SDKVersion: '3.5.0', theme: 'light', enableDebug: false,
  safeArea: { top: 44, left: 0, right: 375, bottom: 778, width: 375, height: 734 },
  safeAreaInsets: { top: 44, left: 0, right: 0, bottom: 34 }, hostName: 'WeChat', appLanguage: 'zh_CN',
  deviceOrientation: 'portrait',
}

export function settleLater(fn: () => void): void {
  setImmediate(fn)
}

export class ScriptedPlatform {
  readonly calls: Call[] = []
  readonly storage = new Map<string, unknown>()
  script: WechatScript = { userInfo: { nickName: '微信用户', avatarUrl: '' }, profile: { nickName: '微信用户', avatarUrl: '' }, codes: [], session: 'checkSession:ok' }
  private pending = 0
  private codeCount = 0

  constructor(private server: (url: string, method: string, data: unknown, header: Record<string, string>) => Promise<ApiReply>) {}

  record(name: string, args?: any): void {
    this.calls.push({ name, args })
  }

  callsOf(name: string): any[] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args)
  }

  // Waits until no request is in flight and the timers due now have run.
  async settle(rounds = 3): Promise<void> {
    for (let i = 0; i < 200; i++) {
      await new Promise((r) => setTimeout(r, 5))
      if (this.pending > 0) continue
      if (--rounds <= 0) return
    }
  }

  private nextCode(): string {
    return this.script.codes.shift() ?? 'code-' + ++this.codeCount
  }

  // The platform calls, each a real function: the framework takes them from the object when it loads.
  api(): Record<string, any> {
    const rec = (name: string) => (args?: any) => {
      this.record(name, args)
      answer(args, { errMsg: `${name}:ok` })
    }
    const sync = (name: string, value: () => unknown) => (...args: any[]) => {
      this.record(name, args)
      return value()
    }
    const request = (args: any) => {
      this.record('request', args)
      this.pending++
      this.server(String(args.url), String(args.method ?? 'GET'), args.data, args.header ?? {})
        .then(
          (reply) => answer(args, { ...reply, errMsg: 'request:ok' }),
          () => answer(args, { errMsg: 'request:fail' }, 'fail'),
        )
        .finally(() => this.pending--)
      return { abort: () => {}, onHeadersReceived: () => {}, offHeadersReceived: () => {} }
    }
    const refusable = (name: string, value: () => Record<string, unknown> | 'refuse') => (args: any) => {
      this.record(name, args)
      const v = value()
      if (v === 'refuse') answer(args, { errMsg: `${name}:fail auth deny` }, 'fail')
      else answer(args, { errMsg: `${name}:ok`, ...(name === 'getUserProfile' ? { userInfo: v } : { userInfo: v, ...v }) })
    }
    const audio = () => {
      const on: Record<string, unknown> = {}
      return new Proxy(on, {
        get: (t, key) => (typeof key === 'string' && key in t ? t[key] : typeof key === 'string' && /^(on|off|play|pause|stop|seek|destroy|start|resume)/.test(key) ? () => {} : undefined),
        set: (t, key, value) => {
          t[key as string] = value
          return true
        },
      })
    }
    const canvas = () => new Proxy({}, { get: (_t, key) => (key === 'then' ? undefined : () => {}) })
    return {
      getSystemInfoSync: sync('getSystemInfoSync', () => ({ ...SYSTEM_INFO })),
      getSystemInfo: (args: any) => answer(args, { ...SYSTEM_INFO, errMsg: 'getSystemInfo:ok' }),
      getWindowInfo: sync('getWindowInfo', () => ({ ...SYSTEM_INFO })),
      getDeviceInfo: sync('getDeviceInfo', () => ({ ...SYSTEM_INFO })),
      getAppBaseInfo: sync('getAppBaseInfo', () => ({ ...SYSTEM_INFO })),
      getSystemSetting: sync('getSystemSetting', () => ({ deviceOrientation: 'portrait' })),
      getAppAuthorizeSetting: sync('getAppAuthorizeSetting', () => ({})),
      getAccountInfoSync: sync('getAccountInfoSync', () => ({ miniProgram: { appId: 'wx-boot', envVersion: 'develop', version: '' } })),
      getMenuButtonBoundingClientRect: sync('getMenuButtonBoundingClientRect', () => ({ top: 48, bottom: 80, left: 281, right: 368, width: 87, height: 32 })),
      getLaunchOptionsSync: sync('getLaunchOptionsSync', () => ({ path: 'pages/index/index', query: {}, scene: 1001, referrerInfo: {} })),
      getEnterOptionsSync: sync('getEnterOptionsSync', () => ({ path: 'pages/index/index', query: {}, scene: 1001, referrerInfo: {} })),
      onAppShow: rec('onAppShow'),
      onAppHide: rec('onAppHide'),
      offAppShow: rec('offAppShow'),
      offAppHide: rec('offAppHide'),
      onError: rec('onError'),
      onUnhandledRejection: rec('onUnhandledRejection'),
      onPageNotFound: rec('onPageNotFound'),
      onThemeChange: rec('onThemeChange'),
      onNetworkStatusChange: rec('onNetworkStatusChange'),
      onKeyboardHeightChange: rec('onKeyboardHeightChange'),
      offKeyboardHeightChange: rec('offKeyboardHeightChange'),
      onWindowResize: rec('onWindowResize'),
      offWindowResize: rec('offWindowResize'),
      preloadAssets: rec('preloadAssets'),
      getStorageSync: (key: string) => (this.storage.has(key) ? this.storage.get(key) : ''),
      setStorageSync: (key: string, value: unknown) => void this.storage.set(key, value),
      removeStorageSync: (key: string) => void this.storage.delete(key),
      clearStorageSync: () => this.storage.clear(),
      getStorageInfoSync: () => ({ keys: [...this.storage.keys()], currentSize: 0, limitSize: 10240 }),
      getStorage: (args: any) => answer(args, { data: this.storage.get(args.key), errMsg: 'getStorage:ok' }, this.storage.has(args.key) ? 'success' : 'fail'),
      setStorage: (args: any) => {
        this.storage.set(args.key, args.data)
        answer(args, { errMsg: 'setStorage:ok' })
      },
      removeStorage: (args: any) => {
        this.storage.delete(args.key)
        answer(args, { errMsg: 'removeStorage:ok' })
      },
      request,
      uploadFile: (args: any) => {
        this.record('uploadFile', args)
        answer(args, { errMsg: 'uploadFile:fail no file' }, 'fail')
        return { abort: () => {}, onProgressUpdate: () => {} }
      },
      downloadFile: (args: any) => {
        this.record('downloadFile', args)
        answer(args, { errMsg: 'downloadFile:fail no network' }, 'fail')
        return { abort: () => {}, onProgressUpdate: () => {} }
      },
      login: (args: any) => {
        this.record('login', args)
        answer(args, { code: this.nextCode(), errMsg: 'login:ok' })
      },
      checkSession: (args: any) => {
        this.record('checkSession', args)
        const errMsg = this.script.session
        answer(args, { errMsg }, errMsg === 'checkSession:ok' ? 'success' : 'fail')
      },
      getUserInfo: refusable('getUserInfo', () => this.script.userInfo),
      getUserProfile: refusable('getUserProfile', () => this.script.profile),
      navigateTo: rec('navigateTo'),
      redirectTo: rec('redirectTo'),
      reLaunch: rec('reLaunch'),
      switchTab: rec('switchTab'),
      navigateBack: rec('navigateBack'),
      showToast: rec('showToast'),
      hideToast: rec('hideToast'),
      showLoading: rec('showLoading'),
      hideLoading: rec('hideLoading'),
      showModal: (args: any) => {
        this.record('showModal', args)
        answer(args, { confirm: false, cancel: true, errMsg: 'showModal:ok' })
      },
      showActionSheet: (args: any) => {
        this.record('showActionSheet', args)
        answer(args, { errMsg: 'showActionSheet:fail cancel' }, 'fail')
      },
      showTabBar: rec('showTabBar'),
      hideTabBar: rec('hideTabBar'),
      setNavigationBarTitle: rec('setNavigationBarTitle'),
      setNavigationBarColor: rec('setNavigationBarColor'),
      pageScrollTo: rec('pageScrollTo'),
      previewImage: rec('previewImage'),
      showShareImageMenu: rec('showShareImageMenu'),
      chooseImage: (args: any) => {
        this.record('chooseImage', args)
        answer(args, { errMsg: 'chooseImage:fail cancel' }, 'fail')
      },
      chooseMedia: (args: any) => {
        this.record('chooseMedia', args)
        answer(args, { errMsg: 'chooseMedia:fail cancel' }, 'fail')
      },
      getImageInfo: (args: any) => answer(args, { width: 100, height: 100, path: String(args?.src ?? ''), errMsg: 'getImageInfo:ok' }),
      canvasToTempFilePath: (args: any) => answer(args, { tempFilePath: 'wxfile://tmp/canvas.png', errMsg: 'canvasToTempFilePath:ok' }),
      saveImageToPhotosAlbum: rec('saveImageToPhotosAlbum'),
      setClipboardData: rec('setClipboardData'),
      makePhoneCall: rec('makePhoneCall'),
      vibrateShort: rec('vibrateShort'),
      hideKeyboard: rec('hideKeyboard'),
      authorize: rec('authorize'),
      getSetting: (args: any) => answer(args, { authSetting: {}, errMsg: 'getSetting:ok' }),
      openSetting: rec('openSetting'),
      getNetworkType: (args: any) => answer(args, { networkType: 'wifi', errMsg: 'getNetworkType:ok' }),
      nextTick: (fn: () => void) => settleLater(fn),
      createSelectorQuery: () => selectorQuery(),
      createInnerAudioContext: sync('createInnerAudioContext', audio),
      getBackgroundAudioManager: sync('getBackgroundAudioManager', audio),
      getRecorderManager: sync('getRecorderManager', audio),
      createCanvasContext: sync('createCanvasContext', canvas),
      createAnimation: () => canvas(),
      canIUse: () => true,
      getUpdateManager: () => ({ onCheckForUpdate: () => {}, onUpdateReady: () => {}, onUpdateFailed: () => {}, applyUpdate: () => {} }),
      reportAnalytics: () => {},
      getRealtimeLogManager: () => ({ info: () => {}, warn: () => {}, error: () => {}, setFilterMsg: () => {} }),
      getLogManager: () => ({ log: () => {}, info: () => {}, warn: () => {}, debug: () => {} }),
      env: { USER_DATA_PATH: 'wxfile://usr' },
    }
  }
}

function answer(args: any, res: Record<string, unknown>, kind: 'success' | 'fail' = 'success'): void {
  settleLater(() => {
    if (!args) return
    if (kind === 'success') args.success?.(res)
    else args.fail?.(res)
    args.complete?.(res)
  })
}

export function selectorQuery(): any {
  const rect = { left: 0, top: 0, right: 375, bottom: 100, width: 375, height: 100, scrollTop: 0, scrollLeft: 0, dataset: {} }
  const results: unknown[] = []
  const query: any = {
    in: () => query,
    select: () => node,
    selectAll: () => node,
    selectViewport: () => node,
    exec: (cb?: (r: unknown[]) => void) => settleLater(() => cb?.(results)),
  }
  const node: any = {
    boundingClientRect: (cb?: (r: unknown) => void) => (results.push(rect), cb && settleLater(() => cb(rect)), query),
    fields: (_f: unknown, cb?: (r: unknown) => void) => (results.push(rect), cb && settleLater(() => cb(rect)), query),
    scrollOffset: (cb?: (r: unknown) => void) => (results.push(rect), cb && settleLater(() => cb(rect)), query),
    node: (cb?: (r: unknown) => void) => (results.push(null), cb && settleLater(() => cb(null)), query),
    context: (cb?: (r: unknown) => void) => (results.push(null), cb && settleLater(() => cb(null)), query),
  }
  return query
}

// A small stand-in for the mini-program runtime, enough to open the built pages in Node: the
// globals App, Page, Component, getApp and getCurrentPages, a scripted `wx`, and component
// instances that take setData, properties, observers and events as the runtime hands them.
import fs from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'
import { parseWxml, render, walk, type ShownNode, type WxmlNode } from './wxml'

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

interface ComponentDef {
  file: string
  options: any
  template: WxmlNode
  using: Record<string, string>
}

export interface Instance {
  def: ComponentDef
  self: any
  setDataCalls: Record<string, unknown>[]
  children: Map<string, Instance>
  parent?: Instance
  node?: ShownNode
}

const SYSTEM_INFO = {
  brand: 'devtools', model: 'iPhone X', pixelRatio: 2, screenWidth: 375, screenHeight: 812,
  windowWidth: 375, windowHeight: 812, statusBarHeight: 44, language: 'zh_CN', version: '8.0.50',
  system: 'iOS 16.0', platform: 'devtools', SDKVersion: '3.5.0', theme: 'light', enableDebug: false,
  safeArea: { top: 44, left: 0, right: 375, bottom: 778, width: 375, height: 734 },
  safeAreaInsets: { top: 44, left: 0, right: 0, bottom: 34 }, hostName: 'WeChat', appLanguage: 'zh_CN',
  deviceOrientation: 'portrait',
}

function settleLater(fn: () => void): void {
  setImmediate(fn)
}

export class MiniProgram {
  readonly require: NodeRequire
  readonly calls: Call[] = []
  readonly storage = new Map<string, unknown>()
  readonly errors: string[] = []
  readonly stack: Instance[] = []
  script: WechatScript = { userInfo: { nickName: '微信用户', avatarUrl: '' }, profile: { nickName: '微信用户', avatarUrl: '' }, codes: [], session: 'checkSession:ok' }
  appOptions: any
  private defs = new Map<string, ComponentDef>()
  private captured: any
  private pending = 0
  private codeCount = 0

  constructor(
    readonly root: string,
    private api: (url: string, method: string, data: unknown, header: Record<string, string>) => Promise<ApiReply>,
  ) {
    this.require = createRequire(path.join(root, 'app.js'))
  }

  record(name: string, args?: any): void {
    this.calls.push({ name, args })
  }

  callsOf(name: string): any[] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args)
  }

  install(): void {
    const g = globalThis as any
    g.wx = this.wx()
    g.App = (options: any) => {
      this.appOptions = options
    }
    g.Page = (options: any) => {
      this.captured = { page: true, ...options }
    }
    g.Component = (options: any) => {
      this.captured = options
    }
    g.Behavior = (options: any) => options
    g.getApp = () => this.appOptions
    g.getCurrentPages = () => this.stack.map((p) => p.self)
    g.requirePlugin = () => ({})
  }

  // The app starts: app.js evaluates and the app's launch and show handlers run.
  launch(path0: string, query: Record<string, string> = {}): void {
    this.require('./app.js')
    const launch = { path: path0, query, scene: 1001, referrerInfo: {} }
    this.appOptions?.onLaunch?.call(this.appOptions, launch)
    this.appOptions?.onShow?.call(this.appOptions, launch)
  }

  definition(file: string): ComponentDef {
    const known = this.defs.get(file)
    if (known) return known
    this.captured = undefined
    this.require('./' + file + '.js')
    const options = this.captured
    if (!options) throw new Error(`${file}.js registers no component`)
    const json = JSON.parse(fs.readFileSync(path.join(this.root, file + '.json'), 'utf8')) as { usingComponents?: Record<string, string> }
    const using: Record<string, string> = {}
    for (const [tag, target] of Object.entries(json.usingComponents ?? {})) {
      using[tag] = target.startsWith('/') ? target.slice(1) : path.posix.join(path.posix.dirname(file), target)
    }
    const wxml = path.join(this.root, file + '.wxml')
    const template = parseWxml(fs.existsSync(wxml) ? fs.readFileSync(wxml, 'utf8') : '')
    const def = { file, options, template, using }
    this.defs.set(file, def)
    return def
  }

  // What the instance shows now, from everything its setData calls gave it.
  shown(instance: Instance): ShownNode {
    return render(instance.def.template, instance.self.data)
  }

  private createInstance(file: string, properties: Record<string, unknown>, parent?: Instance, node?: ShownNode, route?: string): Instance {
    const def = this.definition(file)
    const o = def.options
    const instance: Instance = { def, self: undefined, setDataCalls: [], children: new Map(), parent, node }
    const props: Record<string, unknown> = {}
    const propDefs: Record<string, any> = o.properties ?? {}
    for (const [name, spec] of Object.entries(propDefs)) {
      props[name] = spec && typeof spec === 'object' && 'value' in spec ? structuredClone(spec.value) : undefined
    }
    for (const [name, value] of Object.entries(properties)) if (name in propDefs) props[name] = value
    const initial = typeof o.data === 'function' ? o.data() : structuredClone(o.data ?? {})
    const self: any = {
      is: file,
      data: { ...initial, ...props },
      properties: props,
      __wxExparserNodeId__: 'node-' + Math.random().toString(36).slice(2),
      __wxWebviewId__: 1,
      setData: (patch: Record<string, unknown>, cb?: () => void) => {
        instance.setDataCalls.push(patch)
        for (const [key, value] of Object.entries(patch)) setPath(self.data, key, value)
        if (cb) settleLater(cb)
      },
      triggerEvent: (name: string, detail?: unknown) => this.trigger(instance, name, detail),
      selectComponent: () => null,
      selectAllComponents: () => [],
      createSelectorQuery: () => selectorQuery(),
      createIntersectionObserver: () => ({ relativeTo: () => ({ observe: () => {} }), relativeToViewport: () => ({ observe: () => {} }), disconnect: () => {} }),
      getOpenerEventChannel: () => ({ on: () => {}, once: () => {}, off: () => {}, emit: () => {} }),
      getPageId: () => 'page-1',
      getRelationNodes: () => [],
      hasBehavior: () => false,
      animate: () => {},
      clearAnimation: () => {},
    }
    if (route) {
      self.route = route
      self.__route__ = route
    }
    for (const [name, fn] of Object.entries(o.methods ?? {})) self[name] = fn
    instance.self = self
    callHook(o.lifetimes?.created ?? o.created, self)
    callHook(o.lifetimes?.attached ?? o.attached, self)
    for (const name of Object.keys(propDefs)) this.observe(instance, name, props[name], undefined)
    return instance
  }

  private observe(instance: Instance, name: string, value: unknown, old: unknown): void {
    const o = instance.def.options
    const spec = o.properties?.[name]
    if (value === undefined) return
    if (spec && typeof spec === 'object' && typeof spec.observer === 'function') spec.observer.call(instance.self, value, old)
    const observer = o.observers?.[name]
    if (typeof observer === 'function') observer.call(instance.self, value)
  }

  private trigger(instance: Instance, name: string, detail: unknown): void {
    const parent = instance.parent
    const attrs = instance.node?.attrs ?? {}
    const handler = attrs[`bind:${name}`] ?? attrs[`bind${name}`] ?? attrs[`catch:${name}`] ?? attrs[`catch${name}`]
    if (!parent || typeof handler !== 'string') return
    const fn = parent.self[handler]
    if (typeof fn === 'function') fn.call(parent.self, event(name, detail))
  }

  // Mounts the components that the instances now show, updates the properties of those
  // still shown, and detaches those no longer shown; again until nothing changes.
  syncTree(instance: Instance): boolean {
    let changed = false
    const shown = this.shown(instance)
    const seen = new Set<string>()
    let n = 0
    for (const node of walk(shown)) {
      const file = instance.def.using[node.tag]
      if (!file) continue
      const id = String(node.attrs['u-i'] ?? `${node.tag}#${n++}`)
      seen.add(id)
      const properties = propertiesOf(node.attrs)
      const child = instance.children.get(id)
      if (!child) {
        const created = this.createInstance(file, properties, instance, node)
        instance.children.set(id, created)
        changed = true
      } else {
        child.node = node
        for (const [name, value] of Object.entries(properties)) {
          if (!(name in child.self.properties) || same(child.self.properties[name], value)) continue
          const old = child.self.properties[name]
          child.self.properties[name] = value
          child.self.data[name] = value
          this.observe(child, name, value, old)
          changed = true
        }
      }
    }
    for (const [id, child] of instance.children) {
      if (seen.has(id)) continue
      this.detach(child)
      instance.children.delete(id)
      changed = true
    }
    for (const child of instance.children.values()) changed = this.syncTree(child) || changed
    return changed
  }

  private detach(instance: Instance): void {
    for (const child of instance.children.values()) this.detach(child)
    callHook(instance.def.options.lifetimes?.detached ?? instance.def.options.detached, instance.self)
  }

  each(instance: Instance, fn: (i: Instance) => void): void {
    fn(instance)
    for (const child of instance.children.values()) this.each(child, fn)
  }

  // Waits until no request is in flight and the timers due now have run.
  async settle(rounds = 3): Promise<void> {
    for (let i = 0; i < 200; i++) {
      await new Promise((r) => setTimeout(r, 5))
      if (this.pending > 0) continue
      if (--rounds <= 0) return
    }
  }

  async settleTree(page: Instance): Promise<void> {
    for (let i = 0; i < 10; i++) {
      await this.settle()
      if (!this.syncTree(page)) return
    }
  }

  // The texts that an instance and the components inside it show.
  texts(instance: Instance): string[] {
    const own = [...walk(this.shown(instance))].filter((n) => n.tag === '#text').map((n) => n.text.trim())
    return [...own, ...[...instance.children.values()].flatMap((c) => this.texts(c))].filter((t) => t !== '')
  }

  // Opens a page as the runtime does: created, attached, onLoad, onShow, then ready.
  // `firstTexts` holds what it showed before any reply came in.
  async open(route: string, query: Record<string, string> = {}): Promise<Instance & { firstTexts: string[] }> {
    const page = this.createInstance(route, {}, undefined, undefined, route)
    this.stack.push(page)
    this.syncTree(page)
    page.self.onLoad?.call(page.self, query)
    page.self.onShow?.call(page.self)
    this.each(page, (i) => callHook(i.def.options.pageLifetimes?.show, i.self))
    for (let i = 0; i < 10 && this.syncTree(page); i++) {
      // components shown by components
    }
    const firstTexts = this.texts(page)
    await this.settleTree(page)
    this.each(page, (i) => {
      if (i !== page) callHook(i.def.options.lifetimes?.ready ?? i.def.options.ready, i.self)
    })
    callHook(page.def.options.lifetimes?.ready ?? page.def.options.ready, page.self)
    await this.settleTree(page)
    return Object.assign(page, { firstTexts })
  }

  async hide(page: Instance): Promise<void> {
    page.self.onHide?.call(page.self)
    this.each(page, (i) => callHook(i.def.options.pageLifetimes?.hide, i.self))
    await this.settle()
  }

  async close(page: Instance): Promise<void> {
    page.self.onUnload?.call(page.self)
    this.detach(page)
    this.stack.splice(this.stack.indexOf(page), 1)
    await this.settle()
  }

  // Taps what the page shows: the first shown node that the test picks, by its handler.
  async tap(page: Instance, pick: (node: ShownNode) => boolean, eventName = 'tap', detail: unknown = {}): Promise<void> {
    const found = [...walk(this.shown(page))].find(pick)
    if (!found) throw new Error('nothing to tap')
    const handler = found.attrs[`bind${eventName}`] ?? found.attrs[`bind:${eventName}`] ?? found.attrs[`catch${eventName}`]
    if (typeof handler !== 'string' || typeof page.self[handler] !== 'function') throw new Error(`no ${eventName} handler on what was picked`)
    page.self[handler](event(eventName, detail))
    await this.settleTree(page)
  }

  private nextCode(): string {
    return this.script.codes.shift() ?? 'code-' + ++this.codeCount
  }

  private wx(): Record<string, unknown> {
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
      this.api(String(args.url), String(args.method ?? 'GET'), args.data, args.header ?? {})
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

function same(a: unknown, b: unknown): boolean {
  return a === b || (typeof a === 'object' && typeof b === 'object' && JSON.stringify(a) === JSON.stringify(b))
}

function callHook(fn: unknown, self: unknown, ...args: unknown[]): void {
  if (typeof fn === 'function') fn.call(self, ...args)
}

function answer(args: any, res: Record<string, unknown>, kind: 'success' | 'fail' = 'success'): void {
  settleLater(() => {
    if (!args) return
    if (kind === 'success') args.success?.(res)
    else args.fail?.(res)
    args.complete?.(res)
  })
}

function event(type: string, detail: unknown): Record<string, unknown> {
  const target = { id: '', dataset: {} }
  return { type, detail, target, currentTarget: target, timeStamp: Date.now(), touches: [], changedTouches: [], mark: {} }
}

function selectorQuery(): any {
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

// The properties a component tag hands its component: u-i, u-p, u-s and plain ones.
function propertiesOf(attrs: Record<string, unknown>): Record<string, unknown> {
  const props: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(attrs)) {
    if (name.startsWith('bind') || name.startsWith('catch') || name === 'class' || name === 'style') continue
    props[name.replace(/-(\w)/g, (_m, c: string) => c.toUpperCase())] = value
  }
  return props
}

// setData paths: "a", "a.b", "a[2].c".
function setPath(target: Record<string, any>, key: string, value: unknown): void {
  const parts = key.match(/[^.[\]]+/g) ?? [key]
  let t = target
  for (let i = 0; i < parts.length - 1; i++) {
    const p = parts[i]
    if (t[p] === null || typeof t[p] !== 'object') t[p] = /^\d+$/.test(parts[i + 1]) ? [] : {}
    t = t[p]
  }
  t[parts[parts.length - 1]] = value
}

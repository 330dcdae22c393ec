// The App build's service layer (app-service.js) in Node: the native shell's globals
// (`uni`, `plus`, `weex`, `Vue`, `__uniConfig`, `__definePage`) stood in for, so that every
// page module evaluates and each page component mounts through a renderer of plain nodes,
// with its page hooks called as the shell would call them. The shell's own page machinery
// (native web views, the view layer) is not here.
import fs from 'node:fs'
import path from 'node:path'
import vm from 'node:vm'
import * as core from 'vue'
import type { ScriptedPlatform } from './platform'

interface PlainNode {
  tag: string
  text: string
  props: Record<string, unknown>
  children: PlainNode[]
  parent: PlainNode | null
  style: Record<string, string>
  value?: unknown
  addEventListener: () => void
  removeEventListener: () => void
}

function plainNode(tag: string, text = ''): PlainNode {
  return { tag, text, props: {}, children: [], parent: null, style: {}, addEventListener: () => {}, removeEventListener: () => {} }
}

function detachNode(node: PlainNode): void {
  const parent = node.parent
  if (!parent) return
  parent.children.splice(parent.children.indexOf(node), 1)
  node.parent = null
}

const renderer = core.createRenderer<PlainNode, PlainNode>({
  createElement: (tag) => plainNode(tag),
  createText: (text) => plainNode('#text', text),
  createComment: (text) => plainNode('#comment', text),
  setText: (node, text) => {
    node.text = text
  },
  setElementText: (el, text) => {
    for (const child of [...el.children]) detachNode(child)
    if (text) {
      const t = plainNode('#text', text)
      t.parent = el
      el.children.push(t)
    }
  },
  insert: (child, parent, anchor) => {
    detachNode(child)
    const at = anchor ? parent.children.indexOf(anchor) : -1
    if (at >= 0) parent.children.splice(at, 0, child)
    else parent.children.push(child)
    child.parent = parent
  },
  remove: detachNode,
  parentNode: (node) => node.parent,
  nextSibling: (node) => {
    const siblings = node.parent?.children ?? []
    return siblings[siblings.indexOf(node) + 1] ?? null
  },
  patchProp: (el, key, _prev, next) => {
    el.props[key] = next
  },
})

export function textsOf(node: PlainNode): string[] {
  if (node.tag === '#text') return node.text.trim() ? [node.text.trim()] : []
  if (node.tag === '#comment') return []
  return node.children.flatMap(textsOf)
}

// A stand-in for a native object: every property is another one, every call is recorded.
function nativeObject(platform: ScriptedPlatform, name: string): any {
  return new Proxy(function () {}, {
    get: (_t, key) => {
      if (key === Symbol.toPrimitive) return () => ''
      if (key === 'then' || typeof key === 'symbol') return undefined
      return nativeObject(platform, `${name}.${key}`)
    },
    apply: (_t, _this, args) => {
      platform.record(name, args)
      return nativeObject(platform, `${name}()`)
    },
    construct: () => nativeObject(platform, `new ${name}`),
  })
}

// The App's `uni`: the same calls as WeChat's, with a promise where no callback is given.
function uniOf(platform: ScriptedPlatform): Record<string, unknown> {
  const api = platform.api()
  const uni: Record<string, unknown> = {}
  for (const [name, fn] of Object.entries(api)) {
    if (typeof fn !== 'function') {
      uni[name] = fn
      continue
    }
    const promised = !/Sync$|^(on|off|create|canIUse|nextTick)|Manager$/.test(name)
    uni[name] = (args?: any, ...rest: unknown[]) => {
      const bare = args === undefined || (typeof args === 'object' && !args.success && !args.fail && !args.complete)
      if (promised && bare) return new Promise((resolve, reject) => fn({ ...args, success: resolve, fail: reject }))
      return fn(args, ...rest)
    }
  }
  const listeners = new Map<string, Set<(...args: unknown[]) => void>>()
  const of = (name: string) => listeners.get(name) ?? listeners.set(name, new Set()).get(name) ?? new Set()
  uni.$on = (name: string, fn: (...args: unknown[]) => void) => void of(name).add(fn)
  uni.$off = (name: string, fn?: (...args: unknown[]) => void) => void (fn ? of(name).delete(fn) : listeners.delete(name))
  uni.$emit = (name: string, ...args: unknown[]) => [...of(name)].forEach((fn) => fn(...args))
  uni.$once = (name: string, fn: (...args: unknown[]) => void) => {
    const once = (...args: unknown[]) => {
      of(name).delete(once)
      fn(...args)
    }
    of(name).add(once)
  }
  uni.upx2px = (n: number) => n / 2
  uni.shareWithSystem = (args: any) => platform.record('shareWithSystem', args)
  return uni
}

// v-show and v-model as far as plain nodes need them.
const vShow = {
  beforeMount: (el: PlainNode, { value }: { value: unknown }) => void (el.style.display = value ? '' : 'none'),
  updated: (el: PlainNode, { value }: { value: unknown }) => void (el.style.display = value ? '' : 'none'),
}
const vModelText = {
  mounted: (el: PlainNode, { value }: { value: unknown }) => void (el.value = value),
  beforeUpdate: (el: PlainNode, { value }: { value: unknown }) => void (el.value = value),
}

export interface AppPage {
  route: string
  root: PlainNode
  instance: any
  app: core.App<PlainNode>
}

export class AppService {
  readonly pages = new Map<string, core.Component>()
  readonly routes: string[] = []
  readonly stack: AppPage[] = []
  private main: core.App<PlainNode> | undefined
  private mountMain: ((root: PlainNode) => unknown) | undefined

  constructor(
    readonly root: string,
    readonly platform: ScriptedPlatform,
    private onError: (err: unknown) => void,
  ) {}

  // app-config-service.js, then app-service.js, which defines every page and mounts the app.
  load(): void {
    const g = globalThis as any
    let config: any
    g.service = {
      register: (_name: string, options: any) => {
        config = options.create(null, { weex: { config: { env: { scale: 2, deviceWidth: 750 } } } }).instance
      },
    }
    vm.runInThisContext(fs.readFileSync(path.join(this.root, 'app-config-service.js'), 'utf8'), { filename: 'app-config-service.js' })
    g.__uniConfig = config?.__uniConfig
    g.__uniRoutes = config?.__uniRoutes
    this.routes.push(...((config?.__uniRoutes ?? []) as { path: string }[]).map((r) => r.path.replace(/^\//, '')))
    g.uni = uniOf(this.platform)
    g.plus = nativeObject(this.platform, 'plus')
    g.weex = nativeObject(this.platform, 'weex')
    g.__definePage = (route: string, component: core.Component) => this.pages.set(route, component)
    g.getApp = () => ({ $vm: this.main?._instance?.proxy, globalData: {} })
    g.getCurrentPages = () => this.stack.map((p) => ({ route: p.route, $page: { fullPath: '/' + p.route }, $vm: p.instance?.proxy }))
    g.Vue = {
      ...core,
      vShow,
      vModelText,
      // uni's Vue also has these: a prop handed to the view layer as JSON, event modifiers
      wp: (prop: unknown) => (prop && typeof prop === 'object' ? 'json://' + JSON.stringify(prop) : prop),
      withModifiers: (fn: (...args: unknown[]) => unknown) => fn,
      // uni's Vue keeps the page hooks on the component instance, where open() calls them
      injectHook: (type: string, hook: (...args: unknown[]) => unknown, target: any) => {
        if (!target) return
        const hooks = target[type] ?? (target[type] = [])
        hooks.push((...args: unknown[]) => {
          try {
            return hook(...args)
          } catch (err) {
            this.onError(err)
          }
        })
      },
      createVueApp: (component: core.Component) => {
        const app = renderer.createApp(component)
        this.prepare(app)
        // the shell mounts the app on its own root; launch() mounts it on a plain one
        this.mountMain = app.mount.bind(app)
        app.mount = (() => app._instance?.proxy) as typeof app.mount
        this.main = app
        return app
      },
    }
    vm.runInThisContext(fs.readFileSync(path.join(this.root, 'app-service.js'), 'utf8'), { filename: path.join(this.root, 'app-service.js') })
  }

  // What uni's own Vue adds to every app: errors reported, renderjs modules named on the
  // instance (their calls go to the view layer, which is not here).
  private prepare(app: core.App<PlainNode>): void {
    app.config.errorHandler = (err) => this.onError(err)
    app.config.warnHandler = (msg) => this.onError(new Error('Vue warning: ' + msg))
    app.mixin({
      beforeCreate() {
        const instance = core.getCurrentInstance() as any
        const modules: string[] = instance?.type?.$renderjs ?? []
        for (const name of modules) instance.ctx[name] = new Proxy({}, { get: (_t, key) => `renderjs://${name}.${String(key)}` })
      },
    })
  }

  // The app's launch and show handlers, as the shell runs them at start.
  launch(): void {
    if (!this.main || !this.mountMain) throw new Error('app-service.js created no app')
    this.mountMain(plainNode('#app'))
    const instance = (this.main as any)._instance
    const options = { path: 'pages/index/index', query: {}, scene: 1001 }
    for (const fn of instance?.onLaunch ?? []) fn(options)
    for (const fn of instance?.onShow ?? []) fn(options)
  }

  async open(route: string, query: Record<string, string> = {}): Promise<AppPage> {
    const main = this.main
    const component = this.pages.get(route)
    if (!main || !component) throw new Error(`${route} is not defined by app-service.js`)
    const app = renderer.createApp(component)
    app._context.provides = main._context.provides
    app.config.globalProperties = main.config.globalProperties
    this.prepare(app)
    const root = plainNode('#page')
    const page: AppPage = { route, root, instance: undefined, app }
    this.stack.push(page)
    app.mount(root)
    page.instance = (app as any)._instance
    const hooks = (name: string, ...args: unknown[]) => {
      for (const fn of page.instance?.[name] ?? []) fn(...args)
    }
    hooks('onLoad', query)
    hooks('onShow')
    await this.platform.settle()
    hooks('onReady')
    await this.platform.settle()
    return page
  }

  async close(page: AppPage): Promise<void> {
    for (const name of ['onHide', 'onUnload']) {
      for (const fn of page.instance?.[name] ?? []) fn()
      await this.platform.settle()
    }
    page.app.unmount()
    this.stack.splice(this.stack.indexOf(page), 1)
    await this.platform.settle()
  }
}

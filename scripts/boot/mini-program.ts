// A small stand-in for the mini-program runtime, enough to open the built pages in Node: the
// globals App, Page, Component, getApp and getCurrentPages, the scripted platform as `wx`, and
// component instances that take setData, properties, observers and events as the runtime
// hands them.
import fs from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'
import { selectorQuery, settleLater, type ScriptedPlatform } from './platform'
import { parseWxml, render, walk, type ShownNode, type WxmlNode } from './wxml'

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

export class MiniProgram {
  readonly require: NodeRequire
  readonly stack: Instance[] = []
  appOptions: any
  private defs = new Map<string, ComponentDef>()
  private captured: any

  constructor(
    readonly root: string,
    readonly platform: ScriptedPlatform,
  ) {
    this.require = createRequire(path.join(root, 'app.js'))
  }

  install(): void {
    const g = globalThis as any
    g.wx = this.platform.api()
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
  launch(entry: string, query: Record<string, string> = {}): void {
    this.require('./app.js')
    const launch = { path: entry, query, scene: 1001, referrerInfo: {} }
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
    for (const [name, def] of Object.entries(propDefs)) {
      props[name] = def && typeof def === 'object' && 'value' in def ? structuredClone(def.value) : undefined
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
    const def = o.properties?.[name]
    if (value === undefined) return
    if (def && typeof def === 'object' && typeof def.observer === 'function') def.observer.call(instance.self, value, old)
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

  async settleTree(page: Instance): Promise<void> {
    for (let i = 0; i < 10; i++) {
      await this.platform.settle()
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
    await this.platform.settle()
  }

  async close(page: Instance): Promise<void> {
    page.self.onUnload?.call(page.self)
    this.detach(page)
    this.stack.splice(this.stack.indexOf(page), 1)
    await this.platform.settle()
  }

  // Taps what the page shows: the first shown node that the test picks, by its handler. The
  // tap bubbles: a node without a handler of its own passes it to the nearest one around it
  // that has one, on the page or, inside a component the page draws, on the component's own
  // element (which tells the page through its event).
  async tap(page: Instance, pick: (node: ShownNode) => boolean, eventName = 'tap', detail: unknown = {}): Promise<void> {
    const shown = this.shown(page)
    const path = pathTo(shown, pick)
    if (!path) throw new Error('nothing to tap')
    const ids = this.componentIds(page, shown)
    for (const node of [...path].reverse()) {
      const handler = handlerOf(node, eventName)
      if (typeof handler === 'string' && typeof page.self[handler] === 'function') {
        page.self[handler](event(eventName, detail))
        await this.settleTree(page)
        return
      }
      const child = ids.has(node) ? page.children.get(ids.get(node) as string) : undefined
      const own = child && [...walk(this.shown(child))].find((n) => typeof handlerOf(n, eventName) === 'string')
      if (child && own) {
        const name = handlerOf(own, eventName) as string
        if (typeof child.self[name] !== 'function') break
        child.self[name](event(eventName, detail))
        await this.settleTree(page)
        return
      }
    }
    throw new Error(`no ${eventName} handler on what was picked`)
  }

  // The component nodes of what the instance shows, with the ids syncTree gives them.
  private componentIds(instance: Instance, shown: ShownNode): Map<ShownNode, string> {
    const ids = new Map<ShownNode, string>()
    let n = 0
    for (const node of walk(shown)) {
      if (!instance.def.using[node.tag]) continue
      ids.set(node, String(node.attrs['u-i'] ?? `${node.tag}#${n++}`))
    }
    return ids
  }

}

function handlerOf(node: ShownNode, eventName: string): unknown {
  return node.attrs[`bind${eventName}`] ?? node.attrs[`bind:${eventName}`] ?? node.attrs[`catch${eventName}`]
}

// The nodes from the root down to the first node picked (in the order walk meets them).
function pathTo(root: ShownNode, pick: (node: ShownNode) => boolean): ShownNode[] | undefined {
  if (pick(root)) return [root]
  for (const child of root.children) {
    const below = pathTo(child, pick)
    if (below) return [root, ...below]
  }
  return undefined
}

function same(a: unknown, b: unknown): boolean {
  return a === b || (typeof a === 'object' && typeof b === 'object' && JSON.stringify(a) === JSON.stringify(b))
}

function callHook(fn: unknown, self: unknown, ...args: unknown[]): void {
  if (typeof fn === 'function') fn.call(self, ...args)
}

function event(type: string, detail: unknown): Record<string, unknown> {
  const target = { id: '', dataset: {} }
  return { type, detail, target, currentTarget: target, timeStamp: Date.now(), touches: [], changedTouches: [], mark: {} }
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

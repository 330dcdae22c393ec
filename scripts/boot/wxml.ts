// Enough of a WXML reader to see what a page shows for the data it was given: conditions,
// loops, interpolations, attribute values and event bindings. Custom components are kept as
// nodes (their own WXML is another template); their slot content stays under them.

export interface WxmlNode {
  tag: string
  /**
   * Raw text as written, {{ }} included; an attribute without a value holds an empty string.
   */
  attrs: Record<string, string>
  /**
   * In source order, strings being text; parseWxml leaves out text that is only white space.
   */
  children: (WxmlNode | string)[]
}

export interface ShownNode {
  tag: string
  // attribute values with their {{ }} parts worked out
  attrs: Record<string, unknown>
  children: ShownNode[]
  text: string
}

/**
 * Groups: 1 a closing tag's name, 2 an opening tag's name, 3 its attributes, 4 the self-closing
 * slash, 5 text. Quoted values are matched whole, so the > in "{{a > b}}" does not end the tag.
 */
const TOKEN = /<!--[\s\S]*?-->|<\/([\w:-]+)\s*>|<([\w:-]+)((?:\s+[\w:.@-]+(?:="[^"]*"|='[^']*')?)*)\s*(\/?)>|([^<]+)/g
const ATTR = /([\w:.@-]+)(?:="([^"]*)"|='([^']*)')?/g
const VOID = new Set(['import', 'include', 'wxs'])

export function parseWxml(source: string): WxmlNode {
  const root: WxmlNode = { tag: '#root', attrs: {}, children: [] }
  const stack = [root]
  for (const m of source.matchAll(TOKEN)) {
    const top = stack[stack.length - 1]
    if (m[0].startsWith('<!--')) continue
    if (m[1]) {
      // Pops up to and including the matching tag, so closing a view that holds an unclosed text
      // pops both. The root is kept, so `top` is there for the next token.
      while (stack.length > 1 && stack.pop()?.tag !== m[1]) {
        // an element left open closes with its parent
      }
    } else if (m[2]) {
      const attrs: Record<string, string> = {}
      for (const a of (m[3] ?? '').matchAll(ATTR)) attrs[a[1]] = a[2] ?? a[3] ?? ''
      const node: WxmlNode = { tag: m[2], attrs, children: [] }
      top.children.push(node)
      if (!m[4] && !VOID.has(m[2])) stack.push(node)
    } else if (m[5] && m[5].trim()) {
      top.children.push(m[5])
    }
  }
  return root
}

const evaluators = new Map<string, (scope: object) => unknown>()

/**
 * `with` needs sloppy mode, which a new Function body has even when this module is strict. Scope
 * is an argument, so one function per expression text serves all data and loop turns.
 */
function evaluate(expr: string, scope: object): unknown {
  let fn = evaluators.get(expr)
  if (!fn) {
    fn = new Function('scope', `with (scope) { return (${expr}) }`) as (scope: object) => unknown
    evaluators.set(expr, fn)
  }
  return fn(scope)
}

// A WXML value: one {{ }} alone keeps its type; mixed with text it becomes text.
export function interpolate(text: string, scope: object): unknown {
  // "{{a}} {{b}}" matches here too, capturing "a}} {{b"; the }} test then sends it on to be joined
  // as text.
  const whole = /^\s*\{\{([\s\S]*?)\}\}\s*$/.exec(text)
  if (whole && !whole[1].includes('}}')) return evaluate(whole[1], scope)
  return text.replace(/\{\{([\s\S]*?)\}\}/g, (_m, expr: string) => {
    const v = evaluate(expr, scope)
    return v === undefined || v === null ? '' : Array.isArray(v) ? v.filter(Boolean).join(' ') : String(v)
  })
}

// A missing name reads as undefined, as in the mini-program, instead of throwing.
function scopeOf(data: object): object {
  return new Proxy(data, {
    // `with` reads a claimed name from data, so an unknown one gives undefined. A global such as
    // Math is left to resolve outside, unless data has that name.
    has: (_t, key) => typeof key === 'string' && !(key in globalThis && !(key in data)),
    get: (t, key) => (t as Record<string | symbol, unknown>)[key],
  })
}

export function render(template: WxmlNode, data: Record<string, unknown>): ShownNode {
  const out: ShownNode = { tag: '#root', attrs: {}, children: [], text: '' }
  renderChildren(template.children, scopeOf(data), data, out)
  out.text = out.children.map((c) => c.text).join('')
  return out
}

function renderChildren(nodes: (WxmlNode | string)[], scope: object, data: object, parent: ShownNode): void {
  // undefined: no chain is open; false: open with nothing shown yet; true: a branch was shown.
  // After a false wx:if and a true wx:elif, wx:else finds true and is skipped.
  let lastShown: boolean | undefined
  for (const node of nodes) {
    if (typeof node === 'string') {
      const text = String(interpolate(node, scope) ?? '')
      parent.children.push({ tag: '#text', attrs: {}, children: [], text })
      lastShown = undefined
      continue
    }
    const a = node.attrs
    if ('wx:if' in a) {
      lastShown = Boolean(interpolate(a['wx:if'], scope))
      if (!lastShown) continue
    } else if ('wx:elif' in a) {
      if (lastShown !== false) continue
      lastShown = Boolean(interpolate(a['wx:elif'], scope))
      if (!lastShown) continue
    } else if ('wx:else' in a) {
      if (lastShown !== false) continue
      lastShown = undefined
    } else {
      lastShown = undefined
    }
    if ('wx:for' in a) {
      const list = interpolate(a['wx:for'], scope)
      const item = a['wx:for-item'] || 'item'
      const index = a['wx:for-index'] || 'index'
      // Pairs of index and item: the number 3 gives 0, 1, 2 as both, an object gives its keys as
      // indexes, and undefined gives no turns.
      const entries: [unknown, unknown][] = Array.isArray(list)
        ? list.map((v, i) => [i, v])
        : typeof list === 'number'
          ? Array.from({ length: list }, (_v, i) => [i, i])
          : list && typeof list === 'object'
            ? Object.entries(list)
            : []
      for (const [i, v] of entries) {
        // The loop's names go on an object that inherits from data, so nested loops still see the
        // outer item and the page's data is not written to.
        const inner = Object.create(data)
        inner[item] = v
        inner[index] = i
        renderElement(node, scopeOf(inner), inner, parent)
      }
      continue
    }
    renderElement(node, scope, data, parent)
  }
}

function renderElement(node: WxmlNode, scope: object, data: object, parent: ShownNode): void {
  if (node.tag === 'wxs' || node.tag === 'import' || node.tag === 'include') return
  const shown: ShownNode = { tag: node.tag, attrs: {}, children: [], text: '' }
  for (const [name, value] of Object.entries(node.attrs)) {
    if (name.startsWith('wx:')) continue
    const v = interpolate(value, scope)
    shown.attrs[name] = name === 'class' && Array.isArray(v) ? v.filter(Boolean).join(' ') : v
  }
  renderChildren(node.children, scope, data, shown)
  shown.text = shown.children.map((c) => c.text).join('')
  // A block has no node of its own: its children move up into the parent.
  if (node.tag === 'block') parent.children.push(...shown.children)
  else parent.children.push(shown)
}

/**
 * Parents come before their children, in page order, starting with the node passed in.
 */
export function* walk(node: ShownNode): Generator<ShownNode> {
  yield node
  for (const child of node.children) yield* walk(child)
}

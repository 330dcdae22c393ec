import { createHash } from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rollup'
import uni from '@dcloudio/vite-plugin-uni'

// The framework's stylesheet fetches shadow pictures from an outside host a few seconds
// after start; the app asks no host but its own, so outside addresses in the built CSS
// become no picture.
const OUTSIDE_CSS_URL = /url\(\s*(["']?)(?:https?:)?\/\/[^)"']+\1\s*\)/g

export function noOutsideCssUrls(): Plugin {
  return {
    name: 'no-outside-css-urls',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === 'asset' && file.fileName.endsWith('.css')) {
          file.source = String(file.source).replace(OUTSIDE_CSS_URL, 'none')
        }
      }
    },
  }
}

interface TemplateCompiler {
  compile: (source: unknown, options: { filename?: string; hashId?: string }) => unknown
}

// The mini-program template compiler names a component's instances after a hash of its
// absolute path (unless its style is scoped), so two folders gave two builds: it is handed
// an id made from the path inside the project instead.
export function pathFreeTemplateIds(): Plugin {
  return {
    name: 'path-free-template-ids',
    configResolved(config) {
      const vue = config.plugins.find((plugin) => plugin.name === 'vite:vue')
      const template = (vue?.api as { options?: { template?: { compiler?: TemplateCompiler } } } | undefined)
        ?.options?.template
      const compiler = template?.compiler
      if (!template || !compiler) return
      template.compiler = {
        ...compiler,
        compile(source, options) {
          const file = options.filename?.split('?')[0]
          if (options.hashId || !file) return compiler.compile(source, options)
          const inProject = path.relative(config.root, file).split(path.sep).join('/')
          const hashId = createHash('sha256').update(inProject).digest('hex').slice(0, 8)
          return compiler.compile(source, { ...options, hashId })
        },
      }
    },
  }
}

const PICTURE = /\.(png|jpe?g|gif|svg|webp|mp3)$/i

// Pictures with the same bytes under two names: the App and mini-program builds write one
// file for them, named after whichever they meet first, so two builds of one commit could
// differ. There such a picture is loaded as the first of them by path (the H5 build names
// each the same way every time already, and would make a chunk of each such picture).
export function onePicturePerContent(dir: string): Plugin {
  const first = new Map<string, string>()
  const byContent = new Map<string, string[]>()
  const scan = (d: string): void => {
    for (const e of fs.readdirSync(d, { withFileTypes: true })) {
      const file = path.join(d, e.name)
      if (e.isDirectory()) scan(file)
      else if (PICTURE.test(e.name)) {
        const hash = createHash('sha256').update(fs.readFileSync(file)).digest('hex')
        byContent.set(hash, [...(byContent.get(hash) ?? []), file])
      }
    }
  }
  scan(dir)
  for (const files of byContent.values()) {
    const [keep, ...rest] = files.sort()
    for (const file of rest) first.set(file, keep)
  }
  return {
    name: 'one-picture-per-content',
    enforce: 'pre',
    load(id) {
      const keep = first.get(id)
      return keep ? `export { default } from ${JSON.stringify(keep)}` : null
    },
  }
}

// The code a chunk needs before it runs: its static imports (the entry's own left out, it is
// there already) and their stylesheets. Pictures are left to the page: most are the guides'.
function neededFiles(bundle: OutputBundle, chunk: OutputChunk, into = new Set<string>()): Set<string> {
  into.add(chunk.fileName)
  for (const file of chunk.viteMetadata?.importedCss ?? []) into.add(file)
  for (const name of chunk.imports) {
    const dep = bundle[name]
    if (dep?.type === 'chunk' && !dep.isEntry && !into.has(name)) neededFiles(bundle, dep, into)
  }
  return into
}

// Asks for `page` files at once where the page starts on the home tab, and for `tab` files
// too where the tab opens on 今日数据 (a stored record past the task guide, no navbar=0);
// there, for a member, the `chart` files once the tab has painted: asked for earlier they
// share the slow line with the code and replies the figures wait for, asked for by the
// chart they come only after its first reply.
function preloadScript(page: string[], tab: string[], chart: string[]): string {
  return `(function () {
  var at = location.hash.slice(location.hash.charAt(1) === '/' ? 2 : 1).split('?')
  if (at[0] && at[0] !== 'pages/index/index') return
  var files = ${JSON.stringify(page)}
  try {
    var stored = JSON.parse(localStorage.getItem('global') || 'null')
    if (stored && typeof stored.data === 'string') stored = JSON.parse(stored.data)
    var step = stored && stored.taskStep
    var query = '&' + (at[1] || '') + '&'
    if (typeof step === 'number' && step !== 0 && query.indexOf('&navbar=0&') < 0) {
      files = files.concat(${JSON.stringify(tab)})
      // a visitor's chart has nothing to draw; where the browser tells no largest paint,
      // the chart asks for its code itself
      var types = window.PerformanceObserver && PerformanceObserver.supportedEntryTypes
      if (stored.memberId && types && types.indexOf('largest-contentful-paint') >= 0) {
        var painted = new PerformanceObserver(function (list) {
          var tabPainted = list.getEntries().some(function (e) {
            return e.element && e.element.closest && e.element.closest('.home-data')
          })
          if (!tabPainted) return
          painted.disconnect()
          ask(${JSON.stringify(chart)})
        })
        painted.observe({ type: 'largest-contentful-paint' })
      }
    }
  } catch (e) {}
  function ask(list) {
    list.forEach(function (file) {
      var link = document.createElement('link')
      if (file.slice(-4) === '.css') {
        link.rel = 'preload'
        link.as = 'style'
      } else {
        link.rel = 'modulepreload'
        link.crossOrigin = ''
      }
      link.href = './' + file
      document.head.appendChild(link)
    })
  }
  ask(files)
})()`
}

// The H5 build loads the home page's chunk once the main chunk runs, and the data tab's
// once the page runs: three round trips one after another before 今日数据 shows. The
// page asks for all of it in the first.
export function preloadHomeTab(): Plugin {
  return {
    name: 'preload-home-tab',
    enforce: 'post',
    apply: () => process.env.UNI_PLATFORM === 'h5',
    transformIndexHtml: {
      order: 'post',
      handler(source, { bundle }) {
        if (!bundle) return source
        const chunks = Object.values(bundle).filter((f): f is OutputChunk => f.type === 'chunk')
        // the page chunk's entry is the framework's own wrapper of the page
        const from = (file: string) => chunks.find((c) => c.isDynamicEntry && c.moduleIds.some((id) => id.split('?')[0].endsWith(file)))
        const page = from('/src/pages/index/index.vue')
        const tab = from('/src/pages/index/components/home-data-tab.vue')
        if (!page || !tab) return source
        const pageFiles = neededFiles(bundle, page)
        const tabFiles = [...neededFiles(bundle, tab)].filter((f) => !pageFiles.has(f))
        // the chart engine, which the data tab's 24-hour chart always draws with
        const chart = from('/src/components/chart-canvas/echarts-core.ts')
        const chartFiles = chart ? [...neededFiles(bundle, chart)].filter((f) => !pageFiles.has(f) && !tabFiles.includes(f)) : []
        // first in the head: a script after a stylesheet waits for it
        return source.replace('<head>', `<head>\n    <script>${preloadScript([...pageFiles], tabFiles, chartFiles)}</script>`)
      },
    },
  }
}

type ModuleInfoOf = (id: string) => { importedIds: readonly string[]; importers: readonly string[]; dynamicImporters: readonly string[]; isEntry: boolean; code: string | null } | null

// Where `roots` lead by static imports, what `stop` holds left out.
function reached(roots: string[], info: ModuleInfoOf, stop: Set<string> = new Set()): Set<string> {
  const seen = new Set<string>()
  const todo = [...roots]
  while (todo.length) {
    const id = todo.pop() as string
    if (seen.has(id) || stop.has(id)) continue
    seen.add(id)
    todo.push(...(info(id)?.importedIds ?? []))
  }
  return seen
}

// The part of `group` that only `roots` import (rollup gives it the roots' chunk by itself).
function ownPart(roots: string[], group: Set<string>, info: ModuleInfoOf): Set<string> {
  const own = new Set(roots)
  for (let grew = true; grew; ) {
    grew = false
    for (const id of group) {
      const m = info(id)
      if (own.has(id) || !m || m.dynamicImporters.length || !m.importers.every((by) => own.has(by))) continue
      own.add(id)
      grew = true
    }
  }
  return own
}

// Below this much code a shared module of the data tab goes with the main chunk: a request
// costs a phone on a slow network more than these few bytes for a visitor.
const SMALL_SHARED = 3000
export const HOME_PARTS_CHUNK = 'home-data-parts'

// The home tab's code in few files. Rollup makes a chunk for each set of pages that shares
// modules, which for the home page and its data tab came to some thirty files and as many
// requests on the first load. The home page's shared modules go with the main chunk (the
// home page always comes with it, so no first page grows); of the data tab's, the small
// ones go there too and the larger ones (the chart components) into one chunk of their
// own, so a first visit on the task guide still fetches none of them. The chart engine the
// tab draws with comes in one chunk too.
export function homeTabChunks(root: string): Plugin {
  const file = (id: string) => id.split('?')[0]
  let placed: Map<string, string> | undefined
  const place = (info: ModuleInfoOf, ids: string[]): Map<string, string> => {
    const map = new Map<string, string>()
    const entries = ids.filter((id) => info(id)?.isEntry)
    const main = reached(entries, info)
    const pageRoots = ids.filter((id) => file(id) === path.join(root, 'src/pages/index/index.vue'))
    const tabRoots = ids.filter((id) => file(id) === path.join(root, 'src/pages/index/components/home-data-tab.vue'))
    if (!pageRoots.length || !tabRoots.length) return map
    const page = reached(pageRoots, info, main)
    const tab = reached(tabRoots, info, new Set([...main, ...page]))
    const pageOwn = ownPart(pageRoots, page, info)
    const tabOwn = ownPart(tabRoots, tab, info)
    // a chunk that holds the entry module is the main chunk
    for (const id of entries) map.set(id, 'index')
    for (const id of page) if (!pageOwn.has(id)) map.set(id, 'index')
    // a file of the tab's shared code goes as a whole (a component with its style), and
    // what a large one imports goes with it
    const shared = [...tab].filter((id) => !tabOwn.has(id))
    const size = new Map<string, number>()
    for (const id of shared) size.set(file(id), (size.get(file(id)) ?? 0) + (info(id)?.code?.length ?? 0))
    const large = shared.filter((id) => (size.get(file(id)) ?? 0) >= SMALL_SHARED)
    const parts = reached(large, info, new Set([...main, ...page, ...tabOwn]))
    for (const id of shared) map.set(id, parts.has(id) ? HOME_PARTS_CHUNK : 'index')
    // the chart engine in one file: in five it took most of the browser's six connections
    // while the figures' replies waited
    const chartRoots = ids.filter((id) => file(id) === path.join(root, 'src/components/chart-canvas/echarts-core.ts'))
    for (const id of reached(chartRoots, info, new Set([...main, ...page, ...tab]))) map.set(id, 'echarts-core')
    return map
  }
  return {
    name: 'home-tab-chunks',
    apply: () => process.env.UNI_PLATFORM === 'h5',
    config: () => ({
      build: {
        rollupOptions: {
          output: {
            manualChunks(id, { getModuleInfo, getModuleIds }) {
              placed ??= place(getModuleInfo, [...getModuleIds()])
              return placed.get(id)
            },
          },
        },
      },
    }),
  }
}

const SMALL_PICTURE = 2.5 * 1024

// The framework's tab bar fetches each icon of pages.json as a file of its own: five
// requests before the home tab can paint. On H5 the icons it shows at first (each tab's
// plain one and the home tab's selected one) come inside the code instead.
export function inlineTabBarIcons(root: string): Plugin {
  // the framework's module made of pages.json
  const pagesJson = path.join(root, 'src', 'pages-json-js')
  const inline = (file: string): string | undefined => {
    const local = path.join(root, 'src', file)
    if (!fs.existsSync(local) || fs.statSync(local).size >= SMALL_PICTURE) return undefined
    return `data:image/png;base64,${fs.readFileSync(local).toString('base64')}`
  }
  const replace = (code: string, pattern: RegExp) =>
    code.replace(pattern, (whole: string, head: string, file: string) => {
      const data = inline(file)
      return data ? `${head}${JSON.stringify(data)}` : whole
    })
  return {
    name: 'inline-tab-bar-icons',
    enforce: 'post',
    apply: () => process.env.UNI_PLATFORM === 'h5',
    transform(code, id) {
      if (id.split('?')[0] !== pagesJson) return null
      let out = replace(code, /(\\?"iconPath\\?"\s*:\s*)\\?"(\/static\/[^"\\]+\.png)\\?"/g)
      out = replace(out, /(\\?"pagePath\\?"\s*:\s*\\?"pages\/index\/index\\?"[^}]*?\\?"selectedIconPath\\?"\s*:\s*)\\?"(\/static\/[^"\\]+\.png)\\?"/g)
      return out === code ? null : { code: out, map: null }
    },
  }
}

// An .ico that holds one PNG picture (browsers read PNG inside .ico).
export function icoOfPng(png: Buffer): Buffer {
  const width = png.readUInt32BE(16)
  const height = png.readUInt32BE(20)
  const head = Buffer.alloc(22)
  head.writeUInt16LE(0, 0)
  head.writeUInt16LE(1, 2)
  head.writeUInt16LE(1, 4)
  // 0 stands for 256 and more
  head.writeUInt8(width >= 256 ? 0 : width, 6)
  head.writeUInt8(height >= 256 ? 0 : height, 7)
  head.writeUInt16LE(1, 10)
  head.writeUInt16LE(32, 12)
  head.writeUInt32LE(png.length, 14)
  head.writeUInt32LE(head.length, 18)
  return Buffer.concat([head, png])
}

const APP_LOGO = fileURLToPath(new URL('./src/user-pages/_image/login/logo.png', import.meta.url))

// The H5 page's icon at /favicon.ico, where browsers look for it: the app's logo.
export function favicon(): Plugin {
  return {
    name: 'favicon',
    apply: 'build',
    generateBundle() {
      if (process.env.UNI_PLATFORM !== 'h5') return
      this.emitFile({ type: 'asset', fileName: 'favicon.ico', source: icoOfPng(fs.readFileSync(APP_LOGO)) })
    },
  }
}

export default defineConfig({
  plugins: [
    ...(process.env.UNI_PLATFORM === 'h5' ? [] : [onePicturePerContent(path.resolve(__dirname, 'src'))]),
    uni(),
    noOutsideCssUrls(),
    pathFreeTemplateIds(),
    homeTabChunks(__dirname),
    inlineTabBarIcons(__dirname),
    preloadHomeTab(),
    favicon(),
  ],
  build: {
    // A small picture costs more as a request of its own than inside its chunk. Larger ones
    // stay files: inlined they would come with every page that imports the chunk, guides
    // included, and could not be cached apart; so do the task icons, of which a task list
    // shows a few out of many.
    assetsInlineLimit: (file: string, content: Buffer) => content.length < 2.5 * 1024 && !/\/task-icon-[^/]*$/.test(file),
  },
})

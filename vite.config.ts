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
// too where the tab opens on 今日数据 (a stored record past the task guide, no navbar=0).
function preloadScript(page: string[], tab: string[]): string {
  return `(function () {
  var at = location.hash.slice(location.hash.charAt(1) === '/' ? 2 : 1).split('?')
  if (at[0] && at[0] !== 'pages/index/index') return
  var files = ${JSON.stringify(page)}
  try {
    var stored = JSON.parse(localStorage.getItem('global') || 'null')
    if (stored && typeof stored.data === 'string') stored = JSON.parse(stored.data)
    var step = stored && stored.taskStep
    var query = '&' + (at[1] || '') + '&'
    if (typeof step === 'number' && step !== 0 && query.indexOf('&navbar=0&') < 0) files = files.concat(${JSON.stringify(tab)})
  } catch (e) {}
  files.forEach(function (file) {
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
        // first in the head: a script after a stylesheet waits for it
        return source.replace('<head>', `<head>\n    <script>${preloadScript([...pageFiles], tabFiles)}</script>`)
      },
    },
  }
}

export default defineConfig({
  plugins: [uni(), noOutsideCssUrls(), preloadHomeTab()],
  build: {
    // A small picture costs more as a request of its own than inside its chunk. Larger ones
    // stay files: inlined they would come with every page that imports the chunk, guides
    // included, and could not be cached apart; so do the task icons, of which a task list
    // shows a few out of many.
    assetsInlineLimit: (file: string, content: Buffer) => content.length < 2.5 * 1024 && !/\/task-icon-[^/]*$/.test(file),
  },
})

import { createHash } from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import { defineConfig, type Plugin } from 'vite'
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

export default defineConfig({
  plugins: [
    ...(process.env.UNI_PLATFORM === 'h5' ? [] : [onePicturePerContent(path.resolve(__dirname, 'src'))]),
    uni(),
    noOutsideCssUrls(),
    pathFreeTemplateIds(),
  ],
  build: {
    // pictures stay files: inlined into a chunk they would be fetched with every page that
    // imports it, guides included, and could not be cached apart
    assetsInlineLimit: 0,
  },
})

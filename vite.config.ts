import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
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
      this.emitFile({ type: 'asset', fileName: 'favicon.ico', source: icoOfPng(readFileSync(APP_LOGO)) })
    },
  }
}

export default defineConfig({
  plugins: [uni(), noOutsideCssUrls(), favicon()],
  build: {
    // pictures stay files: inlined into a chunk they would be fetched with every page that
    // imports it, guides included, and could not be cached apart
    assetsInlineLimit: 0,
  },
})

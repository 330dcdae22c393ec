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

export default defineConfig({
  plugins: [uni(), noOutsideCssUrls()],
  build: {
    // pictures stay files: inlined into a chunk they would be fetched with every page that
    // imports it, guides included, and could not be cached apart
    assetsInlineLimit: 0,
  },
})

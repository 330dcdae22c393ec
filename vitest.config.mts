/*
 * Sets up the unit tests as two projects that share one recipe and differ in platform and file
 * pattern. Sources pass through conditional compilation for the platform, then the Vue compiler,
 * and run in happy-dom with the uni-app package replaced by a stub.
 */
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { conditionalCompile, stripRenderjs } from './tests/support/conditional-compile'

/**
 * Resolved against this config file, so the paths hold whatever directory the tests are started
 * from.
 */
const r = (p: string) => fileURLToPath(new URL(p, import.meta.url))

/**
 * Declared as custom elements, these tags are rendered as they are; otherwise Vue would try to
 * resolve them as components and warn.
 */
const UNI_TAGS = [
  'view', 'text', 'image', 'button', 'input', 'textarea', 'scroll-view', 'swiper', 'swiper-item',
  'movable-area', 'movable-view', 'picker', 'picker-view', 'picker-view-column', 'rich-text',
  'web-view', 'canvas', 'navigator', 'switch', 'radio', 'radio-group', 'checkbox', 'checkbox-group',
  'label', 'form', 'progress', 'slider', 'cover-view', 'cover-image', 'video', 'audio',
]

// One project per build: the code as the H5 build compiles it, and as the App build does
// (`*.app.test.ts`), so that each platform's #ifdef branches run as they ship.
function project(name: string, platform: string, include: string[], exclude: string[] = []) {
  // The time zone is fixed because the tests compare local days and times.
  return {
    plugins: [
      conditionalCompile(platform),
      stripRenderjs(),
      vue({ template: { compilerOptions: { isCustomElement: (tag: string) => UNI_TAGS.includes(tag) } } }),
    ],
    resolve: {
      alias: {
        '@dcloudio/uni-app': r('./tests/support/uni-app-stub.ts'),
        '@/': r('./src/') + '/',
        '@': r('./src'),
      },
    },
    test: {
      name,
      include,
      exclude,
      environment: 'happy-dom',
      setupFiles: ['tests/support/setup.ts'],
      env: { TZ: 'Asia/Shanghai' },
      restoreMocks: true,
    },
  }
}

/**
 * The H5 pattern also matches the '*.app.test.ts' files, so they must be excluded there or they
 * would run against the wrong platform's branches.
 */
export default defineConfig({
  test: {
    projects: [
      project('h5', 'H5', ['tests/unit/**/*.test.ts'], ['tests/unit/**/*.app.test.ts']),
      project('app', 'APP-PLUS', ['tests/unit/**/*.app.test.ts']),
    ],
  },
})

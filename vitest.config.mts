import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { conditionalCompile, stripRenderjs } from './tests/support/conditional-compile'

const r = (p: string) => fileURLToPath(new URL(p, import.meta.url))

export default defineConfig({
  plugins: [
    conditionalCompile('H5'),
    stripRenderjs(),
    vue({
      template: {
        compilerOptions: {
          isCustomElement: (tag) =>
            [
              'view', 'text', 'image', 'button', 'input', 'textarea', 'scroll-view', 'swiper', 'swiper-item',
              'movable-area', 'movable-view', 'picker', 'picker-view', 'picker-view-column', 'rich-text',
              'web-view', 'canvas', 'navigator', 'switch', 'radio', 'radio-group', 'checkbox', 'checkbox-group',
              'label', 'form', 'progress', 'slider', 'cover-view', 'cover-image', 'video', 'audio',
            ].includes(tag),
        },
      },
    }),
  ],
  resolve: {
    alias: {
      '@dcloudio/uni-app': r('./tests/support/uni-app-stub.ts'),
      '@/': r('./src/') + '/',
      '@': r('./src'),
    },
  },
  test: {
    include: ['tests/unit/**/*.test.ts'],
    environment: 'happy-dom',
    setupFiles: ['tests/support/setup.ts'],
    env: { TZ: 'Asia/Shanghai' },
    restoreMocks: true,
  },
})

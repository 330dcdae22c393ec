import type { Page } from '@playwright/test'
import { test, expect, testNow, withHooks } from './fixtures'

// The toast layer is one element that fades out after a close. This drives its fade on the
// page's own clock: the fade is stretched, so that only the clock ends it.
const FADE_MS = 10_000

async function classes(page: Page): Promise<string> {
  return page.locator('uni-toast').evaluate((el) => el.className)
}

async function step(page: Page, until: () => Promise<boolean>) {
  for (let i = 0; i < 200; i++) {
    if (await until()) return
    await page.clock.runFor(1)
  }
  throw new Error('the layer never got there')
}

test('an indicator opened and closed as the last one ends its fade leaves no mask behind', async ({ app, page }) => {
  await app.open('pages/login/protocol')
  await page.addStyleTag({ content: `uni-toast.uni-fade-enter-active, uni-toast.uni-fade-leave-active { transition-duration: ${FADE_MS / 1000}s !important; }` })
  await page.clock.pauseAt(testNow() + 1000)
  const toast = page.locator('uni-toast')

  await withHooks(page, (h) => h.showLoading('正在提交数据'))
  await page.clock.runFor(FADE_MS + 100)
  await expect(toast).toBeVisible()

  // the close starts the fade; its end is due FADE_MS + 1 after the fade's first frames
  await withHooks(page, (h) => h.hideLoading())
  await step(page, async () => (await classes(page)).includes('uni-fade-leave-to'))
  await page.clock.runFor(FADE_MS + 1 - 22)
  // a quick indicator just before that end: opened, then closed within one frame
  await withHooks(page, (h) => h.showLoading('加载数据'))
  await page.clock.runFor(6)
  await withHooks(page, (h) => h.hideLoading())
  await page.clock.runFor(FADE_MS * 2 + 1000)

  await expect(toast).toBeHidden()
  await expect(page.locator('uni-toast .uni-mask')).toBeHidden()
})

test('an indicator opened during the fade is shown after it, and closes', async ({ app, page }) => {
  await app.open('pages/login/protocol')
  await page.addStyleTag({ content: `uni-toast.uni-fade-enter-active, uni-toast.uni-fade-leave-active { transition-duration: ${FADE_MS / 1000}s !important; }` })
  await page.clock.pauseAt(testNow() + 1000)
  const toast = page.locator('uni-toast')

  await withHooks(page, (h) => h.showLoading('正在提交数据'))
  await page.clock.runFor(FADE_MS + 100)
  await withHooks(page, (h) => h.hideLoading())
  await page.clock.runFor(FADE_MS / 2)
  await withHooks(page, (h) => h.showLoading('加载数据'))
  await page.clock.runFor(FADE_MS)
  await expect(toast).toBeVisible()
  await expect(toast).toContainText('加载数据')
  await page.clock.runFor(FADE_MS)
  await withHooks(page, (h) => h.hideLoading())
  await page.clock.runFor(FADE_MS * 2)
  await expect(toast).toBeHidden()
})

/*
 * Measures rendered details of the pages in a live browser: titles, page height, tab alignment,
 * toast font and the gaps between boxes. The tests prepare the session through the app fixture
 * first and open a route after that, then wait for the wanted elements before reading geometry.
 * The readings are single snapshots, so a missing wait would measure a half-built page.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, withHooks } from './fixtures'

const push = (page: Page, url: string) => withHooks(page, (h, u) => h.navigateTo(u), url)
const back = (page: Page) => withHooks(page, (h) => h.back())

/**
 * Gives position and size in CSS pixels. Playwright returns null for an element that is not
 * visible, and throwing here stops a test before it calculates with a missing box.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox()
  if (!b) throw new Error('not on screen')
  return b
}

test.describe('polish of the landed pages', () => {
  test('the browser’s title follows the page shown, also a page whose own title is blank', async ({ app, page }) => {
    await app.loginDemo()
    await app.open('pages/share/share')
    await expect(page).toHaveTitle('血糖分享')
    await push(page, '/workbench-pages/record-single/record-single?name=血糖')
    await expect(page.locator('.record-value__input')).toBeVisible()
    await expect(page).toHaveTitle('血糖记录')
    await back(page)
    await expect(page).toHaveTitle('血糖分享')
  })

  for (const route of ['pages/workbench/workbench', 'workbench-pages/record-single/record-single?name=血糖']) {
    // The query is cut from the test name only; the page still opens with the full route,
    // including its name parameter.
    test(`${route.split('?')[0]} does not scroll over empty space`, async ({ app, page }) => {
      await app.loginDemo()
      await app.open(route)
      await expect(page.locator('uni-page-body')).not.toBeEmpty()
      await page.clock.runFor(300)
      const [height, window] = await page.evaluate(() => [document.scrollingElement?.scrollHeight ?? 0, innerHeight])
      // A root element's scrollHeight is at least the viewport height, so equality means nothing
      // is left to scroll. A missing scrolling element gives 0 and fails.
      expect(height).toBe(window)
    })
  }

  // the pill tabs with a dot under the chosen name
  for (const [name, route, tab] of [
    ['学习计划', 'knowledge-pages/learning-plan/learning-plan', '.plan-tabs__tab'],
    ['分享记录', 'user-pages/share-records/share-records', '.share-tab-bar__tab'],
    ['管理处方', 'user-pages/manage/manage', '.dot-tabs__tab'],
    ['我的管理计划', 'user-pages/management-plan/management-plan', '.dot-tabs__tab'],
  ]) {
    test(`the chosen tab of ${name} stands on the line of the others`, async ({ app, page }) => {
      await app.loginDemo()
      await app.open(route)
      const tabs = page.locator(tab)
      // count() does not wait, and with a single tab the comparison below would only compare it
      // with itself.
      await expect.poll(() => tabs.count()).toBeGreaterThan(1)
      for (const index of [0, (await tabs.count()) - 1]) {
        await tabs.nth(index).click()
        await expect(tabs.nth(index)).toHaveClass(/--on/)
        // A tab without a uni-text yields NaN, which fails the comparison below instead of being
        // skipped.
        const bottoms = await tabs.evaluateAll((els) => els.map((el) => el.querySelector('uni-text')?.getBoundingClientRect().bottom ?? NaN))
        // Bottoms of 100 and 100.4 pass, 100 and 100.5 do not.
        for (const bottom of bottoms) expect(Math.abs(bottom - bottoms[0])).toBeLessThan(0.5)
      }
      await page.screenshot({ path: test.info().outputPath('pill-tabs.png') })
    })
  }

  test('toasts use the app’s font', async ({ app, page }) => {
    await app.loginDemo()
    await app.open('pages/index/index')
    await page.locator('.calendar-card__arrow').last().click()
    await expect(app.toast()).toContainText('不可选择未来日期')
    const font = await app.toast().locator('.uni-toast, .uni-sample-toast').first().evaluate((el) => getComputedStyle(el).fontFamily)
    const pageFont = await page.locator('uni-page-body').first().evaluate((el) => getComputedStyle(el).fontFamily)
    expect(font).toBe(pageFont)
    // Equality alone would also hold if toast and page both fell back to another font.
    expect(font).toContain('PingFang SC')
  })

  test('a visitor sees the green band right under the bar of the CGM page', async ({ app, page }) => {
    await app.seedStore({})
    await app.open('pages/daily-blood-sugar/daily-blood-sugar')
    await expect(page.locator('.probe-bar__bind')).toBeVisible()
    const bar = await box(page.locator('.kind-nav'))
    const band = await box(page.locator('.probe-bar'))
    // Rounding absorbs subpixel layout: a bar ending at 88.4 and a band starting at 88.3 both give
    // 88.
    expect(Math.round(band.y)).toBe(Math.round(bar.y + bar.height))
    await expect(page.locator('.probe-bar')).toHaveCSS('background-color', 'rgb(73, 184, 140)')
  })

  test('the chart guide’s "下一步" leaves the date header and the sensor line free', async ({ app, page }) => {
    await app.loginDemo({ indexStep: 0 })
    await app.open('pages/index/index')
    const next = await box(page.locator('.guide-graph__next'))
    for (const part of [page.locator('.calendar-card__header'), page.locator('.probe-header').first()]) {
      const b = await box(part)
      // Only vertical ranges count, so boxes side by side at the same height fail too. Touching is
      // allowed: a header from 200 to 300 and a button starting at 300 pass.
      expect(next.y >= b.y + b.height || next.y + next.height <= b.y, 'overlaps').toBe(true)
    }
    const tip = await box(page.locator('.guide-graph__tip'))
    expect(next.y + next.height).toBeLessThanOrEqual(tip.y)
    await page.screenshot({ path: test.info().outputPath('home-guide.png') })
  })
})

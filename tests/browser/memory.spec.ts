import type { Page } from '@playwright/test'
import { test, expect, settled, withHooks } from './fixtures'
import { heapParts, settledMemory } from './memory-probe'

const CGM = 'pages/daily-blood-sugar/daily-blood-sugar'

// One round of a switch, waiting until the view it lands on is filled.
async function switchKind(page: Page) {
  await page.locator('.kind-nav__item[data-kind="zj"]').click()
  await expect(page.locator('.level-card .chart-canvas')).toBeVisible()
  await page.locator('.kind-nav__item[data-kind="dt"]').click()
  await expect(page.locator('.curve-card .chart-canvas')).toBeVisible()
}

async function toggleHomeTab(page: Page) {
  await page.locator('.home-tabs__tab--task').click()
  // the data tab is kept while the task tab shows
  await expect(page.locator('.graph-card')).toBeHidden()
  await expect(page.locator('.task-row').first()).toBeVisible()
  await page.locator('.home-tabs__tab--data').click()
  await expect(page.locator('.graph-card .chart-canvas')).toBeVisible()
}

// Runs the switch twice, then `rounds` more times: what the later rounds add must stay small.
// The engine's compiled code grows while a switch warms up; the JS objects the app holds must not.
async function growth(page: Page, round: (page: Page) => Promise<void>, rounds: number, requests: () => number) {
  for (let i = 0; i < 2; i++) await round(page)
  // a part whose reply comes late (a loaded machine) is drawn before the baseline, not after
  await settled(page, requests)
  const before = { ...(await settledMemory(page)), ...(await heapParts(page)) }
  for (let i = 0; i < rounds; i++) await round(page)
  const after = { ...(await settledMemory(page)), ...(await heapParts(page)) }
  return { nodes: after.nodes / before.nodes, objects: after.objects / before.objects, before, after }
}

test.describe('switching keeps no memory', () => {
  test('the CGM page’s kind switch leaves no remounted component behind', async ({ app, page }) => {
    await app.loginDemo()
    await app.open(CGM)
    await expect(page.locator('.curve-card .chart-canvas')).toBeVisible()
    const { nodes, objects, before, after } = await growth(page, switchKind, 8, () => app.standin.requests().length)
    expect(nodes, `DOM nodes ${before.nodes} → ${after.nodes}`).toBeLessThanOrEqual(1.05)
    expect(objects, `JS objects ${before.objects} → ${after.objects}`).toBeLessThanOrEqual(1.05)
  })

  test('the home tab’s task/data toggle leaves no remounted component behind', async ({ app, page }) => {
    await app.loginDemo()
    await app.open('pages/index/index')
    await expect(page.locator('.graph-card .chart-canvas')).toBeVisible()
    const { nodes, objects, before, after } = await growth(page, toggleHomeTab, 8, () => app.standin.requests().length)
    expect(nodes, `DOM nodes ${before.nodes} → ${after.nodes}`).toBeLessThanOrEqual(1.05)
    expect(objects, `JS objects ${before.objects} → ${after.objects}`).toBeLessThanOrEqual(1.05)
  })
})

test.describe('a page that was left is released', () => {
  test('nothing holds the CGM page once the member is back on the home tab', async ({ app, page }) => {
    await app.loginDemo()
    await app.open('pages/index/index')
    await expect(page.locator('.graph-card .chart-canvas')).toBeVisible()
    await page.locator('.probe-header__no').click()
    await expect(page.locator('.curve-card .chart-canvas')).toBeVisible()
    // the single-point cards too, so that every part of the page has been built
    await page.locator('.kind-nav__item[data-kind="zj"]').click()
    await expect(page.locator('.level-card .chart-canvas')).toBeVisible()
    expect(await withHooks(page, (hooks) => hooks.watchTopPage())).toBe(CGM)
    await page.locator('.kind-nav .my-nav-bar__back').click()
    await expect(page.locator('.graph-card .chart-canvas')).toBeVisible()
    const cdp = await page.context().newCDPSession(page)
    await expect
      .poll(
        async () => {
          await cdp.send('HeapProfiler.collectGarbage')
          return withHooks(page, (hooks) => hooks.watchedReleased())
        },
        { timeout: 10000, intervals: [250] },
      )
      .toBe(true)
    await cdp.detach()
  })
})

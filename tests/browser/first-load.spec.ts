import { test, expect } from './fixtures'

// The chart code comes in its own chunks, fetched only when a chart has something to draw.
const CHART_CODE = /\/assets\/[^/]*echarts[^/]*\.js$/

test.describe('the first load', () => {
  test('a visitor’s home tab fetches no chart code', async ({ app, page }) => {
    // every script the page fetched, by name, and whether it holds the chart library's renderer
    const scripts: Promise<{ url: string; chart: boolean }>[] = []
    page.on('response', (r) => {
      if (/\.js$/.test(new URL(r.url()).pathname)) {
        scripts.push(r.text().then((body) => ({ url: r.url(), chart: body.includes('zrender') })))
      }
    })
    await app.seedStore({})
    await app.open('pages/index/index')
    await expect(page.locator('.probe-header')).toContainText('当前探头：暂未绑定')
    await page.waitForLoadState('networkidle')
    const fetched = await Promise.all(scripts)
    expect(fetched.length).toBeGreaterThan(0)
    expect(fetched.filter((s) => s.chart || CHART_CODE.test(new URL(s.url).pathname)).map((s) => s.url)).toEqual([])
  })

  test('a member’s figures show before the chart code has arrived, and the chart draws once it has', async ({ app, page }) => {
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    const asked: string[] = []
    await page.route(
      (url) => CHART_CODE.test(url.pathname),
      async (route) => {
        asked.push(route.request().url())
        await held
        await route.continue()
      },
    )
    await app.loginDemo()
    await app.open('pages/index/index')
    await expect(page.locator('.dose-panel__value').first()).not.toHaveText('--')
    await expect(page.locator('.rate-ring__percent')).toContainText('%')
    await expect.poll(() => asked.length).toBeGreaterThan(0)
    await expect(page.locator('.graph-card .chart-canvas')).not.toHaveAttribute('data-draws', /\d/)
    release()
    await expect(page.locator('.graph-card .chart-canvas')).toHaveAttribute('data-draws', '1')
    expect(Number(await page.locator('.graph-card .chart-canvas').getAttribute('data-points'))).toBeGreaterThan(4)
  })
})

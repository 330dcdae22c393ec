/*
 * Checks what the built app does at start: it reports its install channel a single time, asks no
 * other host and has a working icon. The first test begins without a login and looks at the record
 * the app stores, while the others log in and watch the page's network traffic. The host test also
 * reads stylesheets from the build folder, so a build must exist before it runs.
 */
import fs from 'node:fs'
import path from 'node:path'
import { test, expect, WEB_ROOT, pageRequestsIn } from './fixtures'

test.describe('start-up', () => {
  test('first launch reports the install channel once, exempt', async ({ app, page }) => {
    await page.goto(app.standin.url + '/')
    await expect(page.locator('uni-tabbar .uni-tabbar__item')).toHaveCount(5)
    await expect(page.locator('uni-tabbar')).toContainText('首页')
    await expect.poll(() => app.standin.requests('app/statistics/insertAppChannelStatistics').length).toBe(1)
    const [report] = app.standin.requests('app/statistics/insertAppChannelStatistics')
    expect(report.fields).toEqual({ _exempt: 'true', channelSource: 'common' })
    // A reload drops what is in memory, so it is the stored record that can tell the next start
    // not to report again.
    expect((await app.storedRecord()).isChannel).toBe(false)
    await page.reload()
    // a fresh installation shows the first-use guide, which hides the tab bar
    await expect(page.locator('uni-tabbar')).toBeAttached()
    // Moves the page's clock on before counting, so that a second report started from a timer
    // would show up.
    await page.clock.runFor(500)
    await pageRequestsIn(page)
    expect(app.standin.requests('app/statistics/insertAppChannelStatistics')).toHaveLength(1)
  })
})

test.describe('hosts', () => {
  test('the build asks no host but its own: no outside address in its stylesheets or at start', async ({ app, page }) => {
    const assets = path.join(WEB_ROOT, 'assets')
    const outside = fs
      .readdirSync(assets)
      .filter((f) => f.endsWith('.css'))
      .flatMap((f) => fs.readFileSync(path.join(assets, f), 'utf8').match(/url\(\s*["']?(?:https?:)?\/\/[^)]*\)/g) ?? [])
    expect(outside).toEqual([])

    const asked = new Set<string>()
    page.on('request', (r) => asked.add(new URL(r.url()).host))
    await app.loginDemo()
    await app.open('pages/index/index')
    await expect(page.locator('uni-tabbar')).toBeVisible()
    expect([...asked]).toEqual([new URL(app.standin.url).host])
  })

  test('the page has its icon: /favicon.ico is the app’s logo, and the page names it', async ({ app, page }) => {
    const missing: string[] = []
    page.on('response', (r) => {
      // the blank page the test seeds the stored record on is not the app's
      const where = new URL(r.url()).pathname
      if (r.status() === 404 && where !== '/standin-blank') missing.push(where)
    })
    await app.loginDemo()
    await app.open('pages/index/index')
    await expect(page.locator('uni-tabbar')).toBeVisible()
    const reply = await page.request.get(app.standin.url + '/favicon.ico')
    expect([reply.status(), reply.headers()['content-type']]).toEqual([200, 'image/x-icon'])
    // the icon the page names is a picture the browser can draw
    const width = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="icon"]')
      if (!link) return 0
      const img = new Image()
      img.src = link.href
      await img.decode()
      // One number carries three outcomes: 0 for no icon link, -1 for a link to another path,
      // otherwise the picture's real width. The first two fail the check for 32, and a picture
      // that can't be decoded makes evaluate throw.
      return new URL(link.href).pathname === '/favicon.ico' ? img.naturalWidth : -1
    })
    expect(width).toBeGreaterThanOrEqual(32)
    expect(missing).toEqual([])
  })
})

import { test, expect } from './fixtures'

test.describe('start-up', () => {
  test('first launch reports the install channel once, exempt', async ({ app, page }) => {
    await page.goto(app.standin.url + '/')
    await expect(page.locator('uni-tabbar .uni-tabbar__item')).toHaveCount(5)
    await expect(page.locator('uni-tabbar')).toContainText('首页')
    await expect.poll(() => app.standin.requests('app/statistics/insertAppChannelStatistics').length).toBe(1)
    const [report] = app.standin.requests('app/statistics/insertAppChannelStatistics')
    expect(report.fields).toEqual({ _exempt: 'true', channelSource: 'common' })
    expect((await app.storedRecord()).isChannel).toBe(false)
    await page.reload()
    // a fresh installation shows the first-use guide, which hides the tab bar
    await expect(page.locator('uni-tabbar')).toBeAttached()
    await page.waitForTimeout(500)
    expect(app.standin.requests('app/statistics/insertAppChannelStatistics')).toHaveLength(1)
  })
})

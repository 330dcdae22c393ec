/*
 * Drives the app's web page host in a browser and checks which addresses it loads into its iframe
 * and what query it builds for them. The tests seed a member through the app fixture, open a page
 * by its route, and then either call navH5 through withBench or put the address straight into the
 * host page's url parameter. The outcome is read from the iframe's src, the page stack and the
 * requests the page made.
 */
import { test, expect, stack, pageRequestsIn } from './fixtures'
import { withBench } from './bench'

/**
 * Plain letters and digits pass unchanged, so 'R7' stays 'R7', while a non-ASCII character becomes
 * %XX bytes first and %25XX after the second pass.
 */
const twice = (v: string) => encodeURIComponent(encodeURIComponent(v))

test.describe('web-page host', () => {
  test('navH5 shows the web host page with memberId first and the values encoded twice', async ({ app, page }) => {
    const { memberId, sessionId } = await app.loginDemo()
    await app.open('user-pages/my-report/index/index')
    const opened = await withBench(
      page,
      (b, arg) => b.navH5({ path: '/blood_sugar/wechat/report_month.html', reportId: 'R7', name: '张三', sessionId: arg }),
      sessionId,
    )
    expect(opened).toBe(true)
    await expect.poll(() => stack(page)).toEqual(['user-pages/my-report/index/index', 'other-pages/h5/h5'])
    const frame = page.frameLocator('iframe')
    await expect(frame.locator('.web-host-title')).toHaveText('月度控糖报告')
    const src = await page.locator('iframe').getAttribute('src')
    expect(src).toBe(
      `${app.standin.url}/h5/blood_sugar/wechat/report_month.html?memberId=${memberId}&reportId=${twice('R7')}&name=${twice('张三')}&sessionId=${twice(sessionId)}`,
    )
    // the web host's own page decodes once and finds the name still encoded once
    await expect(frame.locator('.web-host-params')).toContainText('name: ' + encodeURIComponent('张三'))
    await page.screenshot({ path: test.info().outputPath('h5-report.png') })
  })

  test('values holding "&", "=", "#" or "?" reach the web page whole, each under its own key', async ({ app, page }) => {
    const { memberId } = await app.loginDemo()
    await app.open('user-pages/my-report/index/index')
    // Left raw, the "&" would start a new key called page and the "#" would cut the rest off into
    // the fragment.
    const values = { reportId: 'R7&page=2#top', name: 'a=b?c', vtimestamp: '1700000000000' }
    await withBench(page, (b, arg) => b.navH5({ path: '/blood_sugar/wechat/report_month.html', ...arg }), values)
    await expect.poll(() => stack(page)).toEqual(['user-pages/my-report/index/index', 'other-pages/h5/h5'])
    await expect(page.frameLocator('iframe').locator('.web-host-title')).toHaveText('月度控糖报告')
    const src = new URL((await page.locator('iframe').getAttribute('src')) ?? '')
    // the web host's pages decode twice: the URL parser does it once
    const read = [...src.searchParams.entries()].map(([k, v]) => [k, k === 'memberId' ? v : decodeURIComponent(v)])
    // Compared as a list of pairs, so a changed order, a repeated key or an extra key fails too.
    expect(read).toEqual([['memberId', memberId], ...Object.entries(values)])
    expect(src.hash).toBe('')
  })

  test('an address without a query gets the member only', async ({ app, page }) => {
    await app.seedStore({ memberId: '10001', isRegister: true })
    const address = app.standin.url + '/h5/protocol/member_protocol.html'
    await app.open('other-pages/h5/h5?url=' + encodeURIComponent(address))
    await expect(page.frameLocator('iframe').locator('.web-host-title')).toHaveText('会员服务协议')
    expect(await page.locator('iframe').getAttribute('src')).toBe(address + '?memberId=10001')
  })

  test('an address on another origin is not opened and gets no member', async ({ app, page }) => {
    await app.seedStore({ memberId: '10001', sessionId: 'S-secret', isRegister: true })
    const outside: string[] = []
    // The listener goes on before the page opens, so that requests made during the load are caught
    // as well.
    page.on('request', (r) => {
      if (!r.url().startsWith(app.standin.url)) outside.push(r.url())
    })
    await app.open('other-pages/h5/h5?url=' + encodeURIComponent('https://evil.example/steal.html?x=1'))
    await page.clock.runFor(800)
    await pageRequestsIn(page)
    expect(await page.locator('iframe').count()).toBe(0)
    // Only this host is looked for, because the app's stylesheet may ask another outside host for
    // a picture.
    expect(outside.filter((u) => u.includes('evil.example'))).toEqual([])
    await page.screenshot({ path: test.info().outputPath('h5-refused.png') })

    // nor a look-alike host, nor a path that names another host
    await app.open('other-pages/h5/h5?url=' + encodeURIComponent(app.standin.url + '@evil.example/x.html'))
    await page.clock.runFor(500)
    await pageRequestsIn(page)
    expect(await page.locator('iframe').count()).toBe(0)
    // A path that begins with "//" is read by URL parsers as a new host under the same scheme.
    expect(await withBench(page, (b) => b.navH5({ path: '//evil.example/x.html' }), null)).toBe(false)
    // Still a single entry: the refused navH5 call pushed no page.
    expect(await stack(page)).toEqual(['other-pages/h5/h5'])
  })
})

/*
 * Mounts the navigation bar in a bench on a real page and checks its colours and its back action
 * there. One test covers a page with nothing below it, the other a transparent bar that changes
 * with the scroll position. Colours are compared as computed values, so '#fff' is expected as
 * rgb(255, 255, 255).
 */
import { test, expect, stack } from './fixtures'
import { withBench } from './bench'

test.describe('navigation bar', () => {
  test('on a page opened first, the chevron relaunches the home tab', async ({ app, page }) => {
    // a returning visitor: the home tab's first-use guide would hide the tab bar
    await app.seedStore({})
    await app.open('user-pages/equipment/equipment')
    await withBench(page, (b) => b.mount('my-nav-bar', { title: '我的设备', leftIcon: 'back' }), null)
    const bar = page.locator('.test-bench .my-nav-bar__body')
    await expect(bar).toHaveCSS('background-color', 'rgb(73, 184, 140)')
    await expect(bar).toHaveCSS('color', 'rgb(255, 255, 255)')
    await expect(page.locator('.test-bench .my-nav-bar__title')).toHaveText('我的设备')
    await page.screenshot({ path: test.info().outputPath('nav-bar-first-page.png') })
    // With one page on the stack there is nothing to go back to, which is why the chevron has to
    // relaunch the home tab.
    expect(await stack(page)).toEqual(['user-pages/equipment/equipment'])

    await page.locator('.test-bench .my-nav-bar__chevron').click()
    await expect(page.locator('uni-tabbar')).toBeVisible()
    await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
    await page.screenshot({ path: test.info().outputPath('nav-bar-home.png') })
  })

  test('a bar with gradualBgColor turns white with black text past 120 px and back at the top', async ({ app, page }) => {
    await app.open('user-pages/equipment/equipment')
    await withBench(
      page,
      (b) =>
        b.mount(
          'my-nav-bar',
          { title: '每日一答', leftIcon: 'back', backgroundColor: 'transparent', gradualBgColor: '#fff', isHold: false, border: false },
          '',
          2400,
        ),
      null,
    )
    const bar = page.locator('.test-bench .my-nav-bar__body')
    const chevron = page.locator('.test-bench .my-nav-bar__chevron')
    await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
    await page.screenshot({ path: test.info().outputPath('gradual-top.png') })

    // The listener is added before scrolling and the promise waits for the event. Without that,
    // the unchanged colour could be read before the bar had heard of the scroll.
    await page.evaluate(
      () =>
        new Promise((scrolled) => {
          window.addEventListener('scroll', scrolled, { once: true })
          window.scrollTo(0, 100)
        }),
    )
    // Gives a delayed change time to show itself: 100 is below the 120 px limit, so the bar must
    // still be transparent.
    await page.clock.runFor(700)
    await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')

    // 400 is past the limit; toHaveCSS retries until the colour has changed, so no event is
    // awaited.
    await page.evaluate(() => window.scrollTo(0, 400))
    await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    await expect(bar).toHaveCSS('color', 'rgb(0, 0, 0)')
    await expect(chevron).toHaveCSS('border-top-color', 'rgb(0, 0, 0)')
    await page.screenshot({ path: test.info().outputPath('gradual-scrolled.png') })

    await page.evaluate(() => window.scrollTo(0, 0))
    await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
    await expect(bar).toHaveCSS('color', 'rgb(255, 255, 255)')
    expect(app.errors).toEqual([])
  })
})

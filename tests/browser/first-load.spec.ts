/*
 * Checks which files the app fetches on opening, and when: what must stay out of the first load,
 * what is asked for early, and what comes with the first tap. Files are recognised by patterns on
 * the names of the built chunks, so a renamed chunk needs its pattern changed here. Tests either
 * record requests or hold some back until `release` is called, which lets them look at the page
 * while code is still on its way. Recording and holding have to be set up before the page opens,
 * or early requests are missed.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

// The chart code comes in its own chunks, fetched only when a chart has something to draw.
const CHART_CODE = /\/assets\/[^/]*echarts[^/]*\.js$/
// Code the home tab fetches only when it is needed: the data tab's, the popups' (the info
// popup's with the HTML sanitiser) and the CGM page's mark lines.
const DATA_TAB_CODE = /\/assets\/[^/]*home-data-tab[^/]*\.(js|css)$/
const POPUP_CODE = /\/assets\/[^/]*components-popup-popup[^/]*\.js$/
const MONTH_CARD_CODE = /\/assets\/[^/]*month-grid-popup-month-grid-popup[^/]*\.js$/
const SANITISER_CODE = /\/assets\/html\.[^/]*\.js$/
/**
 * The names of this chunk and the tooltip's contain `echarts` as well, so `CHART_CODE` matches
 * them too, and a test that forbids chart code forbids these with it.
 */
const MARK_LINE_CODE = /\/assets\/[^/]*echarts-mark-line[^/]*\.js$/
const TOOLTIP_CODE = /\/assets\/[^/]*echarts-tooltip[^/]*\.js$/
// the main chunk (the framework and the app shell) and the home page's own
const MAIN_CODE = /\/assets\/index-[^/.]+\.js$/
const HOME_PAGE_CODE = /\/assets\/pages-index-index\.[^/]+\.js$/
// the chart components the data tab shares with other pages, in one chunk
const HOME_PARTS_CODE = /\/assets\/home-data-parts\.[^/]+\.js$/

// Holds back the files that match until the test lets them through; `asked` lists them.
async function holdBack(page: Page, files: RegExp) {
  // The empty function is there for TypeScript, which cannot tell that the promise below sets
  // `release` at once. By the time this function returns, it holds the real one.
  let release: () => void = () => undefined
  const held = new Promise<void>((resolve) => (release = resolve))
  const asked: string[] = []
  await page.route(
    (url) => files.test(url.pathname),
    async (route) => {
      // Noted before the wait, so a test can see that a file was asked for while it is still held.
      // Once released, later requests pass straight through.
      asked.push(new URL(route.request().url()).pathname)
      await held
      await route.continue()
    },
  )
  return { asked, release }
}

/**
 * The returned list keeps growing as requests go out, so a test can read it at several moments.
 * Paths are kept without their query.
 */
function fetchedScripts(page: Page): string[] {
  const files: string[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (/\.(js|css)$/.test(path)) files.push(path)
  })
  return files
}

test.describe('the first load', () => {
  test('a visitor’s home tab fetches no chart code', async ({ app, page }) => {
    // every script the page fetched, by name, and whether it holds the chart library's renderer
    const scripts: Promise<{ url: string; chart: boolean }>[] = []
    // Listens from before the page opens and keeps the promises of the bodies, which are awaited
    // together once the network is quiet.
    page.on('response', (r) => {
      if (/\.js$/.test(new URL(r.url()).pathname)) {
        scripts.push(r.text().then((body) => ({ url: r.url(), chart: body.includes('zrender') })))
      }
    })
    await app.seedStore({})
    await app.open('pages/index/index')
    await expect(page.locator('.probe-header')).toContainText('当前探头：暂未绑定')
    // To show that something was not fetched, the test has to wait until no more requests come.
    await page.waitForLoadState('networkidle')
    const fetched = await Promise.all(scripts)
    // Without this the check below would also pass if no script had been seen at all.
    expect(fetched.length).toBeGreaterThan(0)
    // Looks at names and contents: the renderer bundled into a chunk with another name would be
    // found by its text.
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
    // '--' stands in the panel until there are figures, so its going shows that the member's data
    // arrived while the chart code is held.
    await expect(page.locator('.dose-panel__value').first()).not.toHaveText('--')
    await expect(page.locator('.rate-ring__percent')).toContainText('%')
    await expect.poll(() => asked.length).toBeGreaterThan(0)
    // Holds for a missing attribute as well as for one without a number: nothing has been drawn so
    // far.
    await expect(page.locator('.graph-card .chart-canvas')).not.toHaveAttribute('data-draws', /\d/)
    release()
    await expect(page.locator('.graph-card .chart-canvas')).toHaveAttribute('data-draws', '1')
    expect(Number(await page.locator('.graph-card .chart-canvas').getAttribute('data-points'))).toBeGreaterThan(4)
  })

  test('a first visit, on the task guide, fetches no code of the data tab; its next step brings the tab', async ({ app, page }) => {
    const files = fetchedScripts(page)
    // a fresh install: nothing stored, the guides to come
    await app.open('pages/index/index')
    await expect(page.locator('.guide-task__next')).toBeVisible()
    await page.waitForLoadState('networkidle')
    // An absence again, so it comes after the network has gone quiet. The code of the data tab is
    // looked for once more after the next step, this time to be there.
    for (const code of [DATA_TAB_CODE, POPUP_CODE, MONTH_CARD_CODE, SANITISER_CODE, CHART_CODE]) expect(files.filter((f) => code.test(f))).toEqual([])
    await page.locator('.guide-task__next').click()
    await expect(page.locator('.guide-graph__next')).toBeVisible()
    await expect(page.locator('.probe-header')).toContainText('当前探头：暂未绑定')
    expect(files.filter((f) => DATA_TAB_CODE.test(f)).length).toBeGreaterThan(0)
  })

  test('a member’s chart code is asked for once the data tab has painted, without waiting for its replies', async ({ app, page }) => {
    const files = fetchedScripts(page)
    // Holds the replies with the figures and not the code. If the chart code were asked for only
    // after they came, the poll below would never see it.
    const replies = await holdBack(page, /\/(wechat|app)\/statistics\//)
    await app.loginDemo()
    await app.open('pages/index/index')
    await expect(page.locator('.calendar-card__date')).toBeVisible()
    await expect.poll(() => replies.asked.length).toBeGreaterThan(0)
    await expect.poll(() => files.filter((f) => CHART_CODE.test(f)).length).toBeGreaterThan(0)
    replies.release()
    await expect(page.locator('.graph-card .chart-canvas')).toHaveAttribute('data-draws', '1')
  })

  test('the info popup and the month card open on the first tap while their code is still on its way', async ({ app, page }) => {
    const files = fetchedScripts(page)
    const { asked, release } = await holdBack(page, new RegExp(`${POPUP_CODE.source}|${MONTH_CARD_CODE.source}|${SANITISER_CODE.source}`))
    await app.loginDemo()
    await app.open('pages/index/index')
    await expect(page.locator('.profile-card')).toBeVisible()
    await page.waitForLoadState('networkidle')
    // Neither popup's code is part of opening the page; it is asked for on the tap.
    expect(asked).toEqual([])
    expect(files.filter((f) => MARK_LINE_CODE.test(f) || TOOLTIP_CODE.test(f))).toEqual([])

    await page.locator('.profile-card__explain').click()
    await expect.poll(() => asked.some((f) => POPUP_CODE.test(f))).toBe(true)
    // The tap has been taken but there is nothing to show yet, as the code is held.
    await expect(page.locator('.popup-card')).toHaveCount(0)
    // `force` skips Playwright's check that the element can receive the click, so the tap goes out
    // even if the pending popup lies over the date.
    await page.locator('.calendar-card__date').click({ force: true })
    await expect.poll(() => asked.some((f) => MONTH_CARD_CODE.test(f))).toBe(true)
    release()
    // one tap each was enough
    await expect(page.locator('.popup-card')).toContainText('每日血糖概览')
    await expect(page.locator('.month-grid-popup__card')).toBeVisible()
    await page.locator('.popup-card__button').click()
    await expect(page.locator('.popup-card')).toHaveCount(0)
    // The same date that opened the card closes it on a second tap.
    await page.locator('.calendar-card__date').click()
    await expect(page.locator('.month-grid-popup__card')).toHaveCount(0)
    // and the next opening is at once
    await page.locator('.profile-card__explain').click()
    // The short limit is the point: the code is already there, so nothing has to be fetched.
    await expect(page.locator('.popup-card')).toBeVisible({ timeout: 1000 })
  })

  test('the CGM page’s AGP chart waits for its mark lines’ code and then draws once', async ({ app, page }) => {
    const { asked, release } = await holdBack(page, MARK_LINE_CODE)
    // the expired demo sensor has full days for the AGP chart
    await app.loginDemo({ sensorNo: 'VL23A0388' })
    await app.open('pages/daily-blood-sugar/daily-blood-sugar?type=1')
    // The chart has asked for its mark lines, so from here on a missing drawing is due to the held
    // file.
    await expect.poll(() => asked.length).toBe(1)
    const chart = page.locator('.agp-card .chart-canvas')
    // Gives the page time in which it could have drawn without the mark lines.
    await page.clock.runFor(300)
    await expect(chart).not.toHaveAttribute('data-draws', /\d/)
    release()
    await expect(chart).toHaveAttribute('data-draws', '1')
    // Runs on for another half second, in which a second drawing would raise the count to 2.
    await page.clock.runFor(500)
    await expect(chart).toHaveAttribute('data-draws', '1')
  })

  test('the chart’s tooltip comes with the first touch: shown where the finger was, with no second drawing', async ({ app, page }) => {
    const { asked, release } = await holdBack(page, TOOLTIP_CODE)
    await app.loginDemo()
    await app.open('pages/index/index')
    const chart = page.locator('.graph-card .chart-canvas')
    await expect(chart).toHaveAttribute('data-draws', '1')
    // past the curve's animation
    await page.clock.runFor(1200)
    // The picture without a tip. It has to be taken after the animation, or the moving curve
    // itself would make the later pictures differ.
    const plain = await chart.screenshot()
    expect(asked).toEqual([])
    const box = await chart.boundingBox()
    if (!box) throw new Error('no chart on screen')
    await page.mouse.click(box.x + 80, box.y + box.height / 2)
    await expect.poll(() => asked.length).toBe(1)
    release()
    // The tip is recognised by the picture no longer matching the plain one, with no further touch
    // after the code has come.
    await expect.poll(async () => (await chart.screenshot()).equals(plain), { timeout: 3000 }).toBe(false)
    const first = await chart.screenshot()
    // the next touch moves the tip at once
    await page.mouse.click(box.x + box.width - 60, box.y + box.height / 2)
    await expect.poll(async () => (await chart.screenshot()).equals(first), { timeout: 3000 }).toBe(false)
    await expect(chart).toHaveAttribute('data-draws', '1')
    expect(asked).toHaveLength(1)
  })

  // The page asks for what the home tab needs before the main chunk has come, so that the
  // code comes in one round trip; the data tab's only where the tab opens on it.
  for (const { who, seed, route, pageCode, tabCode } of [
    { who: 'a member', seed: { isRegister: true, taskStep: 99, indexStep: 99 }, route: 'pages/index/index', pageCode: true, tabCode: true },
    { who: 'a member sent to 今日任务', seed: { isRegister: true, taskStep: 99, indexStep: 99 }, route: 'pages/index/index?navbar=0', pageCode: true, tabCode: false },
    { who: 'a first visit, on the task guide', seed: undefined, route: 'pages/index/index', pageCode: true, tabCode: false },
    { who: 'a member opening the CGM page', seed: { isRegister: true, taskStep: 99, indexStep: 99 }, route: 'pages/daily-blood-sugar/daily-blood-sugar', pageCode: false, tabCode: false },
  ]) {
    test(`${who}: the home tab's code is asked for with the main chunk, not after it`, async ({ app, page }) => {
      const files = fetchedScripts(page)
      const { asked, release } = await holdBack(page, MAIN_CODE)
      // Without a seed nothing is stored, which makes it a first visit.
      if (seed) await app.loginDemo(seed)
      // Not awaited yet: the checks below need the main chunk still held, and `release` comes only
      // after them.
      const opened = app.open(route)
      await expect.poll(() => asked.length).toBe(1)
      // the preloads are asked for in one go while the main chunk is still on its way
      if (pageCode) await expect.poll(() => files.filter((f) => HOME_PAGE_CODE.test(f)).length).toBe(1)
      if (tabCode) await expect.poll(() => files.filter((f) => DATA_TAB_CODE.test(f)).length).toBeGreaterThan(0)
      const preloads = await page.evaluate(() => Array.from(document.querySelectorAll('link[rel=modulepreload]'), (l) => (l as HTMLLinkElement).href))
      expect(preloads.some((f) => HOME_PAGE_CODE.test(f))).toBe(pageCode)
      expect(preloads.some((f) => DATA_TAB_CODE.test(f))).toBe(tabCode)
      // in one file for the page and two for the data tab, not one for each module they share
      const expected = [...(pageCode ? [HOME_PAGE_CODE] : []), ...(tabCode ? [DATA_TAB_CODE, HOME_PARTS_CODE] : [])]
      // Turns each preload into its place in `expected`. A member's three files give 0, 1, 2 in
      // whatever order they come; a file of another kind gives -1 and a second file of the same
      // kind a repeated number, and both fail.
      expect(preloads.map((f) => expected.findIndex((code) => code.test(f))).sort()).toEqual(expected.map((_, i) => i))
      release()
      await opened
      if (tabCode) await expect(page.locator('.calendar-card__date')).toBeVisible()
    })
  }

  test('a member’s home tab asks for no small picture of its own or of the tab bar: they come inside its code', async ({ app, page }) => {
    // Keeps the size of each picture to separate small ones from large. Pictures of 2560 bytes and
    // more may still come as files of their own.
    const pictures: Promise<{ file: string; size: number }>[] = []
    page.on('response', (r) => {
      const file = new URL(r.url()).pathname
      if (/^\/(assets|static)\/.*\.(png|jpe?g|gif|svg)$/.test(file)) pictures.push(r.body().then((b) => ({ file, size: b.length })))
    })
    await app.loginDemo()
    await app.open('pages/index/index')
    await expect(page.locator('.graph-card .chart-canvas')).toHaveAttribute('data-draws', '1')
    await expect(page.locator('.profile-card')).toBeVisible()
    await page.waitForLoadState('networkidle')
    expect((await Promise.all(pictures)).filter((p) => p.size < 2.5 * 1024)).toEqual([])
  })

  test('a data tab whose code did not come on the first try comes on the next', async ({ app, page }) => {
    // The first request is cut off as if the connection had gone, and later ones go through. The
    // tab's stylesheet is not counted, only its script.
    let tries = 0
    await page.route(
      (url) => DATA_TAB_CODE.test(url.pathname) && url.pathname.endsWith('.js'),
      (route) => (tries++ === 0 ? route.abort('internetdisconnected') : route.continue()),
    )
    await app.loginDemo()
    await app.open('pages/index/index')
    await expect(page.locator('.dose-panel__value').first()).not.toHaveText('--', { timeout: 5000 })
    // Two requests mean one failure and one retry; the figures above came without a reload by the
    // test.
    expect(tries).toBe(2)
    await expect(page.locator('.graph-card .chart-canvas')).toHaveAttribute('data-draws', '1')
  })
})

import type { Locator, Page } from '@playwright/test'
import { test, expect, settled, withHooks, stack, holdReply, pageRequestsIn } from './fixtures'
import { glucoseArea } from '../../standin/glucose/data'
import { manyDaysRecord, pointReadings, profileRecord, readingsOfDayType } from '../../standin/glucose/range-views'
import { CurvePalette } from '../../src/pages/daily-blood-sugar/components/graph-days-option'

/**
 * The tests add `?type=1` to land on the AGP view and `?type=2` to land on the single-point tab.
 */
const CGM = 'pages/daily-blood-sugar/daily-blood-sugar'
const AGP_PATH = 'web/dy/statistics/getDynamicBloodSugarDynamic.do'
const OVERVIEW_PATH = 'wechat/statistics/getDailyBloodGlucoseOverview'
// the expired demo sensor has 14 full days; the current one only a few
const FULL_SENSOR = 'VL23A0388'
const YOUNG_SENSOR = 'VL23A0417'

/**
 * Written the way the browser reports a computed colour, since `toHaveCSS` compares with that form
 * and not with a hex value.
 */
const GREEN = 'rgb(43, 185, 90)'
const RED = 'rgb(255, 1, 1)'

/**
 * Turns a six-digit hex colour into the computed form: `#ff2a2a` splits into 255, 42 and 42 and
 * becomes `rgb(255, 42, 42)`.
 */
function rgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16)
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`
}

// The chart element of a card, once it has drawn `points` data points.
async function drawn(card: Locator, points?: number) {
  const chart = card.locator('.chart-canvas')
  await expect(chart).toHaveAttribute('data-draws', /\d+/)
  // An earlier draw already satisfies the check above. After a change of data, only the number of
  // points tells the new drawing from the old one.
  if (points !== undefined) await expect(chart).toHaveAttribute('data-points', String(points))
  return chart
}

async function shoot(page: Page, target: Locator, name: string) {
  await target.scrollIntoViewIfNeeded()
  // past the charts' animation
  await page.clock.runFor(1200)
  await page.screenshot({ path: test.info().outputPath(name) })
}

/**
 * Names come in order of arrival with repeats kept, so a test can count how often an event was
 * reported.
 */
const events = (app: { standin: { requests(p: string): { fields: Record<string, string> }[] } }) =>
  app.standin.requests('wechat/behavior/addClientEvent').map((r) => r.fields.name)

// An AGP record with fixed figures (the page asks twice when it opens: the default range, then the sensor's).
function scriptAgp(app: { standin: { script(p: string, r: object[]): void } }, figures: Record<string, number>) {
  const list = (v: number) => Array(97).fill(v)
  // The figures are spread in last, next to bands and a median that stay the same, so a test
  // varies only the numbers it looks at.
  const obj = {
    showChart: true,
    lowerLimitPointList: [list(4), list(5.5)],
    upperLimitPointList: [list(12), list(8)],
    medianPointList: list(6.6),
    lowLineVal: 3.9,
    highLineVal: 10,
    settings: { medianTarget: 7.8, glucoseMin: 3.9 },
    ...figures,
  }
  app.standin.script(AGP_PATH, [{ obj }, { obj }])
}

test.describe('the AGP view', () => {
  test('a sensor with five full days shows the bands, the median and the two target lines', async ({ app, page }) => {
    await app.loginDemo({ sensorNo: FULL_SENSOR })
    await app.open(`${CGM}?type=1`)
    const card = page.locator('.agp-card')
    // 5 lists of 97 values: two bases, two heights and the median
    await drawn(card, 485)
    await expect(card.locator('.agp-card__title')).toHaveText('AGP图谱')
    await expect(card).toContainText('（14天血糖数据）')
    await expect(card.locator('.agp-card__targets')).toHaveText('中位数目标：7.8mmol/L低葡萄糖限值：3.9')
    await expect(card.locator('.agp-card__legend')).toHaveText('中位数：目标范围：25%~75%：5%~95%：')
    // The last request is the one made for the sensor; the first one on opening asks for the
    // default range.
    const last = app.standin.requests(AGP_PATH).at(-1)?.fields
    expect(last).toMatchObject({ sensorNo: FULL_SENSOR, memberId: '10001' })
    expect(last?.startDt).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await expect(page.locator('.agp-panel__value--avg')).toHaveCSS('color', GREEN)
    await shoot(page, card, 'agp-view.png')
    await shoot(page, page.locator('.wave-panel'), 'agp-variability.png')

    // zoomed: the card covers the screen without the target line and the legend, then draws again
    const portrait = await card.locator('.chart-canvas').boundingBox()
    await card.locator('.agp-card__scale').click()
    await expect(card).toHaveClass(/agp-card--landscape/)
    await expect(card.locator('.agp-card__legend')).toHaveCount(0)
    await expect(card.locator('.agp-card__targets')).toHaveCount(0)
    // the chart element comes back and draws all 485 points again, over the whole screen
    const zoomed = await drawn(card, 485)
    const box = await zoomed.boundingBox()
    // Comparing areas works whichever way the card is turned. A zoomed chart without a box counts
    // as 0 and fails.
    expect((box?.width ?? 0) * (box?.height ?? 0)).toBeGreaterThan(2 * (portrait?.width ?? 0) * (portrait?.height ?? 0))
    await page.clock.runFor(1200)
    await page.screenshot({ path: test.info().outputPath('agp-zoomed.png') })
    // The same control leads out of the zoom, and the legend and the full drawing must come back
    // with it.
    await card.locator('.agp-card__scale').click()
    await expect(card).not.toHaveClass(/agp-card--landscape/)
    await expect(card.locator('.agp-card__legend')).toBeVisible()
    await drawn(card, 485)
  })

  test('a sensor with fewer than five full days shows "暂无完整五天数据"; the panels keep their figures', async ({ app, page }) => {
    await app.loginDemo({ sensorNo: YOUNG_SENSOR })
    await app.open(`${CGM}?type=1`)
    // Waits for the second request as well, so that the checks below are not met by the default
    // range alone.
    await expect.poll(() => app.standin.requests(AGP_PATH).length).toBeGreaterThanOrEqual(2)
    const card = page.locator('.agp-card')
    await expect(card).toContainText('暂无完整五天数据')
    // With no chart in the record the element itself is gone. A failed reply, tested further down,
    // keeps the element with zero points.
    await expect(card.locator('.chart-canvas')).toHaveCount(0)
    await expect(card).not.toContainText('中位数目标')
    await expect(page.locator('.agp-panel__value--avg')).not.toHaveText('--')
    const values = page.locator('.wave-panel__value')
    await expect(values).toHaveCount(3)
    for (const value of await values.all()) await expect(value).not.toHaveText('--')
    await shoot(page, card, 'agp-without-five-days.png')
  })

  test('the variability figures are coloured at their thresholds, and the popup explains them', async ({ app, page }) => {
    // Each figure sits on its threshold or just beside it. The first two targets are strict, so
    // 1.4 and 3.9 are already red while 1.39 and 3.89 are green. The third includes its limit, so
    // 36 is green and 36.1 is red.
    const cases = [
      { figures: { standardVal: 1.4, meanAmplitudeOfGlycemicExcursion: 3.89, coefficientOfVariation: 36 }, colours: [RED, GREEN, GREEN] },
      { figures: { standardVal: 1.39, meanAmplitudeOfGlycemicExcursion: 3.9, coefficientOfVariation: 36.1 }, colours: [GREEN, RED, RED] },
    ]
    await app.loginDemo({ sensorNo: FULL_SENSOR })
    for (const [i, { figures, colours }] of cases.entries()) {
      // The replies must be queued before the page opens or reloads, because it asks for the
      // record as it loads.
      scriptAgp(app, figures)
      if (i === 0) await app.open(`${CGM}?type=1`)
      else await page.reload()
      const values = page.locator('.wave-panel__value')
      // Waiting for the new figures first keeps the colour checks from reading the previous case's
      // elements.
      await expect(values).toHaveText([String(figures.standardVal), String(figures.meanAmplitudeOfGlycemicExcursion), String(figures.coefficientOfVariation)])
      for (const [j, colour] of colours.entries()) await expect(values.nth(j)).toHaveCSS('color', colour)
    }
    await expect(page.locator('.wave-panel__target')).toHaveText(['＜1.4mmol/L', '＜3.9mmol/L', '目标≤36%'])

    await page.locator('.wave-panel__explain').click()
    const popup = page.locator('.popup-card')
    await expect(popup.locator('.popup-card__title')).toHaveText('血糖波动情况')
    await expect(popup.locator('.popup-card__block')).toHaveCount(3)
    await expect(popup.locator('.popup-card__block').first()).toContainText('血糖标准差（SDBG）：代表所有血糖测定值偏离平均血糖的程度')
    await expect(popup.locator('b')).toHaveText(['血糖标准差（SDBG）：', '平均血糖波动（MAGE）：', '血糖变异系数（CV）：'])
    await page.screenshot({ path: test.info().outputPath('variability-popup.png') })
    await popup.getByText('我知道了').click()
    await expect(popup).toHaveCount(0)
  })

  test('a failed AGP reply for a new range draws an empty plot, not the previous bands', async ({ app, page }) => {
    await app.loginDemo({ sensorNo: FULL_SENSOR })
    await app.open(`${CGM}?type=1`)
    const card = page.locator('.agp-card')
    // The bands have to be on screen first, otherwise an empty plot after the failure would prove
    // nothing.
    await drawn(card, 485)
    app.standin.script(AGP_PATH, [{ code: '1', message: '统计失败' }])
    await page.locator('.range-calendar__header').first().click()
    // The start of the range last asked for is used as the day to pick, since the calendar can be
    // expected to offer it.
    const first = app.standin.requests(AGP_PATH).at(-1)?.fields.startDt ?? ''
    const day = page.locator(`.range-cell[data-day="${first}"]`).first()
    // The first click sets the start of the range and the second its end, so the same day twice
    // gives a range of one day, as the last check of this test confirms.
    await day.click()
    await day.click()
    await page.getByText('确定').click()
    await expect(app.toast()).toContainText('统计失败')
    // The chart element stays but holds no points; had the old bands been left in place, it would
    // still say 485.
    await expect(card.locator('.chart-canvas')).toHaveAttribute('data-points', '0')
    await expect(page.locator('.wave-panel__value')).toHaveText(['--', '--', '--'])
    expect(app.standin.requests(AGP_PATH).at(-1)?.fields).toMatchObject({ startDt: first, endDt: first })
  })
})

test.describe('the multi-day overlay', () => {
  test('a switch between the AGP view and the overlay over the same range shows the AGP reply it holds', async ({ app, page }) => {
    await app.loginDemo({ sensorNo: FULL_SENSOR })
    await app.open(`${CGM}?type=1`)
    await drawn(page.locator('.agp-card'), 485)
    // Requests still under way from the opening would otherwise raise the AGP count after it is
    // noted, and look like a reload caused by the switch.
    await settled(page, () => app.standin.requests().length)
    const values = page.locator('.wave-panel__value')
    const figures = await values.allTextContents()
    // Placeholders would match themselves after the switch, so real figures are required before
    // they serve as the expected text.
    expect(figures.every((f) => f !== '--')).toBe(true)
    const asked = app.standin.requests(AGP_PATH).length
    // Each entry pairs a view with its card and with a request that the switch to it does send.
    // The way there and the way back are both tested.
    for (const [view, card, curves] of [
      ['days', '.days-card', 'wechat/statistics/getManyDaysCurve'],
      ['agp', '.agp-card', OVERVIEW_PATH],
    ] as const) {
      const before = app.standin.requests(curves).length
      await page.locator(`[data-view="${view}"]`).click()
      // The view's own request shows that the switch has taken effect. Checking the AGP count
      // sooner could pass just because nothing had been sent yet.
      await expect.poll(() => app.standin.requests(curves).length).toBeGreaterThan(before)
      await drawn(page.locator(card))
      await expect(values).toHaveText(figures)
      // the AGP call would have gone out with the view's other calls
      await pageRequestsIn(page)
      // The view name is passed as the message, so a failure says which direction of the switch
      // asked again.
      expect(app.standin.requests(AGP_PATH).length, view).toBe(asked)
    }
  })

  test('draws one curve per day in the palette’s colours over the target band, and zooms', async ({ app, page }) => {
    await app.loginDemo({ sensorNo: FULL_SENSOR })
    await app.open(`${CGM}?type=1`)
    await drawn(page.locator('.agp-card'), 485)
    await page.locator('[data-view="days"]').click()
    await expect.poll(() => app.standin.requests('wechat/statistics/getManyDaysCurve').length).toBe(1)
    const fields = app.standin.requests('wechat/statistics/getManyDaysCurve')[0].fields
    // The expected curves are worked out from the server's own records and the dates the page
    // really sent, so the test needs no fixed dates.
    const sensor = glucoseArea(app.standin.state).sensors.find((s) => s.sensorNo === FULL_SENSOR)
    if (!sensor) throw new Error('no demo sensor')
    const expected = manyDaysRecord(glucoseArea(app.standin.state), sensor, fields.startDt, fields.endDt)
    expect(expected.list.length).toBeGreaterThanOrEqual(14)

    const card = page.locator('.days-card')
    // The chart counts the points of all curves together: two days with 96 and 90 readings would
    // make 186.
    const points = expected.list.reduce((n, d) => n + d.itemList.length, 0)
    await drawn(card, points)
    await expect(card.locator('.days-card__title')).toHaveText('多日曲线图')
    await expect(card.locator('.days-card__target')).toHaveText('目标范围：3.9~10mmol/L')
    const items = card.locator('.days-card__legend-item')
    await expect(items).toHaveText(expected.list.map((d) => d.day))
    const lines = card.locator('.days-card__legend-line')
    // Colours go by position in the list, so the first day takes the first palette entry, and the
    // legend must follow the same order.
    for (let i = 0; i < expected.list.length; i++) await expect(lines.nth(i)).toHaveCSS('background-color', rgb(CurvePalette[i]))
    // The loop above takes its colours from the app's own palette and would follow a change there.
    // This fixed value pins the fifteenth entry, index 14, on its own.
    if (expected.list.length >= 15) await expect(lines.nth(14)).toHaveCSS('background-color', rgb('#ff2a2a'))
    await shoot(page, card, 'multi-day-overlay.png')

    await card.locator('.days-card__scale').click()
    await expect(card).toHaveClass(/days-card--landscape/)
    await expect(items).toHaveCount(0)
    await drawn(card, points)
    await page.clock.runFor(1200)
    await page.screenshot({ path: test.info().outputPath('multi-day-zoomed.png') })
    await card.locator('.days-card__scale').click()
    await expect(items).toHaveCount(expected.list.length)
  })
})

test.describe('the single-point tab', () => {
  const total = (app: { standin: { state: Parameters<typeof glucoseArea>[0] } }, dayType: string) => {
    const state = app.standin.state
    const all = pointReadings(state, glucoseArea(state), '10001')
    return profileRecord(readingsOfDayType(all, dayType, state.now().getTime())).totalNumber
  }

  test('loads the profile, the level chart and the 7-day table; the three ranges reload the profile and the chart', async ({ app, page }) => {
    await app.loginDemo()
    await app.open(`${CGM}?type=2`)
    const profile = page.locator('.point-profile')
    await expect(profile.locator('.point-profile__title')).toHaveText('最近7天血糖概览')
    await expect(profile.locator('.point-profile__total')).toHaveText(`最近7天，共检测${total(app, '1')}次`)
    // Other events may be logged as well and the two may come in either order, so only their
    // presence is checked.
    await expect.poll(() => events(app)).toEqual(
      expect.arrayContaining(['pages_dailyBloodSugar_sugarProfile_tabClick_1', 'pages_dailyBloodSugar_graph7day_tabClick_1']),
    )
    // the list step and the sensor's adoption refresh the tab as well
    const dayTypes = (path: string) => [...new Set(app.standin.requests(path).map((r) => r.fields.dayType))]
    // A set keeps the order in which values first appear and drops repeats, so extra refreshes of
    // the same range do not matter here, while a request for another range would show up.
    expect(dayTypes('wechat/statistics/getBloodSugarOverview')).toEqual(['1'])
    expect(dayTypes('wechat/statistics/getBloodChart')).toEqual(['1'])
    const table = app.standin.requests('wechat/bloodSugar/listBloodSugar')
    expect(table.length).toBeGreaterThanOrEqual(1)
    expect(table[0].fields).toMatchObject({ codeDt: '3', memberId: '10001' })
    await expect(profile.locator('.point-profile__foot-value').nth(1)).not.toHaveText('--')
    await shoot(page, profile, 'single-point-profile.png')

    for (const [label, dayType] of [
      ['最近30天', '2'],
      ['最近3个月', '3'],
    ]) {
      await profile.getByText(label, { exact: true }).click()
      await expect(profile.locator('.point-profile__total')).toHaveText(`${label}，共检测${total(app, dayType)}次`)
    }
    // The order matters too: each range was first asked for when its label was clicked.
    expect(dayTypes('wechat/statistics/getBloodSugarOverview')).toEqual(['1', '2', '3'])

    const level = page.locator('.level-card')
    const chart = await drawn(level)
    await level.getByText('最近3个月', { exact: true }).click()
    await expect(level.locator('.level-card__title')).toHaveText('最近3个月血糖图表')
    // There is no `'2'` here although the profile went through 30 days: each card has a range of
    // its own, and changing one does not reload the other.
    await expect.poll(() => dayTypes('wechat/statistics/getBloodChart')).toEqual(['1', '3'])
    await expect(chart).toHaveAttribute('data-points', String(total(app, '3')))
    await expect.poll(() => events(app)).toContain('pages_dailyBloodSugar_graph7day_tabClick_3')
    await shoot(page, level, 'single-point-level-chart.png')

    const seven = page.locator('.seven-table')
    // One heading row and seven days.
    await expect(seven.locator('.seven-table__row')).toHaveCount(8)
    await expect(seven.locator('.seven-table__row--head')).toHaveText('日期凌晨空腹早餐后午餐前午餐后晚餐前晚餐后睡前')
    await expect(seven.locator('.seven-table__more-mark')).not.toHaveCount(0)
    await shoot(page, seven, 'single-point-7-day-table.png')
  })

  test('each show of the tab starts both cards again from 7 days: their reports and events again, one load each', async ({ app, page }) => {
    await app.loginDemo()
    await app.open(CGM)
    await drawn(page.locator('.curve-card'))
    await page.locator('.kind-nav__item[data-kind="zj"]').click()
    const profile = page.locator('.point-profile')
    const level = page.locator('.level-card')
    await drawn(level)
    // Both cards are moved off their default range, to different ones, so that finding 7 days
    // again later shows a real restart.
    await profile.getByText('最近30天', { exact: true }).click()
    await level.getByText('最近3个月', { exact: true }).click()
    await expect(level.locator('.level-card__title')).toHaveText('最近3个月血糖图表')
    await expect.poll(() => events(app)).toContain('pages_dailyBloodSugar_graph7day_tabClick_3')
    await page.locator('.kind-nav__item[data-kind="dt"]').click()
    await drawn(page.locator('.curve-card'))
    await settled(page, () => app.standin.requests().length)

    // The log's length marks where the second show begins; slicing from it leaves out everything
    // the first show loaded.
    const sent = app.standin.requests().length
    const firstShowReports = (name: string) => events(app).filter((e) => e === name).length
    await page.locator('.kind-nav__item[data-kind="zj"]').click()
    await expect(profile.locator('.point-profile__title')).toHaveText('最近7天血糖概览')
    await expect(level.locator('.level-card__title')).toHaveText('最近7天血糖图表')
    // Counted over the whole test: one report from the first show and one from the second. A third
    // would mean that the card reported twice for one show.
    await expect.poll(() => firstShowReports('pages_dailyBloodSugar_sugarProfile_tabClick_1')).toBe(2)
    await expect.poll(() => firstShowReports('pages_dailyBloodSugar_graph7day_tabClick_1')).toBe(2)
    await settled(page, () => app.standin.requests().length)
    // Shortens each request to its last path part and its range, such as `getBloodChart 1`. The
    // table's request carries no `dayType`, so the trailing space is trimmed off.
    const loads = app.standin
      .requests()
      .slice(sent)
      .filter((r) => !r.path.endsWith('addClientEvent'))
      .map((r) => `${r.path.split('/').pop()} ${r.fields.dayType ?? ''}`.trim())
    // Sorted because the three requests may arrive in any order. The exact comparison also fails
    // on a second load of the same thing.
    expect(loads.sort()).toEqual(['getBloodChart 1', 'getBloodSugarOverview 1', 'listBloodSugar'])
    await expect(profile.locator('.point-profile__total')).toHaveText(`最近7天，共检测${total(app, '1')}次`)
    await expect(level.locator('.chart-canvas')).toHaveAttribute('data-points', String(total(app, '1')))
  })

  test('a slow reply for an earlier range never overwrites the newest one', async ({ app, page }) => {
    await app.loginDemo()
    await app.open(`${CGM}?type=2`)
    const profile = page.locator('.point-profile')
    await expect(profile.locator('.point-profile__total')).toHaveText(`最近7天，共检测${total(app, '1')}次`)
    // A late refresh from the opening would use up the held reply in place of the 30-day request
    // it is meant for.
    await settled(page, () => app.standin.requests('wechat/statistics/getBloodSugarOverview').length)
    // The total of 999 marks the held reply, so its text would be easy to tell from the real
    // totals if it reached the page.
    const lateReply = holdReply(app, 'wechat/statistics/getBloodSugarOverview', { obj: { totalNumber: 999 } })
    await profile.getByText('最近30天', { exact: true }).click()
    await profile.getByText('最近3个月', { exact: true }).click()
    await expect(profile.locator('.point-profile__total')).toHaveText(`最近3个月，共检测${total(app, '3')}次`)
    // Let go only after the 3-month total is on screen, which makes the older request's answer the
    // last to arrive.
    await lateReply()
    await expect(profile.locator('.point-profile__total')).toHaveText(`最近3个月，共检测${total(app, '3')}次`)
  })

  test('"更多数据" asks a visitor to register and opens the record history for a member', async ({ app, page }) => {
    await app.loginDemo({ isRegister: false })
    await app.open(`${CGM}?type=2`)
    await page.locator('.seven-table__more').click()
    const modal = page.locator('.uni-modal')
    await expect(modal.locator('.uni-modal__bd')).toHaveText('注册登录后即可解锁更多功能，\n是否立即注册？')
    // This button declines: the page must stay where it is, and the click event for the record
    // history must not be sent.
    await modal.locator('.uni-modal__btn_default').click()
    expect(events(app)).not.toContain('pages_dailyBloodSugar_sugarRecord_moreClick')
    expect(await stack(page)).toEqual([CGM])

    // Registers the member in the running app's store, without a reload, so the same button on the
    // same page now takes the other path.
    await withHooks(page, (h) => h.store().setRegister(true))
    await page.locator('.seven-table__more').click()
    await expect.poll(() => stack(page)).toEqual([CGM, 'workbench-pages/record-history/record-history'])
    await expect.poll(() => events(app)).toContain('pages_dailyBloodSugar_sugarRecord_moreClick')
  })
})

test.describe('the AGP zoom', () => {
  test('a record without a chart that arrives while zoomed ends the zoom', async ({ app, page }) => {
    await app.loginDemo({ sensorNo: FULL_SENSOR })
    await app.open(`${CGM}?type=1`)
    const card = page.locator('.agp-card')
    await drawn(card, 485)
    // a new range whose reply, slow, holds no chart
    app.standin.script(AGP_PATH, [{ delayMs: 1500, obj: { showChart: false } }])
    await page.locator('.range-calendar__header').first().click()
    const first = app.standin.requests(AGP_PATH).at(-1)?.fields.startDt ?? ''
    const day = page.locator(`.range-cell[data-day="${first}"]`).first()
    await day.click()
    await day.click()
    await page.getByText('确定').click()
    // The zoom has to start while the delayed reply is still on its way; the 1500 ms leave room
    // for this click.
    await card.locator('.agp-card__scale').click()
    // Seeing the zoomed class first makes its later absence a change brought by the reply, not a
    // zoom that never began.
    await expect(card).toHaveClass(/agp-card--landscape/)
    await expect(card).toContainText('暂无完整五天数据')
    await expect(card).not.toHaveClass(/agp-card--landscape/)
    const orientation = await withHooks(page, (h) => h.orientation())
    // Ending the zoom must also turn the screen back, so the last recorded orientation has to be
    // portrait.
    expect(orientation.at(-1)).toBe('portrait-primary')
    await page.screenshot({ path: test.info().outputPath('agp-zoom-ended.png') })
  })
})

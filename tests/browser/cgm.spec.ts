import type { Page } from '@playwright/test'
import { test, expect, testNow, withHooks, type AppDriver, type TestHooks, stack, holdReply } from './fixtures'
import { encodeRecord } from '../../src/common/query'
import { DAY_MS, dateTimeText, dayStart, dayText, parseLocal } from '../../standin/glucose/clock'
import { glucoseArea, readingsOfDay, sensorRecord } from '../../standin/glucose/data'
import { overviewRecord } from '../../standin/glucose/day-view'
import { DEMO_MEMBER_ID } from '../../standin/state'
import { expectTimeLabelsApart } from './chart-labels'

/**
 * Written without a leading slash, because the same text is compared with the entries of
 * stack(page) and has the query appended to it for app.open.
 */
const CGM = 'pages/daily-blood-sugar/daily-blood-sugar'
const LIST = 'wechat/statistics/getMemberSensorList'
const OVERVIEW = 'wechat/statistics/getDailyBloodGlucoseOverview'
const CHART = 'wechat/statistics/getDailyChart'
const AGP = 'web/dy/statistics/getDynamicBloodSugarDynamic.do'

/**
 * A function rather than a constant, so the day is taken from testNow() at the moment of each
 * call.
 */
const today = () => dayText(testNow())
/**
 * Cuts a YYYY-MM-DD text at fixed positions: 2024-03-05 becomes 2024年03月05日. Month and day keep
 * their leading zeros, as no number is ever made of them.
 */
const headerOf = (day: string) => `${day.slice(0, 4)}年${day.slice(5, 7)}月${day.slice(8, 10)}日`

const hooks = <T>(page: Page, fn: (h: TestHooks) => T) => withHooks(page, fn)

// The demo member's sensors as the sensor lists send them: 0 current, 1 expired, 2 shared by 李华.
type Sensor = Record<string, unknown> & { sensorNo: string; startDt: string; endDt: string }
function sensorOf(app: AppDriver, index: number): Sensor {
  const area = glucoseArea(app.standin.state)
  return sensorRecord(area.sensors[index], DEMO_MEMBER_ID, testNow()) as Sensor
}

/**
 * Gives the fields of the logged requests to one path, and an empty array when there were none.
 * Callers take at(-1) as the latest request; where they read a field of it inside a poll they
 * write ?. because the poll may start before the first request is logged.
 */
function fieldsOf(app: AppDriver, path: string) {
  return app.standin.requests(path).map((r) => r.fields)
}

/**
 * Saves the picture in the running test's own output folder. It is compared with nothing, so its
 * content cannot fail a test. Disabling animations makes Playwright bring finite CSS animations to
 * their end first, so no half-way state is caught.
 */
async function shot(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(name + '.png'), animations: 'disabled' })
}

/**
 * Signs in first, handing seed to the sign-in, so that the first load of the page already runs as
 * the demo member. The query is appended as it stands and has to bring its own question mark; an
 * empty text opens the page without parameters.
 */
async function openCgm(app: AppDriver, query: string, seed = {}) {
  await app.loginDemo(seed)
  await app.open(`${CGM}${query}`)
}

// The type in the query decides the view and where the sensor comes from. Type 2 opens the
// single-point tab, types 3, 7 and none the day view, types 1, 4 and 6 the AGP view. Type 1 takes
// the stored sensor, while 4, 5 and 6 take the one in the query and ask for no sensor list.
test.describe('the entries of the CGM page', () => {
  test('from the sensor number of the home header (type 7): the day view of that sensor', async ({ app, page }) => {
    await app.loginDemo()
    await app.open('pages/index/index')
    await page.locator('.probe-header__no').click()
    // The stack is listed from the bottom up, so the home page is still there beneath the CGM page
    // and the back button at the end can return to it.
    await expect.poll(() => stack(page)).toEqual(['pages/index/index', CGM])
    await expect(page.locator('.probe-bar__header')).toContainText('当前探头：VL23A0417')
    await expect(page.locator('.view-tabs__tab--on')).toHaveText('每日血糖')
    await expect(page.locator('.day-calendar__date')).toHaveText(headerOf(today()))
    // The checks that follow read the log once and do not retry, so at least one chart request has
    // to be in before them.
    await expect.poll(() => fieldsOf(app, CHART).length).toBeGreaterThan(0)
    expect(fieldsOf(app, CHART).at(-1)).toMatchObject({ date: today(), sensorNo: 'VL23A0417', memberId: DEMO_MEMBER_ID })
    // A single day goes out as dayType 1 with date. The range views send dayType 2 with startDate
    // and endDate instead.
    expect(fieldsOf(app, OVERVIEW).at(-1)).toMatchObject({ dayType: '1', date: today(), sensorNo: 'VL23A0417', memberId: DEMO_MEMBER_ID })
    expect(app.standin.requests(LIST).length).toBeGreaterThan(0)
    const stored = await app.storedRecord()
    expect(stored.sensorNo).toBe('VL23A0417')
    expect(stored.sensorObj).toMatchObject({ sensorNo: 'VL23A0417', startDt: sensorOf(app, 0).startDt })
    // whole days of the 9 days 19 hours 50 minutes that the device list shows
    await expect(page.locator('.probe-bar__box')).toContainText('剩余可用时间：9 天')
    await shot(page, 'cgm-day')
    // back to where it came from
    await page.locator('.kind-nav .my-nav-bar__back').click()
    await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
  })

  test('from "更多数据" of the overview: type 2 opens the single-point tab, type 3 the day view', async ({ app, page }) => {
    await app.loginDemo()
    await app.open('pages/index/index')
    // The home page's own list request has to be in before it is counted. If it came in later, it
    // would be taken for one sent by the CGM page.
    await expect.poll(() => app.standin.requests(LIST).length).toBeGreaterThan(0)
    const homeLists = app.standin.requests(LIST).length
    await page.locator('.profile-card__more').click()
    await expect.poll(() => stack(page)).toEqual(['pages/index/index', CGM])
    expect(page.url()).toContain('type=2')
    await expect(page.locator('.kind-nav__item--on')).toHaveText('单点血糖')
    await expect.poll(() => app.standin.requests('wechat/bloodSugar/listBloodSugar').length).toBeGreaterThan(0)
    // The first request covers seven days with both ends included: with today at 10 May, startDt
    // is 4 May, six days earlier.
    expect(fieldsOf(app, 'wechat/bloodSugar/listBloodSugar')[0]).toMatchObject({
      codeDt: '3',
      startDt: dayText(testNow() - 6 * DAY_MS),
      endDt: today(),
      memberId: DEMO_MEMBER_ID,
    })
    expect(fieldsOf(app, 'wechat/statistics/getBloodChart')[0]).toMatchObject({ dayType: '1' })
    // Opening the page asks for the list exactly once more, even on the single-point tab. The day
    // chart is not asked for until the CGM tab is shown, which the tap further down brings about.
    expect(app.standin.requests(LIST).length).toBe(homeLists + 1)
    expect(app.standin.requests(CHART)).toEqual([])
    await shot(page, 'cgm-single-point')

    // the CGM tab of the same page loads the day of the sensor the list gave
    await page.locator('.kind-nav__item[data-kind="dt"]').click()
    await expect(page.locator('.probe-bar__header')).toContainText('VL23A0417')
    await expect.poll(() => fieldsOf(app, CHART).at(-1)?.sensorNo).toBe('VL23A0417')

    await page.locator('.kind-nav .my-nav-bar__back').click()
    await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
    // The tab chosen on the card decides the type that the same button sends: with 动态血糖 chosen it
    // opens the page with type 3 instead of 2.
    await page.locator('.profile-card__tab', { hasText: '动态血糖' }).click()
    await page.locator('.profile-card__more').click()
    await expect.poll(() => stack(page)).toEqual(['pages/index/index', CGM])
    expect(page.url()).toContain('type=3')
    await expect(page.locator('.kind-nav__item--on')).toHaveText('动态血糖')
    await expect(page.locator('.view-tabs__tab--on')).toHaveText('每日血糖')
  })

  test('type 1, after the sensor list made a sensor the current one: that sensor over its whole life in the AGP view', async ({ app, page }) => {
    const expired = sensorOf(app, 1)
    // The query of type 1 names no sensor, so it has to come from the store. The number and the
    // whole record are seeded together, as the page itself stores both.
    await openCgm(app, '?type=1', { sensorNo: expired.sensorNo, sensorObj: expired })
    await expect(page.locator('.view-tabs__tab--on')).toHaveText('AGP图谱')
    await expect(page.locator('.probe-bar__header')).toContainText('VL23A0388')
    await expect(page.locator('.probe-bar__header')).toContainText('过期')
    // startDt and endDt carry more than the day; their first ten characters are the day that the
    // calendar shows and the AGP request sends.
    const first = expired.startDt.slice(0, 10)
    const last = expired.endDt.slice(0, 10)
    await expect(page.locator('.range-calendar__text')).toHaveText(`${headerOf(first)}-${headerOf(last)}`)
    await expect.poll(() => fieldsOf(app, AGP).at(-1)).toMatchObject({ sensorNo: 'VL23A0388', startDt: first, endDt: last, memberId: DEMO_MEMBER_ID })
    // Read once, without a poll, so the overview request has to be out by the time the AGP request
    // has been seen.
    expect(fieldsOf(app, OVERVIEW).at(-1)).toMatchObject({ dayType: '2', startDate: first, endDate: last })
    // an expired own sensor offers a new one
    await expect(page.locator('.probe-bar__box')).toContainText('点击绑定新探头')
    await shot(page, 'cgm-agp-expired')
  })

  test('no type: the day view of the stored sensor, and a sensorObj in the query is not read', async ({ app, page }) => {
    const shared = { ...sensorOf(app, 2) }
    await openCgm(app, '?sensorObj=' + encodeRecord(shared))
    await expect(page.locator('.probe-bar__header')).toContainText('VL23A0417')
    await expect.poll(() => fieldsOf(app, CHART).at(-1)?.sensorNo).toBe('VL23A0417')
    // Looks through the requests of every path, not just the chart. The wait for a chart request
    // comes first because this check would also hold for a page that had not sent anything yet.
    expect(app.standin.requests().some((r) => r.fields.sensorNo === 'VL23B1052')).toBe(false)
    // the first own sensor of the list became the current one
    expect((await app.storedRecord()).sensorNo).toBe('VL23A0417')
  })

  test('type 4 with a sensor shared to the member: no list, the owner’s data, nothing stored, a way home', async ({ app, page }) => {
    // The name is set here because the header is expected to show it, followed by 院内.
    const shared = { ...sensorOf(app, 2), memberName: '李华' }
    await openCgm(app, '?type=4&sensorObj=' + encodeRecord(shared))
    await expect(page.locator('.view-tabs__tab--on')).toHaveText('AGP图谱')
    await expect(page.locator('.kind-nav')).toHaveCount(0)
    await expect(page.locator('.probe-bar__header')).toContainText('李华院内')
    await expect(page.locator('.probe-bar__triangle')).toHaveCount(0)
    await expect.poll(() => fieldsOf(app, OVERVIEW).length).toBeGreaterThan(0)
    expect(app.standin.requests(LIST)).toEqual([])
    // Both kinds of request must name the owner, 10002, and not the signed-in member. The poll
    // above makes sure of at least one overview request, so the loop cannot pass without having
    // checked anything.
    for (const fields of [...fieldsOf(app, OVERVIEW), ...fieldsOf(app, AGP)]) {
      expect(fields).toMatchObject({ sensorNo: 'VL23B1052', memberId: '10002' })
    }
    // the stand-in answered the shared sensor
    await expect(page.locator('.overview-panel .tir-row--target .tir-row__share')).not.toHaveText('0%')
    // a tap on the header does not open the list
    await page.locator('.probe-bar__header').click()
    // The drop-down stays in the page folded to no height, so the check is on its height and not
    // on its absence.
    await expect(page.locator('.probe-bar__drop')).toHaveCSS('height', '0px')
    const stored = await app.storedRecord()
    // Viewing another member's sensor must not make it the current one, so neither the number nor
    // the record may be filled in by this visit.
    expect(stored.sensorNo).toBe('')
    expect(stored.sensorObj).toEqual({})
    // the shared sensor's own card: binding, not sharing
    await expect(page.locator('.probe-bar__box')).toContainText('点击绑定探头')
    await expect(page.locator('.probe-bar__share')).toHaveCount(0)
    await shot(page, 'cgm-shared')
    // opened by relaunch, nothing is below: the band's chevron leads home
    expect(await stack(page)).toEqual([CGM])
    await page.locator('.cgm-page__band .my-nav-bar__back').click()
    await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
  })

  test('type 5 from the CGM reports: the sensor without its figures, the share style of the tabs', async ({ app, page }) => {
    const own = sensorOf(app, 0)
    await openCgm(app, '?type=5&sensorObj=' + encodeRecord(own))
    await expect(page.locator('.probe-bar__header')).toContainText('VL23A0417')
    await expect(page.locator('.probe-bar__box')).toHaveCount(0)
    // A pattern, because toHaveClass compares a plain text with the whole class attribute, and the
    // element has other classes besides this one.
    await expect(page.locator('.view-tabs')).toHaveClass(/view-tabs--share/)
    await expect(page.locator('.kind-nav')).toHaveCount(0)
    // The later every() is true for an empty list, so it proves something only after at least one
    // AGP request has been logged.
    await expect.poll(() => fieldsOf(app, AGP).length).toBeGreaterThan(0)
    expect(app.standin.requests(LIST)).toEqual([])
    // the member's own sensor goes out under the logged-in member
    expect(fieldsOf(app, AGP).every((f) => f.memberId === DEMO_MEMBER_ID)).toBe(true)
    // The member's own sensor becomes the current one even when it came in by the query, unlike
    // the shared sensors of types 4 and 6.
    expect((await app.storedRecord()).sensorNo).toBe('VL23A0417')
    await page.locator('.view-tabs__tab[data-view="day"]').click()
    // A sensor that is still running opens the day view on today; an expired one opens it on its
    // last day.
    await expect.poll(() => fieldsOf(app, CHART).at(-1)?.date).toBe(today())
    await shot(page, 'cgm-report')
  })

  test('type 6 from an outside link: the link’s record loads for its owner', async ({ app, page }) => {
    const shared = sensorOf(app, 2)
    // Put together by hand from a few fields instead of passing the whole record on, so the page
    // has to manage with these. The memberId is the owner's and must reach the AGP request
    // unchanged.
    const link = { sensorNo: shared.sensorNo, startDt: shared.startDt, endDt: shared.endDt, memberId: '10002', memberName: '李华', bindType: 2, isShareToMe: 1 }
    await openCgm(app, '?type=6&sensorObj=' + encodeRecord(link))
    await expect(page.locator('.view-tabs__tab--on')).toHaveText('AGP图谱')
    await expect.poll(() => fieldsOf(app, AGP).at(-1)).toMatchObject({ sensorNo: 'VL23B1052', memberId: '10002' })
    expect(app.standin.requests(LIST)).toEqual([])
    expect((await app.storedRecord()).sensorNo).toBe('')
  })

  test('a sensor no longer shared to the member is refused and leaves the page empty', async ({ app, page }) => {
    const shared = sensorOf(app, 2)
    glucoseArea(app.standin.state).sensors[2].shares = []
    await openCgm(app, '?type=4&sensorObj=' + encodeRecord(shared))
    // Type 4 starts in the AGP view, so the day view has to be chosen before any chart request can
    // be expected.
    await page.locator('.view-tabs__tab[data-view="day"]').click()
    await expect(app.toast()).toContainText('无权查看')
    await expect.poll(() => fieldsOf(app, CHART).length).toBeGreaterThan(0)
    expect(fieldsOf(app, CHART).every((f) => f.memberId === '10002')).toBe(true)
    // Each part has its own empty form: the average shows two dashes, the duration zero hours and
    // minutes, and the chart zero points. All three are checked, since the refused requests feed
    // different parts of the page.
    await expect(page.locator('.overview-figure__value--avg')).toHaveText('--')
    await expect(page.locator('.tir-row__duration').first()).toHaveText('(0h 0min)')
    await expect(page.locator('.chart-canvas')).toHaveAttribute('data-points', '0')
  })

  test('an unreadable sensorObj gives the empty page, not a crash', async ({ app, page }) => {
    await openCgm(app, '?type=4&sensorObj=%7B%22sensorNo%22%3A')
    await expect(page.locator('.cgm-page__dt .empty-state-panel')).toContainText('暂无数据')
    // the default picture of an empty list, at 402 x 248 layout units (half that in px at 375 wide)
    const picture = page.locator('.cgm-page__dt .empty-state-panel__icon')
    await expect(picture.locator('img')).toHaveAttribute('src', /today-task-notask[^/]*\.png$/)
    // boundingBox gives null for an element that is not visible. The zeros put in its place make
    // the comparison below fail with readable numbers instead of an error on null.
    const size = await picture.boundingBox()
    expect([Math.round(size?.width ?? 0), Math.round(size?.height ?? 0)]).toEqual([201, 124])
    await expect(page.locator('.probe-bar__header')).toHaveCount(0)
    // The prefix covers the sensor list, the overview and the day chart at once: without a
    // readable sensor none of them may be asked for.
    expect(app.standin.requests().filter((r) => r.path.startsWith('wechat/statistics'))).toEqual([])
    // The two filtered messages are the browser's own, about a header that scripts may not set and
    // about a resource that did not load. Whatever remains counts as an error of the page.
    expect(app.errors.filter((e) => !e.includes('Refused to set unsafe header') && !e.includes('Failed to load resource'))).toEqual([])
  })
})

test.describe('choosing the sensor', () => {
  test('the drop-down switches the sensor and reloads; a late reply to the earlier choice is ignored', async ({ app, page }) => {
    await openCgm(app, '?type=7&sensorObj=' + encodeRecord(sensorOf(app, 0)))
    await expect.poll(() => fieldsOf(app, CHART).length).toBeGreaterThan(0)
    // The first day's figures have to be on screen before the reply is held back below. Otherwise
    // the hold could catch the first chart request instead of the one for the day before.
    await expect(page.locator('.curve-figure__value').first()).not.toHaveText('--')
    // the next day chart (the day before) answers late, after the member chose another sensor
    const lateReply = holdReply(app, CHART, { obj: { maxValue: 99.9, minValue: 1.1, fluctuateMax: 98.8 } })
    await page.locator('.day-calendar__arrow--prev').click()
    // The request for the day before must be out and still unanswered when the other sensor is
    // chosen, or there would be no late reply to ignore.
    await expect.poll(() => fieldsOf(app, CHART).at(-1)?.date).toBe(dayText(testNow() - DAY_MS))

    await page.locator('.probe-bar__header').click()
    // The demo member's two own sensors and the one shared by 李华 make three rows.
    await expect(page.locator('.probe-bar__row')).toHaveCount(3)
    // The page's clock is moved by the test, so this fires whatever timers fall due within 400 ms
    // before the picture is taken.
    await page.clock.runFor(400)
    await shot(page, 'cgm-dropdown')
    await page.locator('.probe-bar__row', { hasText: 'VL23A0388' }).click()
    await expect(page.locator('.probe-bar__header')).toContainText('VL23A0388')
    const expired = sensorOf(app, 1)
    const last = expired.endDt.slice(0, 10)
    await expect(page.locator('.day-calendar__date')).toHaveText(headerOf(last))
    await expect.poll(() => fieldsOf(app, CHART).at(-1)).toMatchObject({ sensorNo: 'VL23A0388', date: last })
    // Readings without a value are null and must not count towards the maximum. The day needs at
    // least one real reading, since Math.max of nothing is -Infinity.
    const real = readingsOfDay(glucoseArea(app.standin.state).sensors[1], last).filter((r) => r.value !== null)
    // The first of the figures is the day's maximum. If the held reply were taken over after all,
    // the figure would change from this value to 99.9.
    const max = Math.max(...real.map((r) => r.value as number))
    await expect(page.locator('.curve-figure__value').first()).toHaveText(String(max))
    // the scripted reply arrives now and changes nothing
    await lateReply()
    await expect(page.locator('.curve-figure__value').first()).toHaveText(String(max))
    expect((await app.storedRecord()).sensorNo).toBe('VL23A0388')
    // the day calendar starts over in the new sensor's days: its arrows step from that sensor's last day
    await page.locator('.day-calendar__arrow--prev').click()
    await expect(page.locator('.day-calendar__date')).toHaveText(headerOf(dayText(parseLocal(last) - DAY_MS)))
    // choosing the same sensor again starts it over too
    await page.locator('.probe-bar__header').click()
    await page.locator('.probe-bar__row', { hasText: 'VL23A0388' }).click()
    await expect(page.locator('.day-calendar__date')).toHaveText(headerOf(last))
    await page.locator('.day-calendar__arrow--prev').click()
    await expect(page.locator('.day-calendar__date')).toHaveText(headerOf(dayText(parseLocal(last) - DAY_MS)))

    // a shared sensor chosen in the list loads for its owner and is not stored
    await page.locator('.probe-bar__header').click()
    await page.locator('.probe-bar__row', { hasText: 'VL23B1052' }).click()
    await expect.poll(() => fieldsOf(app, CHART).at(-1)).toMatchObject({ sensorNo: 'VL23B1052', memberId: '10002' })
    expect((await app.storedRecord()).sensorNo).toBe('VL23A0388')
    await expect(page.locator('.probe-bar__header')).toContainText('李华院内')
  })

  test('a sensor chosen in the AGP view shows nothing of the previous sensor’s day back in the day view', async ({ app, page }) => {
    await openCgm(app, '?type=7&sensorObj=' + encodeRecord(sensorOf(app, 0)))
    await expect(page.locator('.curve-figure__value').first()).not.toHaveText('--')
    // Row 0 is the table head, so row 1 is the first reading. Figures and readings of the first
    // sensor must have been shown, or finding them gone later would prove nothing.
    await expect(page.locator('.record-table__row').nth(1)).toBeVisible()
    await page.locator('.view-tabs__tab', { hasText: 'AGP图谱' }).click()
    await expect(page.locator('.agp-card')).toBeVisible()
    // the new sensor's day answers late
    app.standin.script(CHART, [{ delayMs: 2000, obj: { maxValue: 8.8, minValue: 4.4, fluctuateMax: 4.4 } }])
    await page.locator('.probe-bar__header').click()
    await page.locator('.probe-bar__row', { hasText: 'VL23A0388' }).click()
    await expect(page.locator('.probe-bar__header')).toContainText('VL23A0388')
    await page.locator('.view-tabs__tab', { hasText: '每日血糖' }).click()
    // With an array, toHaveText wants exactly three elements in this order. The scripted delay of
    // 2000 ms leaves time to see the view without an answer, when old figures would still be
    // standing if they had not been cleared.
    await expect(page.locator('.curve-figure__value')).toHaveText(['--', '--', '--'])
    // The head row stays even without readings, so it is left out of the count.
    await expect(page.locator('.record-table__row:not(.record-table__row--head)')).toHaveCount(0)
    // The time limit is twice the scripted delay, and 8.8 is the maxValue of that scripted reply,
    // so this also shows that the awaited answer is taken in.
    await expect(page.locator('.curve-figure__value').first()).toHaveText('8.8', { timeout: 4000 })
  })

  test('the day calendar stays inside the sensor’s life', async ({ app, page }) => {
    const expired = sensorOf(app, 1)
    await openCgm(app, '?type=7&sensorObj=' + encodeRecord(expired))
    const last = expired.endDt.slice(0, 10)
    const first = expired.startDt.slice(0, 10)
    await expect(page.locator('.day-calendar__date')).toHaveText(headerOf(last))
    // An expired sensor opens on its last day, so the arrow forward has nowhere to go and the date
    // has to stay.
    await page.locator('.day-calendar__arrow--next').click()
    await expect(page.locator('.day-calendar__date')).toHaveText(headerOf(last))

    await page.locator('.day-calendar__date').click()
    await expect(page.locator('.month-grid-popup__card')).toBeVisible()
    // This class marks the day the popup currently stands on. Cells carry their day as YYYY-MM-DD
    // in data-day, which is how the steps below find them.
    await expect(page.locator('.day-cell--working')).toHaveAttribute('data-day', last)
    await expect(page.locator('.day-cell--data').first()).toBeVisible()
    await page.clock.runFor(600)
    await shot(page, 'cgm-day-calendar')
    // a day after the sensor's end cannot be chosen
    const after = dayText(parseLocal(last) + DAY_MS)
    // A locator is looked up again at each use, so the same one can count zero here and still be
    // clicked once the grid has been paged.
    const cell = page.locator(`.day-cell[data-day="${after}"]`)
    // when the next day lies in the next month's grid, page there and back
    const paged = (await cell.count()) === 0
    // Of the page buttons the last goes one month forward and the first one month back.
    if (paged) await page.locator('.month-grid-popup__page').last().click()
    await cell.click()
    if (paged) await page.locator('.month-grid-popup__page').first().click()
    await expect(page.locator('.day-cell--working')).toHaveAttribute('data-day', last)
    // a tap, then "取消": nothing reported; the arrows step on from the tapped day
    const picked = dayText(parseLocal(last) - 2 * DAY_MS)
    // Counted before the tap, so an equal count after 取消 shows that neither the tap nor the
    // cancelling loaded a day.
    const before = app.standin.requests(CHART).length
    await page.locator('.month-grid-popup__title').waitFor()
    // Two days earlier may be in the month before: a last day of 2024-05-01 gives 2024-04-29, the
    // year-month parts differ, and the grid is paged back once.
    if (picked.slice(0, 7) !== last.slice(0, 7)) await page.locator('.month-grid-popup__page').first().click()
    await page.locator(`.day-cell[data-day="${picked}"]`).click()
    await page.locator('.month-grid-popup__button', { hasText: '取消' }).click()
    await expect(page.locator('.month-grid-popup__card')).toHaveCount(0)
    expect(app.standin.requests(CHART).length).toBe(before)
    await page.locator('.day-calendar__arrow--prev').click()
    // With a last day of 10 May, 8 May is tapped and cancelled, and the arrow back then gives 7
    // May. Had the cancel put the calendar back, it would give 9 May.
    const stepped = dayText(parseLocal(picked) - DAY_MS)
    await expect(page.locator('.day-calendar__date')).toHaveText(headerOf(stepped))
    await expect.poll(() => fieldsOf(app, CHART).at(-1)?.date).toBe(stepped)
    // and "确定" reports the tapped day
    await page.locator('.day-calendar__date').click()
    // The popup opens at the month of the day shown. One page back is enough as long as the
    // sensor's first day is no further away than the month before.
    if (first.slice(0, 7) !== stepped.slice(0, 7)) await page.locator('.month-grid-popup__page').first().click()
    await page.locator(`.day-cell[data-day="${first}"]`).click()
    await page.locator('.month-grid-popup__button', { hasText: '确定' }).click()
    await expect(page.locator('.day-calendar__date')).toHaveText(headerOf(first))
    await expect.poll(() => fieldsOf(app, OVERVIEW).at(-1)).toMatchObject({ dayType: '1', date: first, sensorNo: 'VL23A0388' })
  })

  test('the range calendar asks for the end day, then loads the chosen range', async ({ app, page }) => {
    const own = sensorOf(app, 0)
    await openCgm(app, '?type=7&sensorObj=' + encodeRecord(own))
    await page.locator('.view-tabs__tab[data-view="days"]').click()
    await expect.poll(() => app.standin.requests('wechat/statistics/getManyDaysCurve').length).toBeGreaterThan(0)
    await expect.poll(() => app.standin.state.clientEvents.map((e) => e.name)).toContain('pages_dailyBloodSugar_dtTabClick_days')
    await page.locator('.range-calendar__header').click()
    await expect(page.locator('.range-cell--first')).toHaveAttribute('data-day', own.startDt.slice(0, 10))
    await page.clock.runFor(600)
    await shot(page, 'cgm-range-calendar')
    // One day after the sensor's start, so that the chosen range differs from the preset one,
    // which begins at the start itself.
    const second = dayText(parseLocal(own.startDt.slice(0, 10)) + DAY_MS)
    await page.locator(`.range-cell[data-day="${second}"]`).click()
    await page.locator('.month-grid-popup__button', { hasText: '确定' }).click()
    // The first tap begins a new range that has no end yet. Confirming it only brings the hint,
    // and the popup stays open for the second tap.
    await expect(app.toast()).toContainText('请选择结束时间')
    await expect(page.locator('.month-grid-popup__card')).toBeVisible()
    await page.locator(`.range-cell[data-day="${today()}"]`).click()
    await page.locator('.month-grid-popup__button', { hasText: '确定' }).click()
    await expect(page.locator('.range-calendar__text')).toHaveText(`${headerOf(second)}-${headerOf(today())}`)
    await expect.poll(() => fieldsOf(app, 'wechat/statistics/getManyDaysCurve').at(-1)).toMatchObject({ startDt: second, endDt: today() })
    // The overview names its range startDate and endDate, while the curve and the AGP request call
    // theirs startDt and endDt.
    expect(fieldsOf(app, OVERVIEW).at(-1)).toMatchObject({ dayType: '2', startDate: second, endDate: today() })
    expect(fieldsOf(app, AGP).at(-1)).toMatchObject({ startDt: second, endDt: today() })
    // the AGP view keeps its own range
    await page.locator('.view-tabs__tab[data-view="agp"]').click()
    // For a sensor still running the range ends today; for an expired one it ends on the day of
    // its endDt.
    await expect(page.locator('.range-calendar__text')).toHaveText(`${headerOf(own.startDt.slice(0, 10))}-${headerOf(today())}`)
    await expect.poll(() => fieldsOf(app, AGP).at(-1)).toMatchObject({ startDt: own.startDt.slice(0, 10), endDt: today() })
  })
})

test.describe('the probe bar’s links', () => {
  test('"分享" opens the share page of the sensor; an expired sensor offers a new one', async ({ app, page }) => {
    await openCgm(app, '?type=7&sensorObj=' + encodeRecord(sensorOf(app, 0)))
    await page.locator('.probe-bar__share').click()
    await expect.poll(() => stack(page)).toEqual([CGM, 'pages/share/share'])
    expect(page.url()).toContain('sensorNo=VL23A0417')
    await page.goBack()
    await expect.poll(() => stack(page)).toEqual([CGM])
    await page.locator('.probe-bar__header').click()
    await page.locator('.probe-bar__row', { hasText: 'VL23A0388' }).click()
    // The running sensor has the share link; once the expired one is chosen, the bar offers the
    // link to bind a new sensor.
    await page.locator('.probe-bar__link', { hasText: '点击绑定新探头' }).click()
    await expect.poll(() => stack(page)).toEqual([CGM, 'user-pages/device-bind/device-bind'])
    await expect.poll(() => app.standin.state.clientEvents.map((e) => e.name)).toContain('pages_dailyBloodSugar_sensorBindClick')
  })

  test('without sensors: the wide bind button and the empty CGM tab; a visitor is asked to register first', async ({ app, page }) => {
    app.standin.script(LIST, [{ obj: [] }])
    await openCgm(app, '')
    await expect(page.locator('.probe-bar__bind')).toBeVisible()
    await expect(page.locator('.cgm-page__dt .empty-state-panel')).toContainText('暂无数据')
    await expect(page.locator('.view-tabs')).toHaveCount(0)
    await page.locator('.probe-bar__bind').click()
    await expect.poll(() => stack(page)).toEqual([CGM, 'user-pages/device-bind/device-bind'])
    // Without a sensor there is nothing to ask about, so not one overview, chart or AGP request
    // may have gone out.
    expect(app.standin.requests().filter((r) => [OVERVIEW, CHART, AGP].includes(r.path))).toEqual([])

    // Leaves a store without a member, so the reopened page deals with a visitor: the same button
    // now brings up the request to register instead of the binding page.
    await app.seedStore({})
    await app.open(CGM)
    await page.locator('.probe-bar__bind').click()
    await expect(page.locator('uni-modal')).toContainText('注册登录后即可解锁更多功能')
  })
})

test.describe('the day view', () => {
  test('the overview and the time-in-range bars show the stand-in’s figures', async ({ app, page }) => {
    const own = sensorOf(app, 0)
    // By the test clock yesterday is over, whereas today's readings are still coming in.
    const day = dayText(testNow() - DAY_MS)
    await openCgm(app, '?type=7&sensorObj=' + encodeRecord(own))
    await page.locator('.day-calendar__arrow--prev').click()
    await expect.poll(() => fieldsOf(app, OVERVIEW).at(-1)?.date).toBe(day)
    const area = glucoseArea(app.standin.state)
    const expected = overviewRecord(area, area.sensors[0], { dayType: '1', date: day })
    // Stops with a clear message when there is no record for the day, and lets the type checker
    // treat expected as present from here on.
    if (!expected) throw new Error('the stand-in has no overview for ' + day)
    const index = expected.dynamicBloodSugarIndexBase
    await expect(page.locator('.overview-figure__value--avg')).toHaveText(String(index.avgNum))
    await expect(page.locator('.overview-figure__value--ghb')).toHaveText(String(index.ghb))
    await expect(page.locator('.tir-row--target .tir-row__share')).toHaveText(`${index.awiTimeRateOfNormal}%`)
    // One counted event stands for 15 minutes, so 60 events make 900 minutes, shown as (15h 0min).
    const minutes = index.eventCountOfNormal * 15
    await expect(page.locator('.tir-row--target .tir-row__duration')).toHaveText(`(${Math.floor(minutes / 60)}h ${minutes % 60}min)`)
    await expect(page.locator('.tir-row--high .tir-row__range')).toHaveText('高（10~13.9mmol/L）')
    await expect(page.locator('.tir-row--low .tir-row__range')).toHaveText('低（3.9~3mmol/L）')

    // nine readings high are 2h 15min; the bars take their shares of the column
    app.standin.script(OVERVIEW, [
      {
        obj: {
          dynamicBloodSugarIndexBase: {
            avgNum: 3.5,
            ghb: 5.2,
            customGreaterThanRatio: 0,
            awiTimeRateOfHigh: 9.4,
            awiTimeRateOfNormal: 62.5,
            awiTimeRateOfLow: 28.1,
            customLessThanRatio: 0,
            eventCountOfHigh: 9,
            eventCountOfNormal: 60,
            eventCountOfLow: 27,
          },
          memberSetting: { bloodSugarMin: 3.9, bloodSugarMaxAfter: 10, bloodTimeRatioMax: 13.9, bloodTimeRatioMin: 3 },
        },
      },
    ])
    // Moving one more day back makes the page ask for the overview again, and that request gets
    // the scripted reply.
    await page.locator('.day-calendar__arrow--prev').click()
    // 9 events of 15 minutes are 135 minutes. The scripted counts agree with each other: 9, 60 and
    // 27 make 96 events, a full day, and their shares are 9.4, 62.5 and 28.1 percent.
    await expect(page.locator('.tir-row--high .tir-row__duration')).toHaveText('(2h 15min)')
    await expect(page.locator('.tir-row--target .tir-row__share')).toHaveCSS('color', 'rgb(255, 1, 1)')
    await expect(page.locator('.tir-row--high .tir-row__share')).toHaveCSS('color', 'rgb(43, 185, 90)')
    await expect(page.locator('.tir-row--low .tir-row__share')).toHaveCSS('color', 'rgb(255, 1, 1)')
    // The average of 3.5 lies below the scripted minimum of 3.9 and is therefore red.
    await expect(page.locator('.overview-figure__value--avg')).toHaveCSS('color', 'rgb(255, 1, 1)')
    // 3 of 5 shares: factor 0.8 of the 280-unit column, the empty rows 10 %, none under 26 units (half a px each here)
    const heights = await page.locator('.tir-row').evaluateAll((rows) => rows.map((r) => Math.round(r.getBoundingClientRect().height)))
    // From top to bottom, the two empty rows at the ends get 28 units, 14 px. High would be 9.4 %
    // of 224 units, about 21, and is raised to 26, 13 px. Target is 62.5 %, 140 units or 70 px,
    // and low is 28.1 %, about 63 units, which rounds to 31 px.
    expect(heights).toEqual([14, 13, 70, 31, 14])

    await page.locator('.overview-panel__explain').click()
    await expect(page.locator('.popup-card')).toContainText('葡萄糖目标范围内时间：血糖目标范围时间是指个体在其目标血糖范围内所持续的时间')
    await page.locator('.popup-card__button').click()
    await expect(page.locator('.popup-card')).toHaveCount(0)
  })

  test('the curve draws the day with its tips, and zooms', async ({ app, page }) => {
    const own = sensorOf(app, 0)
    const readings = readingsOfDay(glucoseArea(app.standin.state).sensors[0], today()).filter((r) => r.value !== null)
    // a low and a high today, so both tips show
    readings[2].value = 3.2
    readings[3].value = 3.3
    readings[readings.length - 1].value = 12.4
    await openCgm(app, '?type=7&sensorObj=' + encodeRecord(own))
    const chart = page.locator('.curve-card .chart-canvas')
    // What is drawn on a canvas cannot be found in the page's elements, so the chart's own
    // attributes are read. While an attribute is missing, Number(null) gives 0 and the poll goes
    // on.
    await expect.poll(async () => Number(await chart.getAttribute('data-points'))).toBeGreaterThan(0)
    // The value given to the last reading is expected as the day's maximum, so no other reading of
    // the day may be above 12.4.
    await expect(page.locator('.curve-figure__value').nth(0)).toHaveText('12.4')
    await expect(page.locator('.curve-tip')).toHaveCount(2)
    await expect(page.locator('.curve-tips__dot')).toHaveCount(2)
    await expect(page.locator('.curve-tip').first()).toContainText('温馨提示')
    await expect(page.locator('.curve-tip').first()).toContainText('低血糖')
    await page.locator('.curve-card').scrollIntoViewIfNeeded()
    await shot(page, 'cgm-curve')

    await page.locator('.curve-card__scale').click()
    await expect(page.locator('.curve-card')).toHaveClass(/curve-card--landscape/)
    await expect(page.locator('.curve-figure')).toHaveCount(0)
    await expect.poll(async () => Number(await page.locator('.curve-card .chart-canvas').getAttribute('data-draws'))).toBeGreaterThan(0)
    await page.clock.runFor(700)
    await shot(page, 'cgm-curve-zoomed')
    await page.locator('.curve-card__scale').click()
    await expect(page.locator('.curve-card')).not.toHaveClass(/curve-card--landscape/)
    await expect(page.locator('.curve-figure')).toHaveCount(3)
    // Only the last two orientation calls matter: landscape on zooming in, portrait on zooming
    // out. Earlier entries are left aside.
    expect((await hooks(page, (h) => h.orientation())).slice(-2)).toEqual(['landscape-primary', 'portrait-primary'])
    // Both taps on the scale button report the same event, so one zoom in and out gives two.
    await expect
      .poll(() => app.standin.state.clientEvents.filter((e) => e.name === 'pages_dailyBloodSugar_graphDaily_zoomClick').length)
      .toBe(2)
  })

  test('the time labels of a part of a day never run into each other, in both views', async ({ app, page }) => {
    // a sensor that began at 10:00 today: four and a half hours of readings
    const start = dayStart(testNow()) + 10 * 3_600_000
    // The 55 points are 5 minutes apart, so the last one comes 54 times 5, or 270, minutes after
    // 10:00, at 14:30. The values run from 6 to 7.2 and stay inside the limits of 3.9 and 10.
    const points = Array.from({ length: 55 }, (_, i) => ({ recordDate: dateTimeText(start + i * 5 * 60_000), value: 6 + (i % 7) / 5 }))
    const record = { bloodGraphVOList: points, bloodRangeSetting: { bloodSugarMaxAfter: 10, bloodSugarMin: 3.9 } }
    // The same record is scripted four times, which leaves room for more than one request for the
    // chart.
    app.standin.script(CHART, Array.from({ length: 4 }, () => ({ obj: record })))
    await openCgm(app, '?type=7&sensorObj=' + encodeRecord(sensorOf(app, 0)))
    const chart = '.curve-card .chart-canvas'
    await expect.poll(async () => Number(await page.locator(chart).getAttribute('data-draws'))).toBeGreaterThan(0)
    await expectTimeLabelsApart(page, chart, '10:00', '14:30')
    await page.locator('.curve-card__scale').click()
    await expect(page.locator('.curve-card')).toHaveClass(/curve-card--landscape/)
    await expect.poll(async () => Number(await page.locator(chart).getAttribute('data-draws'))).toBeGreaterThan(0)
    // The enlarged chart is drawn anew, so its labels are checked separately from those of the
    // small one, after it has drawn at least once.
    await expectTimeLabelsApart(page, chart, '10:00', '14:30')
    await shot(page, 'cgm-curve-part-day-zoomed')
  })

  test('the behaviour records unfold, and the readings show their levels', async ({ app, page }) => {
    const own = sensorOf(app, 0)
    const day = dayText(testNow() - DAY_MS)
    const readings = readingsOfDay(glucoseArea(app.standin.state).sensors[0], day).filter((r) => r.value !== null)
    // One reading for each level: 3.5 is below the target range, 6.2 inside it and 11.8 above it.
    // The table is expected to show them in blue, green and red, in that order.
    readings[0].value = 3.5
    readings[1].value = 6.2
    readings[2].value = 11.8
    await openCgm(app, '?type=7&sensorObj=' + encodeRecord(own))
    await page.locator('.day-calendar__arrow--prev').click()
    await expect.poll(() => fieldsOf(app, CHART).at(-1)?.date).toBe(day)

    const list = page.locator('.behavior-list')
    await expect(list.locator('.fold-card__toggle')).toHaveText('展开')
    // Folded content stays in the page with a max-height of zero, so the state is read from the
    // style and not from whether the cards exist.
    await expect(list.locator('.fold-card__content')).toHaveCSS('max-height', '0px')
    await list.locator('.fold-card__toggle').click()
    await expect(list.locator('.fold-card__toggle')).toHaveText('收起')
    // three demo meals, and from the member's logs an insulin shot, a tablet, a walk and a note
    await expect(list.locator('.behavior-card')).toHaveCount(7)
    await expect(list.locator('.behavior-card--diet').first()).toContainText('早餐')
    await expect(list.locator('.behavior-card--diet').first()).toContainText('摄入热量：')
    // Chosen by its name, so that the insulin record cannot be picked in its place.
    const tablet = list.locator('.behavior-card--medicine', { hasText: '二甲双胍片' })
    await expect(tablet).toContainText('08:00  降糖药')
    await expect(tablet).toContainText('二甲双胍片 0.5g')
    await expect(list.locator('.behavior-card--sport')).toContainText('分钟')
    await expect(list.locator('.behavior-card--life')).toContainText('其他事件')
    await list.scrollIntoViewIfNeeded()
    await shot(page, 'cgm-behaviors')

    const table = page.locator('.record-table')
    await table.locator('.fold-card__toggle').click()
    const values = table.locator('.record-table__number')
    // Readings without a value were filtered out above and have no number in the table, so the two
    // counts have to agree.
    await expect(values).toHaveCount(readings.length)
    await expect(values.nth(0)).toHaveText('3.5')
    await expect(values.nth(0)).toHaveCSS('color', 'rgb(1, 162, 255)')
    // Rows are counted with the head and values without it, so value 0 is in row 1 and value 1 in
    // row 2. The low reading has an arrow and the one in range has none.
    await expect(table.locator('.record-table__row').nth(1).locator('.record-table__arrow')).toHaveCount(1)
    await expect(values.nth(1)).toHaveCSS('color', 'rgb(43, 185, 90)')
    await expect(table.locator('.record-table__row').nth(2).locator('.record-table__arrow')).toHaveCount(0)
    await expect(values.nth(2)).toHaveCSS('color', 'rgb(255, 97, 79)')
    await table.locator('.record-table__row').nth(3).scrollIntoViewIfNeeded()
    await shot(page, 'cgm-readings')
    await list.locator('.fold-card__toggle').click()
    await expect(list.locator('.fold-card__toggle')).toHaveText('展开')
  })
})

test.describe('the first-use guide', () => {
  test('runs once on sugarStep 0 and stays done after a log-out', async ({ app, page }) => {
    // sugarStep holds how far the guide has come: 0 starts it at the probe bar, 1 is the second
    // step at the behaviour records, and 2 means it is done.
    await openCgm(app, '?type=7&sensorObj=' + encodeRecord(sensorOf(app, 0)), { sugarStep: 0 })
    await expect(page.locator('.probe-guide__layer')).toBeVisible()
    await expect(page.locator('.behavior-guide__layer')).toHaveCount(0)
    await page.clock.runFor(300)
    await shot(page, 'cgm-guide-1')
    await page.locator('.probe-guide__next').click()
    await expect(page.locator('.probe-guide__layer')).toHaveCount(0)
    await expect(page.locator('.behavior-guide__layer')).toBeVisible()
    // The second step explains a part further down the page, so the page has to have scrolled
    // there by itself; the test does no scrolling.
    await expect(page.locator('#record')).toBeInViewport()
    await page.clock.runFor(300)
    await shot(page, 'cgm-guide-2')
    await page.locator('.behavior-guide__over').click()
    await expect(page.locator('.behavior-guide__layer')).toHaveCount(0)
    expect((await app.storedRecord()).sugarStep).toBe(2)

    // a log-out keeps the step: the guide does not come back
    await hooks(page, (h) => h.store().logOut())
    // The log-out empties the member but leaves the step, which is what keeps the guide away for
    // the next visit.
    expect(await app.storedRecord()).toMatchObject({ memberId: '', sugarStep: 2 })
    await page.reload()
    // The header has to be there first: a page still loading has no guide layer either, and the
    // check below would pass on it without proving anything.
    await expect(page.locator('.probe-bar__header')).toBeVisible()
    await expect(page.locator('.probe-guide__layer')).toHaveCount(0)
  })

  test('a guide left at its second step starts again', async ({ app, page }) => {
    await openCgm(app, '?type=7&sensorObj=' + encodeRecord(sensorOf(app, 0)), { sugarStep: 1 })
    await expect(page.locator('.probe-guide__layer')).toBeVisible()
    // The page writes the step back as 0 besides showing the first layer, so the store agrees with
    // what is on screen.
    expect((await app.storedRecord()).sugarStep).toBe(0)
  })
})

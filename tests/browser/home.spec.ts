import type { Page } from '@playwright/test'
import { test, expect, testNow, withHooks, type AppDriver, type TestHooks, stack, holdReply, pageRequestsIn, wheelDown } from './fixtures'
import { DAY_MS, dateTimeText, dayText } from '../../standin/glucose/clock'
import { dailyDoseRecord } from '../../standin/glucose/data'
import { DEMO_MEMBER_ID } from '../../standin/state'
import { expectTimeLabelsApart } from './chart-labels'

/**
 * The loads that follow the sensor list when a day opens. openDataTab waits until each has arrived
 * at least once, and the first test compares this list with the log as a set, so a load added to
 * the page has to be added here too.
 */
const GLUCOSE_LOADS = [
  'wechat/statistics/getDailyDose',
  'wechat/statistics/getGraph',
  'app/statistics/getBloodSugar',
  'wechat/taskMember/listTaskMember',
]
/**
 * Kept apart from GLUCOSE_LOADS because the first test filters the month marks out before
 * comparing, while openDataTab still waits for them.
 */
const MONTH_MARKS = 'wechat/statistics/getMonthData'

const today = () => dayText(testNow())
/**
 * Goes back by whole days of DAY_MS from the test's present moment, so daysAgo(0) equals today().
 */
const daysAgo = (n: number) => dayText(testNow() - n * DAY_MS)
/**
 * Cuts the parts out by position, so the day must be in the form YYYY-MM-DD. Leading zeros stay:
 * 2024-05-07 becomes 2024年05月07日. The title of the month grid drops them, which is why its tests
 * convert with Number instead.
 */
const headerOf = (day: string) => `${day.slice(0, 4)}年${day.slice(5, 7)}月${day.slice(8, 10)}日`

const hooks = <T>(page: Page, fn: (h: TestHooks) => T) => withHooks(page, fn)

// The address as the member's records travel in it, every encoding layer undone.
function decodedUrl(page: Page): string {
  // Records are encoded again as they pass through the address, so %2522 first becomes %22 and
  // then a quote mark. Four passes cover the nested layers, and a pass over text with no escapes
  // left changes nothing. A bare percent sign in the decoded text would make decodeURIComponent
  // throw.
  let text = page.url()
  for (let i = 0; i < 4; i++) text = decodeURIComponent(text)
  return text
}

function paths(app: AppDriver): string[] {
  return app.standin.requests().map((r) => r.path)
}

/**
 * Logs in, opens the page and holds the test until the first loads are in. Scripts for those loads
 * must be queued before this call, and a count such as toBe(2) after one tap is right only because
 * of this wait. The seed goes to loginDemo, for instance to choose another member.
 */
async function openDataTab(app: AppDriver, page: Page, seed = {}) {
  await app.loginDemo(seed)
  await app.open('pages/index/index')
  await expect(page.locator('.dose-panel')).toBeVisible()
  // the chart asks for its range once the data tab is there, which may come after the other loads
  await expect.poll(() => app.standin.requests('wechat/taskMember/listTaskMember').length).toBe(1)
  // The count must be exactly one, so a chart that loads twice while opening fails here in every
  // test that starts this way.
  await expect.poll(() => app.standin.requests('wechat/statistics/getGraph').length).toBe(1)
  // the loads leave together but reach the stand-in in any order: a test that counts what a
  // tap sends starts once every first load is in
  await expect.poll(() => [...GLUCOSE_LOADS, MONTH_MARKS].filter((p) => app.standin.requests(p).length === 0)).toEqual([])
}

// The chart of the 24-hour card has drawn a new option.
async function chartDraws(page: Page): Promise<number> {
  // A missing attribute reads as 0, so a chart that has not drawn yet compares as less than any
  // real count. Tests note the count before a tap and poll for a higher one, which tells a fresh
  // drawing from the one already on screen.
  return Number((await page.locator('.graph-card .chart-canvas').getAttribute('data-draws')) ?? 0)
}

test.describe('the data tab of a logged-in member', () => {
  test('picks the sensor first, then loads the four parts together and fills them', async ({ app, page }) => {
    await openDataTab(app, page)
    // Month marks and event reports may arrive anywhere among the loads, so they are taken out
    // before the order is checked.
    const sent = paths(app).filter((p) => p !== 'wechat/statistics/getMonthData' && p !== 'wechat/behavior/addClientEvent')
    expect(sent[0]).toBe('wechat/statistics/getMemberSensorList')
    // After the sensor list the order is free, so both sides are sorted. The spread copies
    // GLUCOSE_LOADS first, since sort works in place and would reorder the shared list.
    expect([...sent.slice(1)].sort()).toEqual([...GLUCOSE_LOADS].sort())
    const [graph] = app.standin.requests('wechat/statistics/getGraph')
    // The sensor number comes from the sensor list's reply, which is why that request has to
    // finish before the chart can ask for its data.
    expect(graph.fields).toMatchObject({ dateType: '1', date: today(), sensorNo: 'VL23A0417' })
    expect(app.standin.requests('wechat/statistics/getDailyDose')[0].fields.day).toBe(today())

    await expect(page.locator('.probe-header')).toContainText('当前探头：VL23A0417')
    await expect(page.locator('.probe-header')).toContainText('居家')
    // The pattern accepts 0 to 19 days left: an optional 1 followed by one digit.
    await expect(page.locator('.probe-header')).toContainText(/剩余1?\d天/)
    const dose = dailyDoseRecord(app.standin.state, DEMO_MEMBER_ID, today(), testNow())
    await expect(page.locator('.dose-panel__entry').first()).toContainText(`${dose.insulin}u`)
    await expect(page.locator('.dose-panel__entry').first()).toContainText(`较昨日 ${dose.insulinForYesterday || 0}`)
    await expect(page.locator('.calendar-card__date')).toHaveText(headerOf(today()))
    // An empty plot still reports 2 points, one placeholder for each CGM series, so a count above
    // 4 shows that real readings were drawn.
    await expect.poll(async () => Number(await page.locator('.graph-card .chart-canvas').getAttribute('data-points'))).toBeGreaterThan(4)
    await expect(page.locator('.rate-ring__percent')).toContainText('%')
    await expect(page.locator('.profile-point__row').first()).toContainText('监测次数')
    await page.screenshot({ path: test.info().outputPath('home-data.png') })
    // Wheel events go to whatever lies under the pointer, so the mouse is moved over the page
    // before scrolling.
    await page.mouse.move(180, 600)
    await wheelDown(page, 2000)
    await page.screenshot({ path: test.info().outputPath('home-data-bottom.png') })
  })

  test('a reply with another code leaves its part as it was', async ({ app, page }) => {
    // The reply arrives but carries code 1. Its message goes to a toast and the dose keeps its --
    // placeholder, while the sensor header, filled by another reply, is not affected.
    app.standin.script('wechat/statistics/getDailyDose', [{ code: '1', message: '统计服务繁忙' }])
    await openDataTab(app, page)
    await expect(app.toast()).toContainText('统计服务繁忙')
    await expect(page.locator('.dose-panel__value').first()).toHaveText('--')
    await expect(page.locator('.probe-header')).toContainText('VL23A0417')
  })

  test('a failed sensor list still lets the day load', async ({ app, page }) => {
    // The sensor list is the first link in the chain, so its failure could hold up the loads
    // behind it. The dose request arriving and its value replacing -- show that the day goes on
    // without a sensor, with the header at 暂未绑定.
    app.standin.script('wechat/statistics/getMemberSensorList', [{ drop: true }])
    await app.loginDemo()
    await app.open('pages/index/index')
    await expect.poll(() => app.standin.requests('wechat/statistics/getDailyDose').length).toBe(1)
    await expect(page.locator('.probe-header')).toContainText('暂未绑定')
    await expect(page.locator('.dose-panel__value').first()).not.toHaveText('--')
  })
})

test.describe('choosing the day', () => {
  test('stepping back reloads the day, the chart still asks for today', async ({ app, page }) => {
    await openDataTab(app, page)
    // Marks the end of the first loads in the log. Slicing from here leaves what the tap sent,
    // with the sensor list again in front.
    const before = app.standin.requests().length
    await page.locator('.calendar-card__arrow').first().click()
    await expect(page.locator('.calendar-card__date')).toHaveText(headerOf(daysAgo(1)))
    // One task list came from opening the page, so the second one belongs to the new day.
    await expect.poll(() => app.standin.requests('wechat/taskMember/listTaskMember').length).toBe(2)
    const later = app.standin.requests().slice(before)
    expect(later[0].path).toBe('wechat/statistics/getMemberSensorList')
    expect(later.find((r) => r.path === 'wechat/statistics/getDailyDose')?.fields.day).toBe(daysAgo(1))
    expect(later.find((r) => r.path === 'app/statistics/getBloodSugar')?.fields.day).toBe(daysAgo(1))
    // The chart is not tied to the chosen day: dose and blood sugar ask for yesterday while the
    // chart's date stays today.
    expect(later.find((r) => r.path === 'wechat/statistics/getGraph')?.fields.date).toBe(today())
    const dose = dailyDoseRecord(app.standin.state, DEMO_MEMBER_ID, daysAgo(1), testNow())
    await expect(page.locator('.dose-panel__entry').first()).toContainText(`${dose.insulin}u`)
  })

  test('today cannot step forward', async ({ app, page }) => {
    await openDataTab(app, page)
    await page.locator('.calendar-card__arrow').last().click()
    await expect(app.toast()).toContainText('不可选择未来日期')
    await expect(page.locator('.calendar-card__date')).toHaveText(headerOf(today()))
    // Still the one request from opening the page: a refused tap must not start the chain again.
    expect(app.standin.requests('wechat/statistics/getMemberSensorList')).toHaveLength(1)
  })

  test('a slow reply for an earlier day never overwrites the later day', async ({ app, page }) => {
    await openDataTab(app, page)
    // the reply for yesterday comes late, after the reply for the day before
    const lateReply = holdReply(app, 'wechat/statistics/getDailyDose', { obj: { insulin: 99, insulinForYesterday: 9 } })
    // The held reply is in place before this tap, so the dose request for yesterday is the one
    // that takes it.
    await page.locator('.calendar-card__arrow').first().click()
    await expect.poll(() => app.standin.requests('wechat/statistics/getDailyDose').length).toBe(2)
    await page.locator('.calendar-card__arrow').first().click()
    await expect(page.locator('.calendar-card__date')).toHaveText(headerOf(daysAgo(2)))
    const dose = dailyDoseRecord(app.standin.state, DEMO_MEMBER_ID, daysAgo(2), testNow())
    await expect(page.locator('.dose-panel__entry').first()).toContainText(`${dose.insulin}u`)
    // Releases yesterday's reply once the later choice is already on screen. Its insulin of 99 is
    // a marker: if the page applied replies by arrival instead of by chosen day, 99 would replace
    // the dose of two days ago.
    await lateReply()
    await expect(page.locator('.dose-panel__entry').first()).toContainText(`${dose.insulin}u`)
    await expect(page.locator('.dose-panel__entry').first()).not.toContainText('99')
  })

  test('the month grid shows data marks, chooses a greyed day and refuses tomorrow', async ({ app, page }) => {
    await openDataTab(app, page)
    await page.locator('.calendar-card__date').click()
    await expect(page.locator('.month-grid-popup__card')).toBeVisible()
    await expect(page.locator('uni-tabbar')).toBeHidden()
    const month = today().slice(0, 7)
    // Opening the data tab already asks for marks, so the months are gathered from the whole log
    // and polled until the current one is among them.
    await expect.poll(() => app.standin.requests('wechat/statistics/getMonthData').map((r) => r.fields.month)).toContain(month)
    expect(app.standin.requests('wechat/statistics/getMonthData').at(-1)?.fields).toMatchObject({ dataType: '1', sensorNo: '' })
    await expect(page.locator(`.mark-cell[data-day="${today()}"] .mark-cell__dot`)).toBeVisible()
    await expect(page.locator('.month-grid-popup__title')).toHaveText(`${Number(month.slice(0, 4))}年${Number(month.slice(5))}月`)
    await expect(page.locator('.mark-legend')).toHaveText('有数据')
    await page.screenshot({ path: test.info().outputPath('home-grid.png') })

    // tomorrow is refused, also when it lies in the next month's grid
    const tomorrow = dayText(testNow() + DAY_MS)
    const tomorrowCell = page.locator(`.mark-cell[data-day="${tomorrow}"]`)
    // The grid also shows days of neighbouring months, so tomorrow usually has a cell. When today
    // is the last day of its month there may be none, and the test then pages forward. count()
    // answers at once without retrying, which works because the grid is already visible.
    const paged = (await tomorrowCell.count()) === 0
    if (paged) await page.locator('.month-grid-popup__page').last().click()
    await tomorrowCell.click()
    await expect(app.toast()).toContainText('不可选择未来日期')
    await expect(page.locator('.month-grid-popup__card')).toBeVisible()
    // Undo the paging, so that the first cell read below belongs to the grid of the current month
    // again.
    if (paged) await page.locator('.month-grid-popup__page').first().click()
    await expect(page.locator('.month-grid-popup__title')).toHaveText(`${Number(month.slice(0, 4))}年${Number(month.slice(5))}月`)

    // the first cell belongs to the month before (or is the 1st on a Sunday)
    const first = page.locator('.mark-cell').first()
    // Read before the click, because choosing a day closes the grid and the cell can then no
    // longer be asked for its day.
    const firstDay = (await first.getAttribute('data-day')) ?? ''
    await first.click()
    await expect(page.locator('.month-grid-popup__card')).toBeHidden()
    await expect(page.locator('uni-tabbar')).toBeVisible()
    await expect(page.locator('.calendar-card__date')).toHaveText(headerOf(firstDay))
    // The last dose request is polled rather than the first, since opening the page has already
    // logged one for today.
    await expect.poll(() => app.standin.requests('wechat/statistics/getDailyDose').at(-1)?.fields.day).toBe(firstDay)
  })

  test('paging the month asks for that month’s marks', async ({ app, page }) => {
    await openDataTab(app, page)
    await page.locator('.calendar-card__date').click()
    await page.locator('.month-grid-popup__page').first().click()
    // One request was logged when the tab opened, so opening the grid and paging it have to add at
    // least two more.
    await expect.poll(() => app.standin.requests('wechat/statistics/getMonthData').length).toBeGreaterThanOrEqual(3)
    const months = app.standin.requests('wechat/statistics/getMonthData').map((r) => r.fields.month)
    // Months are compared as text, which gives calendar order because they have the form YYYY-MM
    // with leading zeros: 2024-12 sorts before 2025-01.
    expect((months.at(-1) ?? '') < today().slice(0, 7)).toBe(true)
    // the dim area closes the grid
    await page.mouse.click(180, 780)
    await expect(page.locator('.month-grid-popup__card')).toBeHidden()
  })
})

test.describe('the sensor header', () => {
  test('shows the days left, and an expired sensor as expired', async ({ app, page }) => {
    // The first reply serves the opening of the page and the second the step back. They also mix
    // types: userDays is the text 3 in one and the number 0 in the other, and the header must read
    // 剩余3天 and 已过期 from them.
    app.standin.script('wechat/statistics/getMemberSensorList', [
      { obj: [{ sensorNo: 'VL23X0001', startDt: `${today()} 08:00:00`, userDays: '3', bindType: 2, isShareToMe: 0 }] },
      { obj: [{ sensorNo: 'VL23X0002', startDt: `${daysAgo(1)} 08:00:00`, userDays: 0, bindType: 3, isShareToMe: 0 }] },
    ])
    await openDataTab(app, page)
    await expect(page.locator('.probe-header')).toContainText('当前探头：VL23X0001')
    await expect(page.locator('.probe-header')).toContainText('院内')
    await expect(page.locator('.probe-header')).toContainText('剩余3天')
    await page.locator('.calendar-card__arrow').first().click()
    await expect(page.locator('.probe-header')).toContainText('VL23X0002')
    await expect(page.locator('.probe-header')).toContainText('已过期')
    await page.screenshot({ path: test.info().outputPath('home-expired.png') })
  })

  test('an expired sensor of the demo data is picked for a day it covered', async ({ app, page }) => {
    await openDataTab(app, page)
    // The taps follow each other without waiting for the loads in between. The header must still
    // land five days back, so no tap may be lost while a day is loading.
    for (let i = 0; i < 5; i++) await page.locator('.calendar-card__arrow').first().click()
    await expect(page.locator('.calendar-card__date')).toHaveText(headerOf(daysAgo(5)))
    await expect(page.locator('.probe-header')).toContainText('VL23A0388')
    await expect(page.locator('.probe-header')).toContainText('已过期')
  })

  test('opens the CGM page from the sensor number and binding without a sensor', async ({ app, page }) => {
    // The second empty reply keeps the member without a sensor should the page ask for the list
    // again.
    app.standin.script('wechat/statistics/getMemberSensorList', [{ obj: [] }, { obj: [] }])
    await openDataTab(app, page)
    await expect(page.locator('.probe-header')).toContainText('当前探头：暂未绑定')
    await page.locator('.probe-header__bind').click()
    await expect.poll(() => stack(page)).toEqual(['pages/index/index', 'user-pages/device-bind/device-bind'])
  })

  test('a tap on the sensor number opens the CGM page with the sensor', async ({ app, page }) => {
    await openDataTab(app, page)
    await page.locator('.probe-header__no').click()
    await expect.poll(() => stack(page)).toEqual(['pages/index/index', 'pages/daily-blood-sugar/daily-blood-sugar'])
    // The sensor travels as JSON inside the address, so its fields can be matched only after
    // decoding.
    const url = decodedUrl(page)
    expect(url).toContain('type=7')
    expect(url).toContain('"sensorNo":"VL23A0417"')
  })
})

test.describe('the task tab', () => {
  test('lists today’s tasks and opens their pages', async ({ app, page }) => {
    await app.loginDemo()
    // navbar=0 opens the task tab straight away, so this test does not go through openDataTab and
    // its wait for the chart.
    await app.open('pages/index/index?navbar=0')
    await expect(page.locator('.task-row')).toHaveCount(7)
    await expect(page.locator('.task-row').first()).toContainText('记录血糖')
    await page.screenshot({ path: test.info().outputPath('home-tasks.png') })

    // Six of the seven rows lead to a page. The seventh, 上传检查报告, is tapped after the loop because
    // it shows a toast and stays on the home page.
    const cases: [string, string][] = [
      ['记录血糖', 'workbench-pages/record-single/record-single'],
      ['学习课程', 'knowledge-pages/chapter-list/chapter-list'],
      ['记录饮食', 'workbench-pages/diet-record/index/index'],
      ['运动打卡', 'workbench-pages/sports/sports'],
      ['按时用药', 'workbench-pages/medication/medication'],
      ['每日一答', 'knowledge-pages/everyday-qa/everyday-qa'],
    ]
    for (const [banner, route] of cases) {
      await page.locator('.task-row', { hasText: banner }).click()
      await expect.poll(() => stack(page)).toEqual(['pages/index/index', route])
      if (banner === '运动打卡') expect(page.url()).toContain('pathParam=index')
      // The course is passed as encoded JSON and needs decoding, whereas the sports page gets a
      // plain parameter that can be read from the raw address.
      if (banner === '学习课程') expect(decodedUrl(page)).toContain('"courseId":"301"')
      await hooks(page, (h) => (h as unknown as { back: () => void }).back())
      // The next row can be tapped only when the home page is on top again, so each round ends by
      // waiting for the stack to shrink to one page.
      await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
    }
    await page.locator('.task-row', { hasText: '上传检查报告' }).click()
    await expect(app.toast()).toContainText('页面开发中...')
    expect(await stack(page)).toEqual(['pages/index/index'])
  })

  test('an empty list is all done; a failed one shows no tasks', async ({ app, page }) => {
    // The first reply is used when the page opens. The second is fetched by stepping back a day on
    // the data tab, since a change of day reloads the tasks too. An empty list and a failed one
    // must give different texts: finished for the day against no tasks.
    app.standin.script('wechat/taskMember/listTaskMember', [{ obj: [] }, { code: '1', message: '任务服务繁忙' }])
    await app.loginDemo()
    await app.open('pages/index/index?navbar=0')
    await expect(page.locator('.task-list')).toContainText('今日任务都完成啦！')
    await page.locator('.home-tabs__tab--data').click()
    await page.locator('.calendar-card__arrow').first().click()
    await page.locator('.home-tabs__tab--task').click()
    await expect(page.locator('uni-page-body')).toContainText('暂无今日任务')
  })
})

test.describe('the overview card', () => {
  test('switches between the finger-stick and the CGM summary and opens more data', async ({ app, page }) => {
    await openDataTab(app, page)
    await page.locator('.profile-card__tab', { hasText: '动态血糖' }).click()
    // This summary is not among the first loads: it is fetched when its tab is tapped, and the
    // exact count shows that one tap sends one request.
    await expect.poll(() => app.standin.requests('app/statistics/getBottom').length).toBe(1)
    expect(app.standin.requests('app/statistics/getBottom')[0].fields).toMatchObject({ date: today(), sensorNo: 'VL23A0417' })
    await expect(page.locator('.profile-tile')).toHaveCount(4)
    await expect(page.locator('.profile-tile').first()).toContainText('监测次数')
    await page.mouse.move(180, 600)
    await wheelDown(page, 2000)
    await page.screenshot({ path: test.info().outputPath('home-overview-cgm.png') })
    // Events travel in requests of their own, so the name is polled for instead of being read
    // once.
    await expect.poll(() => app.standin.state.clientEvents.map((e) => e.name)).toContain('pages_index_sugarProfileTabClick_dt')
    await page.locator('.profile-card__more').click()
    await expect.poll(() => stack(page)).toEqual(['pages/index/index', 'pages/daily-blood-sugar/daily-blood-sugar'])
    expect(page.url()).toContain('type=3')
  })

  test('shows the empty state without a record, and the explanation popup', async ({ app, page }) => {
    app.standin.script('app/statistics/getBloodSugar', [{ obj: null }])
    await openDataTab(app, page)
    await expect(page.locator('.profile-card')).toContainText('暂无血糖记录')
    await page.locator('.profile-card__explain').click()
    await expect(page.locator('.popup-card')).toContainText('为所选日期00:00-24:00的血糖情况概览。')
    await page.locator('.popup-card__button').click()
    // The count must reach zero, so closing has to remove the popup from the page and not just
    // hide it.
    await expect(page.locator('.popup-card')).toHaveCount(0)
  })
})

test.describe('the 24-hour chart', () => {
  test('a range tab reloads the chart alone after 300 ms', async ({ app, page }) => {
    await openDataTab(app, page)
    const before = app.standin.requests().length
    await page.locator('.graph-card__range', { hasText: '24小时' }).click()
    await expect.poll(() => app.standin.requests('wechat/statistics/getGraph').length).toBe(2)
    // Event reports are left out, so the comparison shows that a range tap reloads the chart
    // without the dose, the tasks or the sensor list.
    const later = app.standin.requests().slice(before).filter((r) => r.path !== 'wechat/behavior/addClientEvent')
    expect(later.map((r) => [r.path, r.fields.dateType])).toEqual([['wechat/statistics/getGraph', '3']])
    await expect.poll(() => app.standin.state.clientEvents.map((e) => e.name)).toContain('pages_index_graphWidthIn24Click_3')
  })

  test('an empty chart record draws an empty plot, not the previous curve', async ({ app, page }) => {
    await openDataTab(app, page)
    await expect.poll(() => chartDraws(page)).toBeGreaterThan(0)
    const drawn = await chartDraws(page)
    // Queued after the first chart has loaded, so the range tap takes this reply. An empty object
    // stands for a range without readings.
    app.standin.script('wechat/statistics/getGraph', [{ obj: {} }])
    await page.locator('.graph-card__range', { hasText: '12小时' }).click()
    // Without waiting for a new drawing, the point count below could be read from the old curve.
    await expect.poll(() => chartDraws(page)).toBeGreaterThan(drawn)
    // the empty plot holds just the placeholder point of each CGM series
    await expect(page.locator('.graph-card .chart-canvas')).toHaveAttribute('data-points', '2')
  })

  test('the time labels never run into each other, upright or in landscape, for every range', async ({ app, page }) => {
    await openDataTab(app, page)
    const chart = '.graph-card .chart-canvas'
    await expect.poll(() => chartDraws(page)).toBeGreaterThan(0)
    // the stand-in's readings every quarter hour, the newest at the test's 14:30
    const clock = (ms: number) => dateTimeText(ms).slice(11, 16)
    for (const [range, hours] of [['3小时', 3], ['12小时', 12], ['24小时', 24]] as const) {
      // Counted again in each round, so the wait below is met by the redraw this tap causes and
      // not by one from the round before.
      const drawn = await chartDraws(page)
      await page.locator('.graph-card__range', { hasText: range }).click()
      await expect.poll(() => chartDraws(page)).toBeGreaterThan(drawn)
      // The range ends at 14:30 and its first reading lies a quarter hour after its start. That
      // gives 11:45 for 3 hours, 02:45 for 12 hours and 14:45 of the day before for 24 hours.
      const first = clock(testNow() - hours * 3_600_000 + 15 * 60_000)
      await expectTimeLabelsApart(page, chart, first, '14:30')
      await page.locator('.graph-card__scale').click()
      await expect(page.locator('.graph-card--landscape')).toBeVisible()
      // Zooming takes the chart's element away and brings it back, so an earlier count is no
      // measure here and any drawing above zero will do. The same holds after zooming out.
      await expect.poll(() => chartDraws(page), { timeout: 3000 }).toBeGreaterThan(0)
      await expectTimeLabelsApart(page, chart, first, '14:30')
      if (hours === 12) await page.screenshot({ path: test.info().outputPath('home-zoom-12h.png') })
      await page.locator('.graph-card__scale').click()
      await expect(page.locator('.graph-card--landscape')).toHaveCount(0)
      await expect.poll(() => chartDraws(page), { timeout: 3000 }).toBeGreaterThan(0)
    }
  })

  test('zooms to a full-screen landscape view and back', async ({ app, page }) => {
    await openDataTab(app, page)
    await expect.poll(() => chartDraws(page)).toBeGreaterThan(0)
    await page.locator('.graph-card__scale').click()
    await expect(page.locator('.graph-card--landscape')).toBeVisible()
    // The hook returns the list of orientations requested so far, so after zooming back it must
    // hold both entries in order.
    expect(await hooks(page, (h) => h.orientation())).toEqual(['landscape-primary'])
    await expect(page.locator('uni-tabbar')).toBeHidden()
    // the element comes back after 300 ms and draws after 300 more
    await expect.poll(() => chartDraws(page), { timeout: 3000 }).toBeGreaterThan(0)
    const box = await page.locator('.graph-card--landscape').boundingBox()
    // The box is measured in the upright page, so a card that fills the screen is 375 wide and 812
    // high even in landscape. Rounding absorbs fractions of a pixel, and a missing box gives null,
    // which fails the comparison.
    expect(box && Math.round(box.width)).toBe(375)
    expect(box && Math.round(box.height)).toBe(812)
    await expect(page.locator('.graph-card__ranges')).toHaveCount(0)
    await expect.poll(() => app.standin.state.clientEvents.map((e) => e.name)).toContain('pages_index_graphWidthIn24FullClick_1')
    await page.clock.runFor(400)
    await page.screenshot({ path: test.info().outputPath('home-zoom.png') })

    await page.locator('.graph-card__scale').click()
    expect(await hooks(page, (h) => h.orientation())).toEqual(['landscape-primary', 'portrait-primary'])
    await expect(page.locator('.graph-card--landscape')).toHaveCount(0)
    await expect(page.locator('uni-tabbar')).toBeVisible()
    await expect.poll(() => chartDraws(page), { timeout: 3000 }).toBeGreaterThan(0)
    // Checked after the chart has come back upright: zooming in reports one event and zooming out
    // adds none.
    expect(app.standin.state.clientEvents.filter((e) => e.name.startsWith('pages_index_graphWidthIn24FullClick_'))).toHaveLength(1)
  })
})

test.describe('the first-use guides', () => {
  test('run once: tasks, then the chart with no chart data, then the overview', async ({ app, page }) => {
    // Both counters at 0 make the guides start. They end at taskStep 1 and indexStep 2, the second
    // having passed the chart guide and the overview guide.
    await app.loginDemo({ taskStep: 0, indexStep: 0 })
    await app.open('pages/index/index?navbar=1')
    // the task guide opens the task tab whatever the query says
    await expect(page.locator('.guide-task__next')).toBeVisible()
    await expect(page.locator('.home-tabs__tab--task')).toHaveClass(/home-tabs__tab--on/)
    await expect(page.locator('uni-tabbar')).toBeHidden()
    await expect(page.locator('.guide-tabbar').first()).toBeVisible()
    await page.clock.runFor(300)
    await page.screenshot({ path: test.info().outputPath('guide-task.png'), animations: 'disabled' })

    await page.locator('.guide-task__next').click()
    await expect(page.locator('.guide-graph__next')).toBeVisible()
    await expect(page.locator('uni-tabbar')).toBeHidden()
    await page.clock.runFor(500)
    await page.screenshot({ path: test.info().outputPath('guide-graph.png'), animations: 'disabled' })
    // The chart's request is held back while its guide is open. Leaving that guide sends exactly
    // one, for range 1.
    expect(app.standin.requests('wechat/statistics/getGraph')).toHaveLength(0)

    await page.locator('.guide-graph__next').click()
    await expect.poll(() => app.standin.requests('wechat/statistics/getGraph').map((r) => r.fields.dateType)).toEqual(['1'])
    await expect(page.locator('.guide-profile__over')).toBeVisible()
    await page.clock.runFor(500)
    await page.screenshot({ path: test.info().outputPath('guide-profile.png'), animations: 'disabled' })

    await page.locator('.guide-profile__over').click()
    await expect(page.locator('.guide-layer')).toHaveCount(0)
    await expect(page.locator('uni-tabbar')).toBeVisible()
    expect(await app.storedRecord()).toMatchObject({ taskStep: 1, indexStep: 2 })

    // the counters survive a log-out and a reload
    await hooks(page, (h) => h.store().logOut())
    await page.reload()
    await expect(page.locator('.dose-panel')).toBeVisible()
    // A check for absence passes at once if it runs too early. Moving the clock on gives a delayed
    // guide the time to appear before the count is taken.
    await page.clock.runFor(500)
    await expect(page.locator('.guide-layer')).toHaveCount(0)
    await expect(page.locator('uni-tabbar')).toBeVisible()
  })
})

test.describe('a visitor', () => {
  test('sends nothing, and the guarded taps ask to log in', async ({ app, page }) => {
    await app.seedStore({})
    await app.open('pages/index/index')
    await expect(page.locator('.probe-header')).toContainText('当前探头：暂未绑定')
    await expect(page.locator('.profile-card')).toContainText('暂无血糖记录')
    await expect(page.locator('.dose-panel__value').first()).toHaveText('--')
    // The log can be called empty only after the moment a delayed load would have gone out, so the
    // clock runs on and outstanding requests are waited for first.
    await page.clock.runFor(500)
    await pageRequestsIn(page)
    expect(app.standin.requests()).toEqual([])
    await page.screenshot({ path: test.info().outputPath('home-visitor.png') })

    // The nth=0 suffix picks the left arrow within the selector text, so all three targets can be
    // plain strings in one loop.
    for (const target of ['.calendar-card__arrow >> nth=0', '.calendar-card__date', '.probe-header__bind']) {
      await page.locator(target).click()
      await expect(page.locator('uni-modal')).toContainText('注册登录后即可解锁更多功能')
      await page.locator('uni-modal .uni-modal__btn_default').click()
      // The dialog covers the page, so it must be gone before the next target can be tapped.
      await expect(page.locator('uni-modal')).toBeHidden()
    }
    // Three cancelled dialogs must leave no trace: the grid did not open and the day did not move.
    await expect(page.locator('.month-grid-popup__card')).toHaveCount(0)
    await expect(page.locator('.calendar-card__date')).toHaveText(headerOf(today()))
    await page.locator('.calendar-card__date').click()
    await page.locator('uni-modal .uni-modal__btn_primary').click()
    await expect.poll(() => stack(page)).toEqual(['pages/index/index', 'user-pages/login/login'])
    expect(app.standin.requests().filter((r) => r.fields._exempt !== 'true')).toEqual([])
  })
})

test.describe('leaving the tab', () => {
  test('no chart timer keeps running once the tab is hidden', async ({ app, page }) => {
    await openDataTab(app, page)
    await page.locator('.graph-card__range', { hasText: '24小时' }).click()
    // leave at once, within the range tap's 300 ms
    await page.locator('uni-tabbar .uni-tabbar__item').nth(1).click()
    await expect.poll(() => stack(page)).toEqual(['pages/knowledge/knowledge'])
    const graphs = app.standin.requests('wechat/statistics/getGraph')
    // By now the range tap's request is in the log, although the tab was left within its delay.
    // Running the clock for 600 ms, twice that delay, must then add no third one.
    expect(graphs.map((r) => r.fields.dateType)).toEqual(['1', '3'])
    await page.clock.runFor(600)
    await pageRequestsIn(page)
    expect(app.standin.requests('wechat/statistics/getGraph')).toHaveLength(2)

    // back on the tab, the day is loaded again for the range it shows
    await page.locator('uni-tabbar .uni-tabbar__item').first().click()
    // The return loads the chart with range 3, so the chosen range outlives the change of tab and
    // does not fall back to 1.
    await expect.poll(() => app.standin.requests('wechat/statistics/getGraph').map((r) => r.fields.dateType)).toEqual(['1', '3', '3'])
    await expect(page.locator('.graph-card__range--on')).toHaveText('24小时')
  })
})

test.describe('repairs of the data tab', () => {
  test('a round trip through 今日任务 keeps the overview tab, the chart range and their data', async ({ app, page }) => {
    await openDataTab(app, page)
    await page.locator('.profile-card__tab', { hasText: '动态血糖' }).click()
    await page.locator('.graph-card__range', { hasText: '12小时' }).click()
    await expect.poll(() => app.standin.requests('wechat/statistics/getGraph').map((r) => r.fields.dateType)).toEqual(['1', '2'])
    await expect(page.locator('.profile-tile')).toHaveCount(4)
    // Counted once the summary tiles and the second chart request are in, so no load is still on
    // its way that would later look like one caused by the round trip.
    const before = app.standin.requests().filter((r) => r.path !== 'wechat/behavior/addClientEvent').length

    await page.locator('.home-tabs__tab--task').click()
    await expect(page.locator('.task-row').first()).toBeVisible()
    await page.locator('.home-tabs__tab--data').click()
    await expect(page.locator('.profile-card__tab--on')).toHaveText('动态血糖')
    await expect(page.locator('.graph-card__range--on')).toHaveText('12小时')
    await expect(page.locator('.profile-tile')).toHaveCount(4)
    // A reload started by the return could be delayed like a range tap, so twice 300 ms must pass
    // before the count is compared.
    await page.clock.runFor(600)
    await pageRequestsIn(page)
    expect(app.standin.requests().filter((r) => r.path !== 'wechat/behavior/addClientEvent')).toHaveLength(before)

    await page.locator('.profile-card__more').click()
    await expect.poll(() => stack(page)).toEqual(['pages/index/index', 'pages/daily-blood-sugar/daily-blood-sugar'])
    expect(page.url()).toContain('type=3')
  })

  test('each range tap reports its own range 300 ms later', async ({ app, page }) => {
    // the order the page sends them in: two requests a moment apart may reach the stand-in either way round
    const sent: (string | null)[] = []
    // Attached before the page opens, so the chart's first request is recorded as well. The body
    // is form data, and a request without one would be noted as null.
    page.on('request', (r) => {
      if (r.url().includes('wechat/statistics/getGraph')) sent.push(new URLSearchParams(r.postData() ?? '').get('dateType'))
    })
    await openDataTab(app, page)
    // Both clicks run inside one call in the page, so neither 300 ms delay can end between them.
    // Separate clicks from the test would leave a gap of unknown length. The next sibling of 12小时
    // is 24小时.
    await page.locator('.graph-card__range', { hasText: '12小时' }).evaluate((el: HTMLElement) => {
      el.click()
      ;(el.nextElementSibling as HTMLElement).click()
    })
    await expect.poll(() => app.standin.requests('wechat/statistics/getGraph').map((r) => r.fields.dateType).sort()).toEqual(['1', '2', '3'])
    // The requests carry the range of their own tap, so 2 goes out although 24小时 is already the
    // chosen tab by then.
    expect(sent).toEqual(['1', '2', '3'])
    // the event names the tab current when each delay ends
    await expect
      .poll(() => app.standin.state.clientEvents.filter((e) => e.name.startsWith('pages_index_graphWidthIn24Click_')).map((e) => e.name))
      .toEqual(['pages_index_graphWidthIn24Click_3', 'pages_index_graphWidthIn24Click_3'])
    await expect(page.locator('.graph-card__range--on')).toHaveText('24小时')
  })

  test('the ring’s caption takes the colour of its centre text', async ({ app, page }) => {
    await openDataTab(app, page)
    const colours = () =>
      page.locator('.profile-card .rate-ring__centre').evaluate((el) => [
        getComputedStyle(el.querySelector('.rate-ring__percent') as Element).color,
        getComputedStyle(el.querySelector('.rate-ring__name') as Element).color,
      ])
    // The colours are read in one go without retrying, so the caption has to be on the page first.
    await expect(page.locator('.profile-card .rate-ring__name')).toHaveText('达标率')
    const [percent, caption] = await colours()
    expect(caption).toBe(percent)
  })

  test('a page left open over midnight marks the new today on its next show', async ({ app, page }) => {
    const day = today()
    // Starts from noon at +08:00, so that adding a day lands in the middle of the next date, well
    // away from either midnight.
    const next = dayText(Date.parse(`${day}T12:00:00+08:00`) + DAY_MS)
    // the right arrow is greyed while the next day lies ahead: it then differs from the left one
    const arrows = page.locator('.calendar-card__triangle img')
    // The images are compared with each other rather than with a file name, so the test does not
    // depend on how the assets are called.
    const nextGreyed = async () => (await arrows.last().getAttribute('src')) !== (await arrows.first().getAttribute('src'))
    // Set before the page opens, so that it takes this day as today, one minute before midnight.
    await page.clock.setSystemTime(new Date(`${day}T23:59:00+08:00`))
    await openDataTab(app, page)
    await expect.poll(nextGreyed).toBe(true)

    // Moving the system time fires no timers, so the page learns of the new day when it is shown
    // again. Hence the trip to another tab and back.
    await page.clock.setSystemTime(new Date(`${next}T00:01:00+08:00`))
    await page.locator('uni-tabbar .uni-tabbar__item').nth(1).click()
    await expect.poll(() => stack(page)).toEqual(['pages/knowledge/knowledge'])
    await page.locator('uni-tabbar .uni-tabbar__item').first().click()
    await expect.poll(() => app.standin.requests('wechat/statistics/getMemberSensorList').length).toBe(2)
    // The chosen day has stayed the same but is now yesterday, so the right arrow leads to a day
    // that may be chosen.
    await expect.poll(nextGreyed).toBe(false)
    await page.locator('.calendar-card__date').click()
    // The grid opens on the month of the chosen day. If midnight also crossed into a new month,
    // the new today lies one page further.
    if (next.slice(0, 7) !== day.slice(0, 7)) await page.locator('.month-grid-popup__page').last().click()
    await expect(page.locator(`.mark-cell--today[data-day="${next}"]`)).toHaveCount(1)
    await expect(page.locator(`.mark-cell--today[data-day="${day}"]`)).toHaveCount(0)
  })

  test('the 24-hour chart’s tooltip is drawn as text inside the card', async ({ app, page }) => {
    await openDataTab(app, page)
    await expect.poll(() => chartDraws(page)).toBeGreaterThan(0)
    const chart = page.locator('.graph-card .chart-canvas')
    const box = await chart.boundingBox()
    if (!box) throw new Error('no chart on screen')
    // the pixels of the chart's outermost columns, where a tooltip that does not fit is cut off
    const edges = () =>
      chart.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
        const ctx = canvas.getContext('2d') as CanvasRenderingContext2D
        // Reads a strip two pixels wide over the full height and joins its colour values into
        // text, so two strips can be compared as a whole. Positions are in the canvas's own
        // pixels, which may be finer than those of the page.
        const column = (x: number) => Array.from(ctx.getImageData(x, 0, 2, canvas.height).data).join(',')
        return [column(0), column(canvas.width - 2)]
      })
    const before = await edges()
    const drawnBefore = await chart.screenshot()
    // near the left edge, where the tooltip used to be cut off by the card
    await page.mouse.click(box.x + 60, box.y + box.height / 2)
    await page.clock.runFor(300)
    await page.screenshot({ path: process.env.SHOTS_DIR ? `${process.env.SHOTS_DIR}/home-tooltip.png` : test.info().outputPath('home-tooltip.png') })
    // Shows that the tap did draw something. Without this, unchanged edges would also pass when no
    // tooltip appeared at all.
    expect((await chart.screenshot()).equals(drawnBefore)).toBe(false)
    // Unchanged outer columns mean that the tooltip stayed within the chart, since one reaching
    // past the border would have coloured them.
    expect(await edges()).toEqual(before)
  })
})

test.describe('the stand-in’s figures on the home tab', () => {
  test('a reading saved on the record page shows in the overview', async ({ app, page }) => {
    // a member whose demo data holds no finger-sticks
    await openDataTab(app, page, { memberId: '10003' })
    // The starting point has to be empty, so that the count of 1 at the end can come only from the
    // reading saved in between.
    await expect(page.locator('.profile-card')).toContainText('暂无血糖记录')
    await hooks(page, (h) => (h as unknown as { navigateTo: (u: string) => void }).navigateTo('/workbench-pages/record-single/record-single?name=血糖'))
    const value = page.locator('.record-value__input input')
    await value.fill('3.1')
    // Leaving the field lets the page take over the typed value before the save button is tapped.
    await value.blur()
    // The anchored pattern allows spaces around 保存 but no other words, so a button with a longer
    // label is not matched.
    await page.locator('.pill-button', { hasText: /^\s*保存\s*$/ }).click()
    // Saving returns to the home page, which must then show the new reading without a reload by
    // the test.
    await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
    await expect(page.locator('.profile-point__value').first()).toHaveText('1')
    await expect(page.locator('.profile-card')).toContainText('低血糖')
  })
})

/*
 * Steps the four day pages back to a day whose load fails and checks that the rows of the day
 * before are gone. One table supplies the route, the list call and the selectors, and a test is
 * made from each entry. The order matters: rows must be on screen first, or their absence later
 * would prove nothing.
 */
import { test, expect, testNow, sent } from './fixtures'
import { openLogged, shot } from './daylogs-kit'
import { DAY_MS, dayText } from '../../standin/glucose/clock'

/**
 * Turns '2024-05-03' into '2024年05月03日', keeping the leading zeros.
 */
const header = (day: string) => `${day.slice(0, 4)}年${day.slice(5, 7)}月${day.slice(8, 10)}日`

// Each day page, the call that lists its day, the day it asks for, its rows and its add button.
const PAGES = [
  { page: 'workbench-pages/sports/sports', list: 'wechat/sportRecord/listSportRecord', asked: (day: string) => ({ recordDt: day }), rows: '.sport-item', add: '添加运动', fail: 'refused' },
  { page: 'workbench-pages/medication/medication', list: 'wechat/drugsRecord/listRecentDrugsRecord', asked: (day: string) => ({ begin: day, end: day }), rows: '.drug-item', add: '添加用药', fail: 'dropped' },
  { page: 'workbench-pages/way-life/way-life', list: 'weChatApp/dy/bloodSugarRemember/getListByQuery', asked: (day: string) => ({ day }), rows: '.life-item', add: '添加生活方式', fail: 'dropped' },
  { page: 'workbench-pages/diet-record/index/index', list: 'wechat/dietRecord/getOneDayDietRecordList', asked: (day: string) => ({ day }), rows: '.meal-card', add: '+早餐', fail: 'refused' },
] as const

test.describe('a day page shows only the rows of the day in its header', () => {
  for (const { page: route, list, asked, rows, add, fail } of PAGES) {
    test(`${route}: a ${fail} load of the day before leaves no rows and no "暂无数据" under its date`, async ({ app, page }) => {
      await openLogged(app, route)
      const date = page.locator('.record-calendar__date')
      const back = page.locator('.record-calendar__arrow').first()
      // yesterday's demo records are all in, whatever the hour
      const yesterday = dayText(testNow() - DAY_MS)
      await back.click()
      await expect(date).toHaveText(header(yesterday))
      await expect(page.locator(rows).first()).toBeVisible()

      // Scripted after yesterday has loaded, so the failure meets the next step back. A refused
      // load is answered with an error code; a dropped one gets no answer.
      app.standin.script(list, [fail === 'refused' ? { code: '1', message: '服务繁忙' } : { drop: true }])
      const before = dayText(testNow() - 2 * DAY_MS)
      await back.click()
      await expect(date).toHaveText(header(before))
      await expect.poll(() => sent(app, list).at(-1)).toEqual(asked(before))
      await expect(page.locator(rows)).toHaveCount(0)
      // A failed load doesn't show that the day is empty, so the page mustn't say so.
      await expect(page.getByText('暂无数据')).toHaveCount(0)
      await expect(page.locator('uni-page-body')).toContainText(add)
      await shot(page, 'failed-day')
    })
  }
})

import type { Locator, Page } from '@playwright/test'
import { test, expect, testNow, type AppDriver } from './fixtures'
import { encodeRecord } from '../../src/common/query'
import { DAY_MS, dateTimeText, dayText, parseLocal } from '../../standin/glucose/clock'
import { glucoseArea, sensorRecord } from '../../standin/glucose/data'
import { FOOD_CATALOGUE } from '../../standin/logs/foods'
import { DEMO_MEMBER_ID } from '../../standin/state'

// What a screen shows is true to its numbers, and what it cannot do it says.

const CGM = 'pages/daily-blood-sugar/daily-blood-sugar'

/**
 * Moves the page's clock on by 300 ms first, so that timers due in that span have run before the
 * picture is taken.
 */
async function shot(page: Page, name: string) {
  await page.clock.runFor(300)
  await page.screenshot({ path: test.info().outputPath(name + '.png'), animations: 'disabled' })
}

// The pixels of a chart's canvas near one colour, as the member sees them: how many, and the
// topmost row that holds one.
function pixelsOf(chart: Locator, hex: string): Promise<{ count: number; top: number }> {
  // The callback runs in the browser and cannot see this function's variables, so the colour goes
  // in as an argument. Only the first canvas of the chart is read.
  return chart.locator('canvas').first().evaluate((canvas: HTMLCanvasElement, colour) => {
    // Takes the two hex digits of each channel: '#6600ff' gives 102, 0 and 255.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16))
    const context = canvas.getContext('2d')
    if (!context) return { count: 0, top: -1 }
    // Sizes here are the canvas's own pixels, not CSS pixels, so on a dense screen the row in the
    // result is larger than the CSS distance.
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height)
    let count = 0
    let top = -1
    for (let i = 0; i < data.length; i += 4) {
      // Soft edges of a shape are left out by the alpha limit, and each channel may be off by at
      // most 23. For '#ff7166' (255, 113, 102) a pixel of 240, 120, 110 counts, while 255, 140,
      // 102 does not, its green being 27 away.
      if (data[i + 3] > 200 && Math.abs(data[i] - r) < 24 && Math.abs(data[i + 1] - g) < 24 && Math.abs(data[i + 2] - b) < 24) {
        count++
        // Four bytes make a pixel and the rows run from the top down, so the first match is the
        // topmost: with a width of 300, i = 2400 is pixel 600, in row 2. The result stays -1 when
        // nothing matches.
        if (top < 0) top = Math.floor(i / 4 / canvas.width)
      }
    }
    return { count, top }
  }, hex)
}

// Whether the toast is what the eye sees at its middle: nothing of a popup lies over it.
function toastOnTop(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const toast = document.querySelector<HTMLElement>('uni-toast')
    const text = toast?.querySelector<HTMLElement>('.uni-simple-toast__text, .uni-toast')
    if (!toast || !text) return false
    // the toast lets taps through; for the look-up it takes them, as a picture would
    const before = toast.style.pointerEvents
    // elementFromPoint passes over elements with pointer-events none, and a child with a rule of
    // its own would not inherit the toast's, so each descendant is switched on too.
    toast.querySelectorAll<HTMLElement>('*').forEach((e) => (e.style.pointerEvents = 'auto'))
    toast.style.pointerEvents = 'auto'
    const box = text.getBoundingClientRect()
    // Both calls use viewport coordinates. A popup lying over the toast would be the hit instead,
    // and a point outside the viewport gives null; either way the answer is false.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    // Put back before returning, or the toast would catch the taps that the test makes afterwards.
    toast.style.pointerEvents = before
    toast.querySelectorAll<HTMLElement>('*').forEach((e) => (e.style.pointerEvents = ''))
    return !!hit && toast.contains(hit)
  })
}

function ownSensor(app: AppDriver) {
  return sensorRecord(glucoseArea(app.standin.state).sensors[0], DEMO_MEMBER_ID, testNow()) as Record<string, unknown> & { startDt: string }
}

test.describe('the wrong-answer review', () => {
  test('marks a right option the member missed as missed, never with the cross of a wrong pick', async ({ app, page }) => {
    // One question gives all four marks: with the key AC and the answer AB, A is right, B is
    // wrong, C is missed and D is none.
    app.standin.script('wechat/barrier/listBarrierError', [
      {
        obj: [
          {
            title: '以下哪些做法有助于控制血糖？（多选）',
            quesType: 2,
            answerKey: 'AC',
            memberAnswer: 'AB',
            answerOptions: [{ A: '规律运动' }, { B: '多喝含糖饮料' }, { C: '控制主食量' }, { D: '熬夜' }],
            analyse: '规律运动和合理控制主食量都有助于血糖平稳。',
          },
        ],
      },
    ])
    await app.loginDemo()
    await app.open('knowledge-pages/que-analysis/que-analysis?id=lv-3&batchId=b-1')
    const option = (key: string) => page.locator(`.review__option[data-key="${key}"]`)
    await expect(option('C')).toHaveAttribute('data-mark', 'missed')
    await expect(option('C')).toContainText('漏选')
    await expect(option('A')).toHaveAttribute('data-mark', 'right')
    await expect(option('B')).toHaveAttribute('data-mark', 'wrong')
    await expect(option('D')).toHaveAttribute('data-mark', 'none')
    // the missed option is green like the right one, not red like the wrong pick
    const colour = (key: string) => option(key).locator('.review__option-text').evaluate((e) => getComputedStyle(e).color)
    // The colours are compared with each other, not with fixed values, so a new palette does not
    // break the test as long as right and wrong differ.
    expect(await colour('C')).toBe(await colour('A'))
    expect(await colour('C')).not.toBe(await colour('B'))
    await shot(page, 'review-missed-option')
  })
})

test.describe('the food detail', () => {
  test('gives the glycaemic load its own word on its own bands', async ({ app, page }) => {
    // 绿豆: a low index, a medium load
    const food = FOOD_CATALOGUE.find((f) => f.name === '绿豆')
    // Stops here if the catalogue has no such food; otherwise the optional chaining below would
    // put "undefined" into the route and into the expected texts.
    expect(food).toBeDefined()
    await app.loginDemo()
    await app.open('workbench-pages/diet-record/food/food?foodId=' + food?.id)
    await expect(page.locator('.food-detail__line').first()).toContainText(`血糖生成指数（GI）：${food?.gi}`)
    await expect(page.locator('.food-detail__level').first()).toHaveText('低GI')
    await expect(page.locator('.food-detail__line').nth(1)).toContainText(`食物血糖负荷（GL）：${food?.gl}`)
    await expect(page.locator('.food-detail__level--gl')).toHaveText('中GL')
    await shot(page, 'food-detail-gl')
  })
})

test.describe('the home tab', () => {
  // Replies for the home tab must be queued before this is called, since opening the page sends
  // its requests.
  async function openHome(app: AppDriver, page: Page) {
    await app.loginDemo()
    await app.open('pages/index/index')
    await expect(page.locator('.dose-panel')).toBeVisible()
  }

  test('draws a finger-stick reading taken after the sensor’s last point', async ({ app, page }) => {
    const now = testNow()
    // Nine points 15 minutes apart, starting three hours ago: the last is at 180 - 8 × 15 = 60
    // minutes before now, and the finger-stick reading is at 20.
    const cgm = Array.from({ length: 9 }, (_, i) => ({ recordDate: dateTimeText(now - 3 * 3600_000 + i * 15 * 60_000), value: 6 + (i % 3) * 0.4 }))
    const reply = (finger: number) => ({
      obj: {
        dynamicBloodList: cgm,
        fingertipBloodList: [{ recordDate: dateTimeText(finger), value: 9.4 }],
        bloodRangeSetting: { bloodSugarMaxAfter: 10, bloodSugarMin: 3.9 },
      },
    })
    // the finger-stick reading comes 40 minutes after the sensor's last point
    app.standin.script('wechat/statistics/getGraph', [reply(now - 20 * 60_000)])
    await openHome(app, page)
    const chart = page.locator('.graph-card .chart-canvas')
    // Waits for a draw count that is not zero; before that the canvas could be read while still
    // blank.
    await expect(chart).toHaveAttribute('data-draws', /[1-9]/)
    await expect.poll(async () => (await pixelsOf(chart, '#6600ff')).count).toBeGreaterThan(20)
    await expect(page.locator('.graph-card .zoom-card__empty')).toHaveCount(0)
    await shot(page, 'home-chart-late-finger-stick')
  })

  test('shows an up arrow for a high day and a down arrow for a low one', async ({ app, page }) => {
    const record = (status: string) => ({ obj: { standardRatio: 0.5, belowStandardRatio: 0.5, supervisingNumber: 4, bloodSugarStatus: status, bloodSugarNumber: 2, verbalTrick: '' } })
    // Replies are used in order: the first answers the opening of the page, the second the load
    // that the calendar arrow causes.
    app.standin.script('app/statistics/getBloodSugar', [record('高血糖'), record('低血糖')])
    await openHome(app, page)
    const icon = page.locator('.profile-point__row--warn .profile-point__icon')
    await expect(page.locator('.profile-point__row--warn')).toContainText('高血糖')
    await expect(icon).toHaveClass(/profile-point__icon--up/)
    // The up arrow is the same icon with a CSS transform, so the class alone does not prove that
    // it is turned; the low day must end with no transform.
    await expect.poll(() => icon.evaluate((e) => getComputedStyle(e).transform)).not.toBe('none')
    await page.locator('.profile-card').evaluate((e) => e.scrollIntoView({ block: 'center' }))
    await shot(page, 'home-overview-high')
    // the next load of the overview: a low day
    await page.locator('.calendar-card__arrow').first().click()
    await expect(page.locator('.profile-point__row--warn')).toContainText('低血糖')
    await expect(icon).not.toHaveClass(/profile-point__icon--up/)
    expect(await icon.evaluate((e) => getComputedStyle(e).transform)).toBe('none')
  })

  test.describe('an empty chart says so', () => {
    test('for a visitor', async ({ app, page }) => {
      // An empty store means no session, which makes this a visitor.
      await app.seedStore({})
      await app.open('pages/index/index')
      const card = page.locator('.graph-card')
      await expect(card).toBeVisible()
      await expect(card.locator('.zoom-card__empty')).toHaveText('暂无数据')
      await shot(page, 'home-chart-visitor')
    })

    test('for a member without readings, and not once readings come', async ({ app, page }) => {
      app.standin.script('wechat/statistics/getGraph', [{ obj: { dynamicBloodList: [], fingertipBloodList: [], bloodRangeSetting: { bloodSugarMaxAfter: 10, bloodSugarMin: 3.9 } } }])
      await openHome(app, page)
      const card = page.locator('.graph-card')
      await expect(card.locator('.zoom-card__empty')).toHaveText('暂无数据')
      await page.locator('.graph-card__range', { hasText: '24小时' }).click()
      await expect(card.locator('.zoom-card__empty')).toHaveCount(0)
    })
  })
})

test.describe('the CGM calendars', () => {
  test('the day calendar greys the days it refuses and its arrow, and says why on a tap', async ({ app, page }) => {
    await app.loginDemo()
    await app.open(`${CGM}?type=7&sensorObj=${encodeRecord(ownSensor(app))}`)
    const next = page.locator('.day-calendar__arrow--next')
    await expect(page.locator('.day-calendar__arrow--prev')).not.toHaveClass(/--disabled/)
    await expect(next).toHaveClass(/day-calendar__arrow--disabled/)
    // A greyed arrow still has to take the tap, because the tap is what brings up the reason.
    await next.click()
    await expect(app.toast()).toContainText('不可选择未来日期')

    await page.locator('.day-calendar__date').click()
    await expect(page.locator('.month-grid-popup__card')).toBeVisible()
    const tomorrow = dayText(testNow() + DAY_MS)
    const grey = 'rgb(204, 204, 204)'
    const numberColour = (day: string) => page.locator(`.day-cell[data-day="${day}"] .day-cell__number`).evaluate((e) => getComputedStyle(e).color)
    const tomorrowCell = page.locator(`.day-cell[data-day="${tomorrow}"]`)
    // On the last day of a month tomorrow is not in the grid shown, so the popup is turned one
    // page on. count() does not wait, which is why the popup must be visible before this.
    if ((await tomorrowCell.count()) === 0) await page.locator('.month-grid-popup__page').last().click()
    await expect(tomorrowCell).toHaveClass(/day-cell--disabled/)
    expect(await numberColour(tomorrow)).toBe(grey)
    await tomorrowCell.click()
    await expect(app.toast()).toContainText('不可选择未来日期')
    await expect.poll(() => toastOnTop(page)).toBe(true)
    await shot(page, 'cgm-day-calendar-toast')
  })

  test('the range calendar greys the days before the sensor started and says why on a tap', async ({ app, page }) => {
    const own = ownSensor(app)
    await app.loginDemo()
    await app.open(`${CGM}?type=7&sensorObj=${encodeRecord(own)}`)
    await page.locator('.view-tabs__tab[data-view="days"]').click()
    await page.locator('.range-calendar__header').click()
    await expect(page.locator('.month-grid-popup__card')).toBeVisible()
    const start = own.startDt.slice(0, 10)
    // For a sensor started on the 1st this is the last day of the month before, and the popup then
    // has to be turned one page back.
    const before = dayText(parseLocal(start) - DAY_MS)
    const cell = page.locator(`.range-cell[data-day="${before}"]`)
    if ((await cell.count()) === 0) await page.locator('.month-grid-popup__page').first().click()
    await expect(cell).toHaveClass(/range-cell--disabled/)
    // The limit itself is allowed: the sensor's first day can be chosen, the day before it cannot.
    await expect(page.locator(`.range-cell[data-day="${start}"]`)).not.toHaveClass(/--disabled/)
    await cell.click()
    await expect(app.toast()).toContainText('不可选择探头开始前的日期')
    await expect.poll(() => toastOnTop(page)).toBe(true)
    await shot(page, 'cgm-range-calendar-refused')
  })

  test('the range calendar’s toast shows above its popup', async ({ app, page }) => {
    const own = ownSensor(app)
    await app.loginDemo()
    await app.open(`${CGM}?type=7&sensorObj=${encodeRecord(own)}`)
    await page.locator('.view-tabs__tab[data-view="days"]').click()
    await page.locator('.range-calendar__header').click()
    await expect(page.locator('.month-grid-popup__card')).toBeVisible()
    // "确定" with one end: the toast asks for the other
    await page.locator(`.range-cell[data-day="${own.startDt.slice(0, 10)}"]`).click()
    await page.locator('.month-grid-popup__button', { hasText: '确定' }).click()
    await expect(app.toast()).toContainText('请选择结束时间')
    await expect.poll(() => toastOnTop(page)).toBe(true)
    await shot(page, 'cgm-range-calendar-toast')
  })
})

test.describe('the single-point chart', () => {
  test('holds a reading of 12.8 inside its axis', async ({ app, page }) => {
    const at = (days: number) => dateTimeText(testNow() - days * DAY_MS)
    const list = {
      obj: [
        { recordDate: at(2), paramValue: 6.1, paramLevel: 3 },
        { recordDate: at(1), paramValue: 12.8, paramLevel: 4 },
      ],
    }
    // the tab loads its chart again as the sensor list and the sensor come in
    app.standin.script('wechat/statistics/getBloodChart', [list, list, list, list])
    await app.loginDemo()
    await app.open(`${CGM}?type=2`)
    const chart = page.locator('.level-card .chart-canvas')
    await expect(chart).toHaveAttribute('data-draws', /[1-9]/)
    // the high point is drawn in its level's colour, its middle no higher than the top of the
    // axis (where the grid's vertical lines begin); a dot is 6 px across, 12 on this screen
    await expect.poll(async () => (await pixelsOf(chart, '#ff7166')).count).toBeGreaterThan(20)
    const point = await pixelsOf(chart, '#ff7166')
    const grid = await pixelsOf(chart, '#d8d8d8')
    // Rows grow downwards, and half of the 12-pixel dot is 6. With the grid starting at row 46, a
    // dot whose top is at 40 has its middle on 46 and passes; one at 39 would stick out of the
    // axis.
    expect(point.top + 6).toBeGreaterThanOrEqual(grid.top)
    // The picture covers the viewport only, so the card is brought into it first.
    await page.locator('.level-card').scrollIntoViewIfNeeded()
    await shot(page, 'single-point-chart-12-8')
  })
})

import { test, expect, testNow, sent } from './fixtures'
import { expectTop, modal, openLogged, push, shot } from './daylogs-kit'
import { DAY_MS, dayText } from '../../standin/glucose/clock'
import { logsOf } from '../../standin/logs/store'
import { logFiguresOfDay } from '../../standin/logs/figures'
import { DEMO_MEMBER_ID } from '../../standin/state'
import { monthBefore } from '../../src/common/date'

const MARKS = 'wechat/statistics/getRememberMonthData'
/**
 * Cuts by position, so it needs a zero-padded YYYY-MM-DD text: 2026-03-05 becomes 2026年03月05日. The
 * zeros stay, unlike in the popup's title.
 */
const header = (day: string) => `${day.slice(0, 4)}年${day.slice(5, 7)}月${day.slice(8, 10)}日`
/**
 * A function, so the test clock is read when a test asks and not when the module loads.
 */
const today = () => dayText(testNow())

test.describe('the record calendar card', () => {
  test('steps back a day, refuses a future day and keeps the pale right arrow on today', async ({ app, page }) => {
    await openLogged(app, 'workbench-pages/sports/sports')
    const date = page.locator('.record-calendar__date')
    await expect(date).toHaveText(header(today()))
    const right = page.locator('.record-calendar__arrow').last()
    await expect(right).toHaveClass(/record-calendar__arrow--pale/)
    await expect(right.locator('.record-calendar__chevron')).toHaveCSS('border-top-color', 'rgb(164, 219, 197)')
    // Pale does not mean dead: the arrow still takes the tap and answers with a toast, and the
    // date has to stay as it was.
    await right.click()
    await expect(app.toast()).toContainText('不可选择未来日期')
    await expect(date).toHaveText(header(today()))

    await page.locator('.record-calendar__arrow').first().click()
    const yesterday = dayText(testNow() - DAY_MS)
    await expect(date).toHaveText(header(yesterday))
    // Looks at the latest post, since opening the page may already have asked for today. Before
    // any post the value is undefined, which only makes the poll try again.
    await expect.poll(() => sent(app, 'wechat/sportRecord/listSportRecord').at(-1)).toEqual({ recordDt: yesterday })
    await expect(right).not.toHaveClass(/record-calendar__arrow--pale/)
    await expect(right.locator('.record-calendar__chevron')).toHaveCSS('border-top-color', 'rgb(54, 171, 124)')
    await right.click()
    await expect(date).toHaveText(header(today()))
  })

  test('each opening posts the marks of the shown month with its dataType and marks the days with records', async ({ app, page }) => {
    const logs = logsOf(app.standin.state, DEMO_MEMBER_ID)
    // Only `health` is filled while the mood and the food text stay empty, so one filled field
    // must be enough to mark the day.
    logs.lifestyle.push({ sid: 'lf-x', recordDt: today() + ' 08:00:00', health: '乏力', mood: '', content: '{"otherFood":""}' })
    await openLogged(app, 'workbench-pages/way-life/way-life')
    await expect.poll(() => sent(app, MARKS).length).toBe(1)
    // The month is the first seven characters of the day, 2026-03 for 2026-03-05. The dataType
    // depends on the page: '4' here, '3' on the medication page.
    expect(sent(app, MARKS)[0]).toEqual({ month: today().slice(0, 7), dataType: '4' })
    await page.locator('.record-calendar__date').click()
    await expect.poll(() => sent(app, MARKS).length).toBe(2)
    await expect(page.locator(`.mark-cell[data-day="${today()}"]`)).toHaveClass(/mark-cell--data/)
    await expect(page.locator(`.mark-cell[data-day="${today()}"] .mark-cell__dot`)).toBeVisible()
    await expect(page.locator('.month-grid-popup__weekday')).toHaveText(['日', '一', '二', '三', '四', '五', '六'])
    await expect(page.locator('.mark-legend')).toHaveText('有数据')
    await shot(page, 'record-calendar-open')

    // the month before, and back: each shown month asks its own marks
    await page.locator('.month-grid-popup__page').first().click()
    const [year, month] = today().split('-').map(Number)
    const before = monthBefore({ year, month })
    // The request pads the month and the title below does not: February is asked for as 02 and
    // shown as 2月.
    await expect.poll(() => sent(app, MARKS).at(-1)).toEqual({ month: `${before.year}-${String(before.month).padStart(2, '0')}`, dataType: '4' })
    await expect(page.locator('.month-grid-popup__title')).toHaveText(`${before.year}年${before.month}月`)
    await page.locator('.month-grid-popup__page').last().click()
    await expect.poll(() => sent(app, MARKS).at(-1)?.month).toBe(today().slice(0, 7))

    // the backdrop closes it; a tap inside does not
    await page.locator('.month-grid-popup__title').click()
    await expect(page.locator('.month-grid-popup')).toBeVisible()
    // A bare viewport coordinate that has to fall on the backdrop, so a change of viewport size or
    // popup layout can break this step.
    await page.mouse.click(180, 780)
    await expect(page.locator('.month-grid-popup')).toHaveCount(0)
  })

  test('a future cell is refused, any other cell (a grey one too) is chosen and closes the calendar', async ({ app, page }) => {
    await openLogged(app, 'workbench-pages/medication/medication')
    await page.locator('.record-calendar__date').click()
    const tomorrow = dayText(testNow() + DAY_MS)
    // today's month is drawn first; tomorrow may only be on the next one (a month's last day
    // that ends a week)
    await expect(page.locator(`.mark-cell[data-day="${today()}"]`)).toBeVisible()
    // `count()` reads the page at once without waiting. The check above that today's cell is
    // visible must come first, or an undrawn grid would count 0 and be paged forward by mistake.
    if ((await page.locator(`.mark-cell[data-day="${tomorrow}"]`).count()) === 0) await page.locator('.month-grid-popup__page').last().click()
    await page.locator(`.mark-cell[data-day="${tomorrow}"]`).click()
    await expect(app.toast()).toContainText('不可选择未来日期')
    await expect(page.locator('.month-grid-popup')).toBeVisible()

    // One page back shows either the current month, if the step above paged forward, or the
    // previous one. In both cases the first cell is not in the future.
    await page.locator('.month-grid-popup__page').first().click()
    const first = page.locator('.mark-cell').first()
    // Read before the tap, because choosing a day removes the popup and its cells.
    const day = (await first.getAttribute('data-day')) ?? ''
    await first.click()
    await expect(page.locator('.month-grid-popup')).toHaveCount(0)
    await expect(page.locator('.record-calendar__date')).toHaveText(header(day))
    // A single day is asked for as a range whose two ends are equal.
    await expect.poll(() => sent(app, 'wechat/drugsRecord/listRecentDrugsRecord').at(-1)).toEqual({ begin: day, end: day })
    expect(sent(app, MARKS).every((m) => m.dataType === '3')).toBe(true)
  })

  test('a visitor steps with the arrows but gets the register prompt on the day', async ({ app, page }) => {
    // The store is seeded before the page opens, so the page starts out unregistered.
    await app.seedStore({ isRegister: false })
    await app.open('workbench-pages/sports/sports')
    await page.locator('.record-calendar__arrow').first().click()
    await expect(page.locator('.record-calendar__date')).toHaveText(header(dayText(testNow() - DAY_MS)))
    await page.locator('.record-calendar__date').click()
    await expect(modal(page).locator('.uni-modal__bd')).toContainText('注册登录后即可解锁更多功能')
    await modal(page).locator('.uni-modal__btn_default').click()
    await expect(page.locator('.month-grid-popup')).toHaveCount(0)
  })
})

test.describe('the day logs on the home tab and the CGM day', () => {
  test('a sport and a medication logged today change 运动消耗 and 用药次数 and join the behaviour records', async ({ app, page }) => {
    await openLogged(app, 'pages/index/index')
    const entry = (title: string) => page.locator('.dose-panel__entry', { hasText: title }).locator('.dose-panel__value')
    // the demo day has drugs taken already: its figure, not the "--" shown before the reply
    const pharmacyBefore = logFiguresOfDay(app.standin.state, DEMO_MEMBER_ID, dayText(testNow())).pharmacy
    expect(pharmacyBefore).toBeGreaterThan(0)
    await expect(entry('用药次数')).toHaveText(String(pharmacyBefore))
    // With no sport logged the entry shows "--", so the later 120 can only come from the record
    // saved below.
    await expect(entry('运动消耗')).toHaveText('--')

    await push(page, '/workbench-pages/sports-form/sports-form?type=1')
    await expectTop(page, 'workbench-pages/sports-form/sports-form')
    // The list is pushed on top of the form, and choosing a row returns to that form. Waiting for
    // the form first keeps this order.
    await push(page, '/workbench-pages/sports-list/sports-list')
    await page.locator('.catalogue__row', { hasText: '乒乓球' }).click()
    await expectTop(page, 'workbench-pages/sports-form/sports-form')
    await page.locator('.pill-button', { hasText: '保存' }).click()
    await expectTop(page, 'pages/index/index')
    await expect(entry('运动消耗')).toHaveText('120')

    await push(page, '/workbench-pages/medication-form/medication-form?type=1')
    await expectTop(page, 'workbench-pages/medication-form/medication-form')
    await push(page, '/workbench-pages/medication-list/medication-list')
    await page.locator('.catalogue__tab', { hasText: '降压药' }).click()
    await page.locator('.catalogue__row', { hasText: '氨氯地平片' }).click()
    await expectTop(page, 'workbench-pages/medication-form/medication-form')
    await page.locator('.record-row', { hasText: '用药剂量' }).locator('input').fill('5')
    await page.locator('.record-row', { hasText: '用药剂量' }).locator('input').blur()
    await page.locator('.pill-button', { hasText: '保存' }).click()
    await expectTop(page, 'pages/index/index')
    // Compared with the figure read at the start, so the check holds however many drugs the demo
    // day contains.
    await expect(entry('用药次数')).toHaveText(String(pharmacyBefore + 1))
    await shot(page, 'home-after-logs')

    await page.locator('.probe-header__no').click()
    await expectTop(page, 'pages/daily-blood-sugar/daily-blood-sugar')
    const list = page.locator('.behavior-list')
    await list.locator('.fold-card__toggle').click()
    await expect(list.locator('.behavior-card--sport')).toContainText('乒乓球 30分钟')
    // The demo day has other medicine records, so the card is picked by drug name; a locator
    // matching several would fail Playwright's strict mode.
    await expect(list.locator('.behavior-card--medicine', { hasText: '氨氯地平片' })).toContainText('降压药')
    await expect(list.locator('.behavior-card--medicine', { hasText: '氨氯地平片' })).toContainText('氨氯地平片 5mg')
  })
})

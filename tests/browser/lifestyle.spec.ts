import { test, expect, testNow, withHooks, sent, stack, pageRequestsIn } from './fixtures'
import { button, confirmModal, expectTop, openLogged, push, shot } from './daylogs-kit'
import { DAY_MS, dayText } from '../../standin/glucose/clock'
import { logsOf } from '../../standin/logs/store'
import { DEMO_MEMBER_ID } from '../../standin/state'

const DAY_PAGE = 'workbench-pages/way-life/way-life'
const FORM = 'workbench-pages/way-life-form/way-life-form'
const SAVE = 'weChatApp/dy/bloodSugarRemember/addLifeType'

/**
 * The anchors make the name match the option's whole text, give or take white space. A plain
 * string would also match longer names that contain it, and a click fails when its locator finds
 * several elements.
 */
const option = (page: import('@playwright/test').Page, name: string) => page.locator('.life-option', { hasText: new RegExp(`^\\s*${name}\\s*$`) })
/**
 * Names come in page order, not in the order of the taps, and toHaveText with a list checks their
 * number and order too.
 */
const chosen = (page: import('@playwright/test').Page) => page.locator('.life-option--active .life-option__name')

test.describe('the lifestyle log', () => {
  test('无不适 clears the other states and stands alone; a record with only text saves', async ({ app, page }) => {
    await openLogged(app, DAY_PAGE)
    await expect(page.locator('.empty-state-panel')).toBeVisible()
    await shot(page, 'lifestyle-day-empty')
    await page.locator('.log-day__add', { hasText: '添加生活方式' }).click()
    await expectTop(page, FORM)
    await expect(page.locator('.life-form__grid').first().locator('.life-option')).toHaveCount(12)
    await expect(page.locator('.life-form__grid').last().locator('.life-option')).toHaveCount(18)
    await expect(button(page, '保存')).toHaveClass(/pill-button--disabled/)

    // Tapped as 乏力, then 三多, but expected as 三多, 乏力: the order of the grid.
    await option(page, '乏力').click()
    await option(page, '三多').click()
    await expect(chosen(page)).toHaveText(['三多', '乏力'])
    await option(page, '无不适').click()
    await expect(chosen(page)).toHaveText(['无不适'])
    // While 无不适 is chosen a tap on another state has no effect; a second tap on 无不适 itself is what
    // frees the form again.
    await option(page, '乏力').click()
    await expect(chosen(page)).toHaveText(['无不适'])
    await shot(page, 'lifestyle-form-states')
    await option(page, '无不适').click()
    await expect(chosen(page)).toHaveCount(0)
    // The disabled look is a class, so Playwright still delivers this tap, and the page has to
    // ignore it.
    await button(page, '保存').click()
    expect(app.standin.requests(SAVE)).toHaveLength(0)

    await page.locator('.life-form__text textarea').fill('散步半小时 & 喝了杯茶')
    await expect(button(page, '保存')).not.toHaveClass(/pill-button--disabled/)
    await shot(page, 'lifestyle-form')
    await button(page, '保存').click()
    await expectTop(page, DAY_PAGE)
    const [fields] = sent(app, SAVE)
    expect(fields).toMatchObject({ health: '', mood: '', content: JSON.stringify({ otherFood: '散步半小时 & 喝了杯茶' }) })
    expect(fields.recordDt).toMatch(new RegExp(`^${dayText(testNow())} \\d{2}:\\d{2}:00$`))
    expect(fields.paramDt).toBe(fields.recordDt)
    expect(fields.sid).toBeUndefined()
    const card = page.locator('.life-item')
    await expect(card).toHaveCount(1)
    await expect(card).toContainText('健康状态：--')
    await expect(card).toContainText('散步半小时 & 喝了杯茶')
    await shot(page, 'lifestyle-day')
  })

  test('a stored record loads its states in their order; a change sends its sid; a refused delete keeps the form', async ({ app, page }) => {
    const day = dayText(testNow() - DAY_MS)
    // The health states are stored against the grid's order and the content is no JSON, so the
    // test covers both the reading and the later rewriting of such a record.
    logsOf(app.standin.state, DEMO_MEMBER_ID).lifestyle.push({ sid: 'lf-9', recordDt: day + ' 08:15:00', health: '乏力、三多', mood: '愉悦', content: 'not json' })
    await openLogged(app, DAY_PAGE)
    // The record is dated one day before the test's now, hence one step back in the calendar.
    await page.locator('.record-calendar__arrow').first().click()
    const card = page.locator('.life-item', { hasText: '乏力、三多' })
    await expect(card).toContainText('其他事件：not json')
    await expect(card).toContainText('08:15')
    await card.click()
    await expectTop(page, FORM)
    await expect(chosen(page)).toHaveText(['三多', '乏力', '愉悦'])
    await expect(page.locator('.life-form__pick-value')).toHaveText([day, '08:15'])
    await shot(page, 'lifestyle-form-change')

    // The 600 ms keep the indicator up long enough to be seen before the refusal replaces it.
    app.standin.script('weChatApp/dy/bloodSugarRemember/delLifeType', [{ code: '1', message: '删除失败', delayMs: 600 }])
    await button(page, '删除记录').click()
    await confirmModal(page)
    // a delete says that it deletes, not that it saves
    await expect(app.toast()).toContainText('删除中')
    await expect(app.toast()).toContainText('删除失败')
    expect(await stack(page)).toEqual([DAY_PAGE, FORM])

    await option(page, '心悸').click()
    await button(page, '保存更改').click()
    await expectTop(page, DAY_PAGE)
    // The stored order stays and the new state goes to the end: 乏力、三多 plus 心悸. The raw text comes
    // back wrapped as otherFood, and the record keeps its own time.
    expect(sent(app, SAVE)[0]).toEqual({ recordDt: day + ' 08:15:00', health: '乏力、三多、心悸', mood: '愉悦', content: JSON.stringify({ otherFood: 'not json' }), sid: 'lf-9' })
  })

  test('two quick taps on 保存 post one record', async ({ app, page }) => {
    app.standin.script(SAVE, [{ code: '0', obj: null, delayMs: 600 }])
    await openLogged(app, FORM + '?type=1')
    await option(page, '饥饿').click()
    // Both clicks run in one call inside the page, with no wait between them; two Playwright
    // clicks would each wait until the button can be hit.
    await button(page, '保存').evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    await expect.poll(() => app.standin.requests(SAVE).length).toBe(1)
    // The poll above ends at the first request, so later timers get their turn before the final
    // count.
    await page.clock.runFor(800)
    await pageRequestsIn(page)
    expect(app.standin.requests(SAVE)).toHaveLength(1)
  })

  test('a save that answers after the member went back moves no page', async ({ app, page }) => {
    await openLogged(app, DAY_PAGE)
    await push(page, '/' + FORM + '?type=1')
    await expectTop(page, FORM)
    await option(page, '饥饿').click()
    app.standin.script(SAVE, [{ code: '0', obj: null, delayMs: 800 }])
    // The wait is set up before the tap, so that the reply cannot slip by unnoticed.
    const answered = page.waitForResponse((r) => r.url().includes(SAVE))
    await button(page, '保存').click()
    await expect(app.toast()).toContainText('保存中')
    await withHooks(page, (h) => h.back())
    await expectTop(page, DAY_PAGE)
    await answered
    // time for the page to handle the late "0", which must leave the day page where it is
    await page.clock.runFor(500)
    expect(await stack(page)).toEqual([DAY_PAGE])
    await expect(app.toast()).toBeHidden()
  })
})

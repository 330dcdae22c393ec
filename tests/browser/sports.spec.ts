import { test, expect, testNow, withHooks, sent, stack, pageRequestsIn } from './fixtures'
import { button, confirmModal, expectTop, modal, openLogged, push, row, rowValue, shot } from './daylogs-kit'
import { logsOf } from '../../standin/logs/store'
import { COMMON_SPORTS } from '../../standin/logs/catalogue'
import { DEMO_MEMBER_ID } from '../../standin/state'
import { dayText, DAY_MS } from '../../standin/glucose/clock'

const DAY_PAGE = 'workbench-pages/sports/sports'
const FORM = 'workbench-pages/sports-form/sports-form'
const LIST = 'workbench-pages/sports-list/sports-list'
const CUSTOM = 'workbench-pages/sports-form/sports-custom'
const SAVE = 'wechat/sportRecord/saveSportRecordsForMini'
const CATALOGUE = 'wechat/sportCalorie/getPageData'

/**
 * A function rather than a constant, so that the day is worked out while a test runs and not when
 * the file is loaded.
 */
const today = () => dayText(testNow())

test.describe('logging a sport from the catalogue', () => {
  test('the catalogue hands its sport to the form, the minutes set the kcal and the day shows the record', async ({ app, page }) => {
    await openLogged(app, DAY_PAGE)
    await expect(page.locator('.record-calendar__date')).toContainText('年')
    // The request may still be on its way when the date shows, so it is polled; at(-1) takes the
    // latest one.
    await expect.poll(() => sent(app, 'wechat/sportRecord/listSportRecord').at(-1)).toEqual({ recordDt: today() })
    await shot(page, 'sports-day')
    await page.locator('.log-day__add', { hasText: '添加运动' }).click()
    await expectTop(page, FORM)
    await shot(page, 'sports-form-empty')

    await row(page, '运动名称').locator('.record-row__link').click()
    await expectTop(page, LIST)
    await expect(page.locator('.catalogue__row').first()).toContainText('千卡/30分钟')
    await shot(page, 'sports-catalogue')
    await page.locator('.catalogue__row', { hasText: '乒乓球' }).click()
    await expectTop(page, FORM)
    await expect(rowValue(page, '运动名称')).toHaveValue('乒乓球')
    await expect(rowValue(page, '运动时长')).toHaveValue('30')
    await expect(rowValue(page, '消耗热量')).toHaveValue('120')
    await expect(rowValue(page, '运动强度')).toHaveValue('中强度')

    await rowValue(page, '运动时长').fill('45')
    await rowValue(page, '运动时长').blur()
    // The catalogue gave 120 kcal for 30 minutes, which is 4 a minute, and 45 minutes make 180.
    // The worked-out value has two decimals, while the one taken over from the catalogue was plain
    // 120.
    await expect(rowValue(page, '消耗热量')).toHaveValue('180.00')
    await shot(page, 'sports-form-filled')
    await button(page, '保存').click()
    await expectTop(page, DAY_PAGE)
    const [saved] = sent(app, SAVE)
    // The records travel as JSON text inside one field, and as a list even for a single sport,
    // hence the parse and the second unpacking.
    const [record] = JSON.parse(saved.sportsJson)
    expect(record).toMatchObject({ sportName: '乒乓球', total: '45', calories: '180.00', sportId: '107', sportImgUrl: '/sport_img/pingbangqiu_@3x.png', sportState: 1, intensity: 3 })
    // The date must be today's and the seconds 00; the hour and minute are left open.
    expect(record.recordTime).toMatch(new RegExp(`^${today()} \\d{2}:\\d{2}:00$`))
    await expect(page.locator('.sport-item', { hasText: '乒乓球' })).toContainText('180.00')
    await shot(page, 'sports-day-with-record')
  })

  test('two clicks on a catalogue row in one frame hand the sport back once', async ({ app, page }) => {
    await openLogged(app, DAY_PAGE)
    // Pushing the pages by address builds a stack of day page, form and catalogue. A sport handed
    // back twice could then close two pages and leave the day page alone, which the last check
    // would show.
    await push(page, '/' + FORM + '?type=1')
    await expectTop(page, FORM)
    await push(page, '/' + LIST)
    await expectTop(page, LIST)
    // a fast double tap, or a tap and its ghost click
    await page.locator('.catalogue__row', { hasText: '散步' }).evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    await expectTop(page, FORM)
    await expect(rowValue(page, '运动名称')).toHaveValue('散步')
    // Gives a late second step back the time to happen before the stack is read.
    await page.clock.runFor(500)
    expect(await stack(page)).toEqual([DAY_PAGE, FORM])
  })

  test('two quick taps on 保存 post one record', async ({ app, page }) => {
    // The delay keeps the first save unanswered for 600 ms, so the page can't rely on the reply to
    // block the second tap. The clock is later moved on by 800 ms, past that delay.
    app.standin.script(SAVE, [{ code: '0', obj: null, delayMs: 600 }])
    await openLogged(app, FORM + '?type=1')
    await push(page, '/' + LIST)
    await expectTop(page, LIST)
    await page.locator('.catalogue__row', { hasText: '散步' }).click()
    await expectTop(page, FORM)
    // the second tap comes before the reply, under the loading layer
    await button(page, '保存').evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    await expect.poll(() => app.standin.requests(SAVE).length).toBe(1)
    await page.clock.runFor(800)
    await pageRequestsIn(page)
    // The poll above is content as soon as one request is there; this second count, after the
    // wait, is what shows that no other followed.
    expect(app.standin.requests(SAVE)).toHaveLength(1)
  })

  test('a refused save keeps the form with what was entered', async ({ app, page }) => {
    app.standin.script(SAVE, [{ code: '1', message: '保存失败，请重试' }])
    await openLogged(app, FORM + '?type=1')
    await push(page, '/' + LIST)
    await page.locator('.catalogue__row', { hasText: '散步' }).click()
    await expectTop(page, FORM)
    await button(page, '保存').click()
    await expect(app.toast()).toContainText('保存失败，请重试')
    // Read after the toast, so the page has already handled the refusal. A save that went through
    // would have left the form.
    expect(await stack(page)).toEqual([FORM])
    await expect(rowValue(page, '运动名称')).toHaveValue('散步')
    // the buttons work again
    await button(page, '保存').click()
    await expect.poll(() => app.standin.requests(SAVE).length).toBe(2)
  })

  test('without a sport the save asks for the missing rows and sends nothing', async ({ app, page }) => {
    await openLogged(app, FORM + '?type=1')
    await button(page, '保存').click()
    await expect(app.toast()).toContainText('未完成填写')
    expect(app.standin.requests(SAVE)).toHaveLength(0)
  })

  test('opened from the home task list, a saved sport lands on the home tab’s task view', async ({ app, page }) => {
    await openLogged(app, 'pages/index/index')
    // pathParam=index says that the visit began on the home page. It changes where a save ends:
    // here the home page is left alone on the stack, while the first test, without the parameter,
    // ends on the day page.
    await push(page, '/' + DAY_PAGE + '?pathParam=index')
    await expectTop(page, DAY_PAGE)
    await page.locator('.log-day__add').click()
    await expectTop(page, FORM)
    await push(page, '/' + LIST)
    await page.locator('.catalogue__row', { hasText: '散步' }).click()
    await expectTop(page, FORM)
    await button(page, '保存').click()
    await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
    await expect(page.locator('.today-task, .task-list').first()).toBeVisible()
  })
})

test.describe('changing and deleting a sport record', () => {
  test('a change keeps the record’s own sport and a delete asks first; a refused delete keeps the form', async ({ app, page }) => {
    await openLogged(app, DAY_PAGE)
    // The first arrow goes one day back, where the demo member has a stored sport to change.
    await page.locator('.record-calendar__arrow').first().click()
    const yesterday = dayText(testNow() - DAY_MS)
    await expect.poll(() => sent(app, 'wechat/sportRecord/listSportRecord').at(-1)).toEqual({ recordDt: yesterday })
    // Takes the first stored record of yesterday and relies on it being the one that the first
    // item on the page shows. The name check after opening and the sid in the update hold it to
    // that.
    const stored = logsOf(app.standin.state, DEMO_MEMBER_ID).sports.find((r) => r.recordTime.startsWith(yesterday))
    expect(stored).toBeTruthy()
    await page.locator('.sport-item').first().click()
    await expectTop(page, FORM)
    await expect(rowValue(page, '运动名称')).toHaveValue(stored?.sportName ?? '')
    await shot(page, 'sports-form-change')
    await rowValue(page, '运动时长').fill('40')
    await rowValue(page, '运动时长').blur()
    // The rate comes from the stored record: at 4 kcal a minute, 40 minutes would read 160.00. As
    // .00 is simply appended, the rate has to give a whole number over 40 minutes.
    await expect(rowValue(page, '消耗热量')).toHaveValue(`${40 * (stored?.caloriesOneMinutes ?? 0)}.00`)

    // With the delete refused, the record stays on the server, so the update further down still
    // has something to change.
    app.standin.script('wechat/sportRecord/delete', [{ code: '1', message: '删除失败' }])
    await button(page, '删除记录').click()
    await confirmModal(page)
    await expect(app.toast()).toContainText('删除失败')
    await expectTop(page, FORM)

    await button(page, '保存更改').click()
    await expectTop(page, DAY_PAGE)
    const data = JSON.parse(sent(app, 'wechat/sportRecord/update')[0].data)
    // The sid and the sport's own fields must come back as they were stored, although only the
    // minutes were edited.
    expect(data).toMatchObject({ sid: stored?.sid, total: '40', sportId: stored?.sportId, sportImgUrl: stored?.sportImgUrl, sportState: stored?.sportState })
    // The update carries the kcal under two names, which have to agree.
    expect(data.heat).toBe(data.calories)
    await expect(page.locator('.sport-item').first()).toContainText('40')
  })
})

test.describe('the custom sports', () => {
  test('each tab shows its own rows after a switch, and again after switching back', async ({ app, page }) => {
    await app.loginDemo()
    // Put straight into the server's state before the page opens, so the custom tab has exactly
    // one row, a count that tells it from the common sports.
    logsOf(app.standin.state, DEMO_MEMBER_ID).customSports.push({ id: 'cs-9', name: '跳绳', customMinutes: '15', customCalories: '120', level: '3' })
    await app.open(LIST)
    const rows = page.locator('.catalogue__row')
    await expect(rows).toHaveCount(COMMON_SPORTS.length)
    await page.locator('.catalogue__tab', { hasText: '自定义运动' }).click()
    await expect(rows).toHaveCount(1)
    await expect(rows.first()).toContainText('120千卡/15分钟')
    await expect(page.locator('.empty-state-panel')).toHaveCount(0)
    await shot(page, 'sports-catalogue-custom-rows')
    await page.locator('.catalogue__tab', { hasText: '常见运动' }).click()
    await expect(rows).toHaveCount(COMMON_SPORTS.length)
    // Comparing the full list shows that each switch asks the server again, the return to the
    // first tab included, and that type 1 stands for the common rows and 2 for the custom ones.
    expect(sent(app, CATALOGUE)).toEqual([{ type: '1', rows: '999' }, { type: '2', rows: '999' }, { type: '1', rows: '999' }])
  })

  test('a saved custom sport sends "refresh" and the catalogue below reloads; its delete asks and never chooses', async ({ app, page }) => {
    await openLogged(app, LIST)
    await page.locator('.catalogue__tab', { hasText: '自定义运动' }).click()
    await expect(page.locator('.empty-state-panel')).toBeVisible()
    await shot(page, 'sports-catalogue-custom-empty')
    await page.locator('.catalogue__add').click()
    await expectTop(page, CUSTOM)
    // One above the upper limit of 360, so the toast with the range must appear.
    await rowValue(page, '运动时间').fill('361')
    await rowValue(page, '运动时间').blur()
    await expect(app.toast()).toContainText('请输入合适的数值，区间（1-360）')
    await rowValue(page, '运动名称').fill('广场舞')
    await rowValue(page, '运动时间').fill('20')
    await rowValue(page, '运动时间').blur()
    await rowValue(page, '消耗热量').fill('150')
    await rowValue(page, '消耗热量').blur()
    await shot(page, 'sports-custom')
    // Saved on purpose while no intensity is chosen: the other rows are filled, so the toast can
    // only be about this one.
    await button(page, '保存').click()
    await expect(app.toast()).toContainText('未完成填写')
    // The picker is confirmed without scrolling, which takes the entry it opens on; the request
    // below sends it as level 1.
    await row(page, '运动强度').locator('uni-picker, .record-row__picker').first().click()
    await page.locator('.uni-picker-action-confirm').click()
    // Counted right before the save, so that the reload can be held to exactly one more request.
    const before = app.standin.requests(CATALOGUE).length
    await button(page, '保存').click()
    await expectTop(page, LIST)
    expect(JSON.parse(sent(app, 'wechat/sportCalorie/add')[0].data)).toEqual({ name: '广场舞', customMinutes: '20', customCalories: '150', level: 1, type: 2 })
    await expect.poll(() => app.standin.requests(CATALOGUE).length).toBe(before + 1)
    // The reload must ask for the custom rows, the tab that was open when the form covered the
    // catalogue.
    expect(sent(app, CATALOGUE).at(-1)).toEqual({ type: '2', rows: '999' })
    await expect(page.locator('.catalogue__row', { hasText: '广场舞' })).toContainText('150千卡/20分钟')
    await shot(page, 'sports-catalogue-custom')

    await page.locator('.catalogue__delete').first().click()
    await expect(modal(page)).toBeVisible()
    // Declines first. The row has to survive this, because its delete is clicked again right
    // after.
    await modal(page).locator('.uni-modal__btn_default').click()
    await expectTop(page, LIST)
    await page.locator('.catalogue__delete').first().click()
    await confirmModal(page)
    await expect(page.locator('.catalogue__row')).toHaveCount(0)
    // A single entry proves that the declined dialog sent nothing. The id is given by the server,
    // so just its prefix is checked.
    expect(sent(app, 'wechat/sportCalorie/delete')).toEqual([{ ids: expect.stringMatching(/^cs-/) }])
    // A tap on delete that also counted as a tap on the row would have chosen the sport and tried
    // to leave the catalogue.
    expect(await stack(page)).toEqual([LIST])
  })

  test('closing one of two stacked catalogue pages leaves the other listening', async ({ app, page }) => {
    await openLogged(app, LIST)
    await push(page, '/' + LIST)
    await expect.poll(() => stack(page)).toEqual([LIST, LIST])
    await withHooks(page, (h) => h.back())
    await expect.poll(() => stack(page)).toEqual([LIST])
    // Taken after the upper catalogue has closed, so that a later rise points to the page that is
    // left.
    const before = app.standin.requests(CATALOGUE).length
    await push(page, '/' + CUSTOM)
    await expectTop(page, CUSTOM)
    await rowValue(page, '运动名称').fill('跳操')
    await rowValue(page, '运动时间').fill('30')
    await rowValue(page, '运动时间').blur()
    await rowValue(page, '消耗热量').fill('200')
    await rowValue(page, '消耗热量').blur()
    await row(page, '运动强度').locator('uni-picker, .record-row__picker').first().click()
    await page.locator('.uni-picker-action-confirm').click()
    await button(page, '保存').click()
    await expectTop(page, LIST)
    // Any rise is enough here. If closing the upper page had removed the listeners of both, the
    // save would bring no new request and the poll would time out.
    await expect.poll(() => app.standin.requests(CATALOGUE).length).toBeGreaterThan(before)
  })
})

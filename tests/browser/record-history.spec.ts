/*
 * Checks the history page: the table for each kind of record, the bar and panel that switch kinds,
 * and the ways from a cell or the add button into the record forms. Readings are seeded and
 * replies scripted before the step that asks for them, then the table, the page stack and the
 * request log are compared. `listCalls` reduces that log to the loads of tables, so a needless
 * reload shows up as an extra entry. Checks that nothing happened run the page clock on first, to
 * give a wrong move the chance to show.
 */
import type { Page } from '@playwright/test'
import { test, expect, type AppDriver, stack, holdReply, pageRequestsIn } from './fixtures'
import { recordsArea } from '../../standin/records/store'
import { DEMO_MEMBER_ID } from '../../standin/state'

const HISTORY = 'workbench-pages/record-history/record-history'
const SUGAR_LIST = 'workbench-pages/sugar-record-list/sugar-record-list'
const SINGLE = 'workbench-pages/record-single/record-single'
const SHOTS = process.env.SHOTS_DIR

async function shot(page: Page, name: string) {
  await page.screenshot({ path: SHOTS ? `${SHOTS}/${name}` : test.info().outputPath(name) })
}

function ui(page: Page) {
  return {
    // The name must match in full because one kind's name can contain another's: 血糖 is part of
    // 动态血糖.
    barItem: (name: string) => page.locator('.kind-bar__item', { hasText: new RegExp(`^\\s*${name}\\s*$`) }),
    current: page.locator('.kind-bar__item--current'),
    toggle: page.locator('.kind-bar__toggle'),
    panel: page.locator('.kind-panel'),
    chip: (name: string) => page.locator('.kind-panel__chip', { hasText: new RegExp(`^\\s*${name}\\s*$`) }),
    captions: page.locator('.caption-row__cell'),
    titles: page.locator('.record-history__title'),
    // Counts columns from 0 over the whole page, so small indexes belong to the first group shown.
    column: (index: number) => page.locator('.history-table__column').nth(index),
    empty: page.locator('.record-history__empty'),
    add: page.locator('.record-history__add .pill-button'),
    probe: page.locator('.probe-choice'),
  }
}

// Every list the page may post, as the app sent them.
function listCalls(app: AppDriver): string[] {
  // Keeps the order of posting. The match ignores case, so listHdl and getDyYpBloodSugarList both
  // count. The sensor list would match as well and is taken out by name, since it is not a table's
  // readings.
  return app.standin
    .requests()
    .map((r) => r.path)
    .filter((p) => /list|getDyYp/i.test(p) && p !== 'wechat/statistics/getMemberSensorList')
}

function seedReading(app: AppDriver, sid: string, recordDt: string, paramCode: string, paramValue: string, origin?: string) {
  recordsArea(app.standin.state).bloodSugar.push({
    sid,
    memberId: DEMO_MEMBER_ID,
    paramCode,
    paramValue,
    paramLevel: '2',
    recordDt,
    remark: '',
    isValid: '1',
    origin,
  })
}

test.describe('record history', () => {
  test('opened without key: the blood-sugar grid with stacked captions; a period cell opens that day and period', async ({ app, page }) => {
    // Three readings share one day and period. By time they run 9.6, 8.4, 11.2, which is not the
    // order they are pushed in, so the 11.2 expected in the cell is neither the first nor the last
    // entry of the array.
    seedReading(app, 'bs-50', '2026-03-05 12:40:00', 'afterLunch', '9.6')
    seedReading(app, 'bs-51', '2026-03-05 13:50:00', 'afterLunch', '11.2')
    seedReading(app, 'bs-52', '2026-03-05 13:10:00', 'afterLunch', '8.4', '3')
    await app.loginDemo()
    await app.open(HISTORY)
    const v = ui(page)
    await expect(v.current).toHaveText('血糖')
    await expect(v.captions).toHaveCount(9)
    // Captions are stacked on three lines, so a two-character one gets a blank in the middle.
    await expect(v.captions.nth(0).locator('.caption-row__line')).toHaveText(['日', ' ', '期'])
    await expect(v.captions.nth(1).locator('.caption-row__line')).toHaveText(['凌', ' ', '晨'])
    await expect(v.captions.nth(3).locator('.caption-row__line')).toHaveText(['早', '餐', '后'])
    await expect(v.add).toContainText('记录血糖')
    await shot(page, 'record-history-sugar.png')

    const group = page.locator('.record-history__group', { hasText: '2026年' }).first()
    const dates = group.locator('.history-table__column').nth(0).locator('.table-cell')
    const row = await dates.evaluateAll((cells) => cells.findIndex((c) => c.textContent?.trim() === '03-05'))
    // `findIndex` gives -1 when the day is missing, and `nth(-1)` would then quietly take the last
    // cell. This check stops the test before that.
    expect(row).toBeGreaterThanOrEqual(0)
    // The table is built by column, so a day's row is the same index in each of them. Column 5 is
    // 午餐后, counting the date column as 0.
    const cell = group.locator('.history-table__column').nth(5).locator('.table-cell').nth(row)
    await expect(cell).toHaveText('11.2')
    await expect(cell.locator('.table-cell__text')).toHaveCSS('color', 'rgb(255, 97, 79)')
    await expect(cell.locator('.table-cell__icon')).toHaveCount(0)
    // The mark for further readings: the cell shows one value while the day holds three for this
    // period.
    await expect(cell.locator('.table-cell__more')).toHaveCount(1)
    // the date cell opens nothing
    await dates.nth(row).click()
    await page.clock.runFor(300)
    expect(await stack(page)).toEqual([HISTORY])

    await cell.click()
    await expect.poll(() => stack(page)).toEqual([HISTORY, SUGAR_LIST])
    expect(decodeURIComponent(page.url())).toContain('name=午餐后&recordDt=2026-03-05&paramCode=afterLunch')
    expect(app.standin.requests('wechat/bloodSugar/listBloodSugarHistory').at(-1)?.fields).toMatchObject({
      recordDt: '2026-03-05',
      paramCode: 'afterLunch',
    })
    const cards = page.locator('.sugar-list__card')
    await expect(page.locator('.sugar-list__head')).toHaveText(/2026-03-05\s*午餐后/)
    await expect(cards).toHaveCount(3)
    // The list runs by time: 12:40, then the doctor's 13:10, then 13:50. Card 1 is therefore the
    // doctor's reading and card 2 is bs-51 with 11.2, which the taps below rely on.
    await expect(cards.locator('.sugar-list__value--origin')).toHaveText(['手动记录', '医生记录', '手动记录'])
    await expect(cards.nth(2).locator('.sugar-list__reading .sugar-list__value')).toHaveCSS('color', 'rgb(255, 97, 79)')
    await expect(cards.nth(2).locator('.sugar-list__level-icon')).toHaveCount(1)
    await shot(page, 'sugar-record-list.png')

    // a doctor's reading does not open; the member's own opens for changing
    await cards.nth(1).click()
    await page.clock.runFor(300)
    expect(await stack(page)).toEqual([HISTORY, SUGAR_LIST])
    await cards.nth(2).click()
    await expect.poll(() => stack(page)).toEqual([HISTORY, SUGAR_LIST, SINGLE])
    expect(decodeURIComponent(page.url())).toContain('name=血糖&sid=bs-51')
    await expect(page.locator('.record-value__input input')).toHaveValue('11.2')

    // deleting it there: the list shows the rest when the member comes back
    await page.locator('.pill-button', { hasText: '删除记录' }).click()
    await page.locator('uni-modal .uni-modal__btn_primary').click()
    await expect.poll(() => stack(page)).toEqual([HISTORY, SUGAR_LIST])
    await expect(cards).toHaveCount(2)
    await page.locator('.sugar-list__add .pill-button').click()
    await expect.poll(() => stack(page)).toEqual([HISTORY, SUGAR_LIST, SINGLE])
    // The address must end right after the name. An id behind it would open a stored reading
    // instead of an empty form.
    expect(decodeURIComponent(page.url())).toMatch(/name=血糖$/)
  })

  test('动态血糖 shows the sensor chooser and the readings by day, with no add button', async ({ app, page }) => {
    await app.loginDemo()
    await app.open(HISTORY)
    const v = ui(page)
    // Seen here first, so that its absence after the switch is an effect of the chosen kind and
    // not of a page still loading.
    await expect(v.add).toBeVisible()
    await v.barItem('动态血糖').click()
    await expect(v.current).toHaveText('动态血糖')
    await expect(v.probe.locator('.probe-choice__no')).toHaveText('VL23A0417')
    await expect(v.probe.locator('.probe-choice__tag').first()).toHaveText('居家')
    await expect(v.titles.first()).toHaveText(/^\d{4}年\d{2}月\d{2}日$/)
    await expect(v.captions).toHaveText(['测量时间', '测量值（mmol/L）'])
    await expect(v.add).toHaveCount(0)
    const sent = app.standin.requests('wechat/sensor/getDyYpBloodSugarList')
    // The full list is compared, so a second load for the sensor chosen at the start would fail
    // here.
    expect(sent.map((r) => r.fields.sensorNo)).toEqual(['VL23A0417'])
    await expect.poll(() => app.standin.requests('wechat/behavior/addClientEvent').map((r) => r.fields.name)).toEqual([
      'workbench-pages_record-history_2',
    ])
    await shot(page, 'record-history-cgm.png')

    // the chooser lists own and shared sensors; a shared one carries its sharer's name
    await v.probe.locator('.probe-choice__head').click()
    await expect(v.probe.locator('.probe-choice__item')).toHaveCount(3)
    await expect(v.probe.locator('.probe-choice__item--current .probe-choice__tick')).toHaveCount(1)
    await expect(v.probe.locator('.probe-choice__item').nth(2)).toContainText('李华院内')
    await shot(page, 'record-history-cgm-chooser.png')
    await v.probe.locator('.probe-choice__item').nth(1).click()
    await expect(v.probe.locator('.probe-choice__no')).toHaveText('VL23A0388')
    await expect(v.probe.locator('.probe-choice__tag--expired')).toHaveText('已过期')
    // Choosing another sensor adds one load for it and does not repeat the first. An expired
    // sensor still has its readings fetched.
    await expect.poll(() => app.standin.requests('wechat/sensor/getDyYpBloodSugarList').map((r) => r.fields.sensorNo)).toEqual([
      'VL23A0417',
      'VL23A0388',
    ])
    await expect(v.titles.first()).toHaveText(/^\d{4}年\d{2}月\d{2}日$/)
  })

  test('choosing the current kind again reloads nothing; the panel chooses and closes', async ({ app, page }) => {
    await app.loginDemo()
    await app.open(`${HISTORY}?key=bp`)
    const v = ui(page)
    await expect(v.current).toHaveText('血压')
    await expect(v.captions.nth(1)).toHaveText('收缩压（mmHg）')
    await expect.poll(() => listCalls(app)).toEqual(['wechat/bloodPressure/listMemberBloodPressure'])
    await v.barItem('血压').click()
    await expect(v.toggle).toHaveText('展开')
    await v.toggle.click()
    await expect(v.panel).toBeVisible()
    await expect(v.toggle).toHaveText('收起')
    await expect(v.panel.locator('.kind-panel__title')).toHaveText('全部类别')
    await expect(v.panel.locator('.kind-panel__chip--current')).toHaveText('血压')
    await shot(page, 'record-history-panel.png')
    await v.chip('血压').click()
    await expect(v.panel).toBeHidden()
    await page.clock.runFor(300)
    await pageRequestsIn(page)
    // The list is the same as before the two taps on the current kind, one in the bar and one in
    // the panel. The event log is checked too, because a real change of kind posts an event.
    expect(listCalls(app)).toEqual(['wechat/bloodPressure/listMemberBloodPressure'])
    expect(app.standin.requests('wechat/behavior/addClientEvent')).toEqual([])

    await v.toggle.click()
    await v.chip('甘油三酯').click()
    await expect(v.panel).toBeHidden()
    await expect(v.current).toHaveText('甘油三酯')
    await expect.poll(() => listCalls(app)).toEqual(['wechat/bloodPressure/listMemberBloodPressure', 'wechat/triglyceride/listMemberTriglyceride'])
    // This kind is asked for by its checkout code as well as its path. The poll above has already
    // made sure that the entry exists.
    expect(app.standin.requests('wechat/triglyceride/listMemberTriglyceride')[0].fields).toMatchObject({ checkoutCode: 'add_check_triglyceride' })
    await expect(v.captions).toHaveText(['日期', '甘油三酯（mmol/L）'])
    await expect(v.column(1).locator('.table-cell').first()).toHaveText('1.52')
    await expect(v.add).toContainText('记录甘油三酯')
    await v.column(1).locator('.table-cell').first().click()
    await expect.poll(() => stack(page)).toEqual([HISTORY, SINGLE])
    expect(decodeURIComponent(page.url())).toContain('name=甘油三酯&checkoutId=ck-1')
  })

  test('a late reply for the previous kind never fills the table under the current kind', async ({ app, page }) => {
    await app.loginDemo()
    await app.open(`${HISTORY}?key=tg`)
    const v = ui(page)
    await expect(v.column(1).locator('.table-cell').first()).toHaveText('1.52')
    // The hold has to be in place before the tap that sends the request. 200 is a value the BMI
    // table would not otherwise show, so a leak can be recognised.
    const lateReply = holdReply(app, 'wechat/bloodPressure/listMemberBloodPressure', {
      obj: [{ sid: 'bp-x', recordTime: '2025-01-01 08:00', sbpValue: '200', sbpLevel: '3', dbpValue: '99', dbpLevel: '3', heartRate: '' }],
    })
    await v.barItem('血压').click()
    // a tap that lands before the loading mask is drawn
    await v.barItem('BMI').dispatchEvent('click')
    await expect(v.current).toHaveText('BMI')
    // BMI has settled on its own empty result before the held reply is let go. If the page simply
    // took the latest reply, the 200 would now appear under BMI.
    await expect(v.empty).toBeVisible()
    await lateReply()
    await expect(v.current).toHaveText('BMI')
    await expect(v.empty).toBeVisible()
    await expect(page.locator('.table-cell', { hasText: '200' })).toHaveCount(0)
    await expect(v.add).toContainText('记录BMI')
  })

  test('a refused list shows 暂无数据 and the add button still opens a new record', async ({ app, page }) => {
    await app.loginDemo()
    // Scripted before the page opens, because the list is asked for during opening.
    app.standin.script('wechat/hdl/listHdl', [{ code: '1', message: '查询失败' }])
    await app.open(`${HISTORY}?key=hdlc`)
    const v = ui(page)
    await expect(app.toast()).toContainText('查询失败')
    // A refused list ends in the same view as an empty one, with the toast as the only difference,
    // and the add button must keep working.
    await expect(v.empty).toContainText('暂无数据')
    await shot(page, 'record-history-empty.png')
    await v.add.click()
    await expect.poll(() => stack(page)).toEqual([HISTORY, SINGLE])
    expect(decodeURIComponent(page.url())).toContain('name=高密度脂蛋白')
    // Opening with a key posts no event of its own, so the tap on the add button accounts for the
    // single name expected here.
    await expect
      .poll(() => app.standin.requests('wechat/behavior/addClientEvent').map((r) => r.fields.name))
      .toEqual(['workbench-pages_record-history_record8'])
  })
})

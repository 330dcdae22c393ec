/*
 * Drives the records tab and the single-value record page in a browser, from opening a tile to
 * adding, changing and deleting a record. A test usually prepares the standin's state or scripts
 * its next reply, signs in, opens the page, and then compares three things: what the page shows,
 * what was posted, and what the standin holds afterwards. State and scripted replies must be in
 * place before the page asks for them. Many tests also run the page's clock forward, so that a
 * delayed request or navigation has had its chance before its absence is checked.
 */
import fs from 'node:fs'
import path from 'node:path'
import type { Page } from '@playwright/test'
import { test, expect, withHooks, type AppDriver, stack, sent, holdReply, pageRequestsIn } from './fixtures'
import { recordsArea } from '../../standin/records/store'
import { DEMO_MEMBER_ID } from '../../standin/state'

const RECORD_PAGE = 'workbench-pages/record-single/record-single'
const WORKBENCH = 'pages/workbench/workbench'

/**
 * URLSearchParams percent-encodes the Chinese record names, so they pass through the route intact.
 */
function recordRoute(query: Record<string, string>): string {
  return RECORD_PAGE + '?' + new URLSearchParams(query).toString()
}

/**
 * Sends a request through the app's own client inside the page, with no form involved. The result
 * is the reply, or false as in the client's own return type.
 */
function post(page: Page, url: string, data: Record<string, string>): Promise<Record<string, unknown> | false> {
  return withHooks(page, (h, [u, d]) => h.post(u, d), [url, data] as const) as Promise<Record<string, unknown> | false>
}

/**
 * Playwright locators look up their elements at the time of use, so one set can be made before the
 * page it describes is open. The save button is matched by its whole text because 保存 is also the
 * start of 保存更改, and a plain text match would find both buttons.
 */
function locators(page: Page) {
  return {
    value: page.locator('.record-value__input input'),
    valueBox: page.locator('.record-value__input'),
    icon: page.locator('.record-value__icon'),
    target: page.locator('.record-value__target-text'),
    date: page.locator('.record-row').nth(0).locator('.record-row__value, .record-row__placeholder').first(),
    time: page.locator('.record-row').nth(1).locator('.record-row__value, .record-row__placeholder').first(),
    activePeriod: page.locator('.period-picker__chip--active'),
    // The pattern is anchored at both ends, with blanks allowed, so a chip counts only if the name
    // is its whole text.
    period: (name: string) => page.locator('.period-picker__chip', { hasText: new RegExp(`^\\s*${name}\\s*$`) }),
    save: page.locator('.pill-button', { hasText: /^\s*保存\s*$/ }),
    update: page.locator('.pill-button', { hasText: '保存更改' }),
    remove: page.locator('.pill-button', { hasText: '删除记录' }),
    modal: page.locator('uni-modal'),
    tile: (name: string) => page.locator('.workbench__tile', { hasText: new RegExp(`^\\s*${name}\\s*$`) }),
  }
}

/**
 * Replaces the whole text and then leaves the field. Leaving it matters: the range check, the
 * rounding and the colour all follow the blur, not the typing.
 */
async function typeValue(page: Page, text: string) {
  const { value } = locators(page)
  await value.fill(text)
  await value.blur()
}

// The colour the value is drawn in.
function valueColor(page: Page): Promise<string> {
  // The computed style gives the colour in rgb() form, which is why the colour constants below are
  // written that way.
  return locators(page).value.evaluate((el) => getComputedStyle(el).color)
}

// the built picture of that name: a file of the build, or inside its chunk when it is small
function picture(name: string): RegExp {
  // The path starts from this test's own folder, so it does not depend on where the run was
  // started.
  const file = path.resolve(__dirname, '../../src/components/field-input', name)
  // A misspelt or moved picture fails here, rather than later as a pattern that does not match.
  expect(fs.existsSync(file)).toBe(true)
  const [base, ext] = name.split('.')
  // The type and the base64 text can hold plus signs, slashes and dots, which are escaped for use
  // in a pattern; image/png becomes image\/png, for instance.
  const inline = `data:image/${ext};base64,${fs.readFileSync(file).toString('base64')}`.replace(/[+/.]/g, '\\$&')
  // For up_icon.png the first half accepts an address ending in /assets/up_icon-, a hash and .png.
  // The second half accepts only the exact bytes of the source file as a data address.
  return new RegExp(`/assets/${base}-[\\w-]+\\.${ext}$|^${inline}$`)
}

/**
 * A value within its target is drawn green, one above it red and one below it blue.
 */
const GREEN = 'rgb(43, 185, 90)'
const RED = 'rgb(255, 97, 79)'
const BLUE = 'rgb(1, 162, 255)'

test.describe('records tab', () => {
  // An empty store makes the visitor: there is no member and no session in it.
  test('a visitor is asked to register; nothing opens and no event is sent', async ({ app, page }) => {
    await app.seedStore({})
    await app.open(WORKBENCH)
    const ui = locators(page)
    await expect(ui.tile('血糖')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('workbench-visitor.png') })
    await ui.tile('运动').click()
    await expect(ui.modal.locator('.uni-modal__bd')).toHaveText('注册登录后即可解锁更多功能，\n是否立即注册？')
    // The dialog has to be dismissed first, since it would cover the next tile.
    await ui.modal.locator('.uni-modal__btn_default').click()
    await ui.tile('血糖').click()
    await expect(ui.modal.locator('.uni-modal__btn_primary')).toHaveText('登录')
    await ui.modal.locator('.uni-modal__btn_default').click()
    // The clock runs on a little so that a delayed navigation or event would have happened before
    // the two checks that nothing did.
    await page.clock.runFor(300)
    expect(await stack(page)).toEqual([WORKBENCH])
    expect(app.standin.requests('wechat/behavior/addClientEvent')).toEqual([])
  })

  test('a member opens each record page by its tile, with one event after the navigation', async ({ app, page }) => {
    await app.loginDemo()
    await app.open(WORKBENCH)
    const ui = locators(page)
    // There are nine tiles but only eight names: the last tile is a filler without a name, and it
    // is the one tapped by index 8 below.
    await expect(page.locator('.workbench__tile')).toHaveCount(9)
    await expect(page.locator('.workbench__name')).toHaveText(['血糖', '血压', 'BMI', '糖化血红蛋白', '饮食', '运动', '用药', '生活方式'])
    await page.screenshot({ path: test.info().outputPath('workbench-member.png') })

    // the filler does nothing
    await page.locator('.workbench__tile').nth(8).click()
    await page.clock.runFor(200)
    await expect(ui.modal).toBeHidden()
    expect(await stack(page)).toEqual([WORKBENCH])

    await ui.tile('血糖').click()
    await expect.poll(() => stack(page)).toEqual([WORKBENCH, RECORD_PAGE])
    // The browser reports the address percent-encoded, so it is decoded before the Chinese name is
    // looked for.
    expect(decodeURIComponent(page.url())).toContain(`${RECORD_PAGE}?name=血糖&from=1`)
    await expect(page.locator('.my-nav-bar__title, .my-nav-bar').first()).toContainText('血糖记录')
    // The count of one also covers the filler tapped earlier: had that tap sent an event, there
    // would be two by now.
    await expect.poll(() => app.standin.requests('wechat/behavior/addClientEvent').length).toBe(1)
    expect(app.standin.requests('wechat/behavior/addClientEvent')[0].fields).toMatchObject({ name: 'pages_workbench_1', url: WORKBENCH })
  })
})

test.describe('adding a blood-sugar reading', () => {
  test('the period is preselected from the hour: 03:59 is 凌晨', async ({ app, page }) => {
    // The clock is installed before the page opens because the period is chosen from the hour the
    // page reads at that time. The offset is written out so that the moment does not depend on the
    // machine's time zone.
    await page.clock.install({ time: new Date('2026-05-02T03:59:00+08:00') })
    await app.loginDemo()
    await app.open(recordRoute({ name: '血糖' }))
    await expect(locators(page).activePeriod).toHaveText('凌晨')
    await expect(locators(page).target).toHaveText('凌晨控制目标：4.4~7')
  })

  test('at 04:00 空腹; the target follows the period; a value out of range is refused; 5 is saved as 5.0', async ({ app, page }) => {
    // One minute after the time in the test above, the other side of the boundary: 03:59 still
    // gives 凌晨 and 04:00 gives 空腹.
    await page.clock.install({ time: new Date('2026-05-02T04:00:00+08:00') })
    await app.loginDemo()
    await app.open(WORKBENCH)
    const ui = locators(page)
    await ui.tile('血糖').click()
    await expect(ui.activePeriod).toHaveText('空腹')
    await expect(ui.target).toHaveText('空腹控制目标：4.4~7.0')
    await expect(ui.date).toHaveText('2026-05-02')
    await expect(ui.time).toHaveText('04:00')
    await expect(ui.save).toHaveClass(/pill-button--disabled/)

    // Two periods are tapped in turn, and the later one, 晚餐前, is the one that must be posted below
    // as beforeDinner.
    await ui.period('睡前').click()
    await expect(ui.target).toHaveText('睡前控制目标：6~8')
    await ui.period('晚餐前').click()
    await expect(ui.target).toHaveText('晚餐前控制目标：4.4~7.0')

    // These two lie just outside the accepted range: 1.0 is under 1.1 and 34 is over 33.9. Either
    // one empties the field, which also turns the save button off again.
    for (const refused of ['1.0', '34']) {
      await typeValue(page, refused)
      await expect(app.toast()).toContainText('请输入合适的血糖值，区间（1.1-33.9mmol/L）')
      await expect(ui.value).toHaveValue('')
      await expect(ui.save).toHaveClass(/pill-button--disabled/)
    }

    // The field is filled without a blur here, so this shows that the save button wakes up while
    // the member is still typing.
    await ui.value.fill('5')
    await expect(ui.save).not.toHaveClass(/pill-button--disabled/)
    await page.screenshot({ path: test.info().outputPath('record-adding.png') })
    // the tap ends the typing: the blur rounds and stores the value first
    await ui.save.click()
    await expect(ui.value).toHaveValue('5.0')
    await expect.poll(() => stack(page)).toEqual([WORKBENCH])
    // The whole list is compared, so a second post would fail the test too. The seconds of the
    // record time are filled in as 00.
    expect(sent(app, 'wechat/bloodSugar/addBloodSguar')).toEqual([
      { paramValue: '5.0', recordDt: '2026-05-02 04:00:00', paramCode: 'beforeDinner' },
    ])
    // This reads the standin's own records to show that the reading was really stored. The member
    // and the level were not among the posted values above; they are added on the standin's side.
    const saved = recordsArea(app.standin.state).bloodSugar.filter((r) => r.recordDt === '2026-05-02 04:00:00')
    expect(saved).toMatchObject([{ memberId: DEMO_MEMBER_ID, paramValue: '5.0', paramCode: 'beforeDinner', paramLevel: '2' }])
  })

  test('the value takes the colours of the period’s target', async ({ app, page }) => {
    // At 16:00 the page starts on 晚餐前, whose target of 4.4~7.0 sets the limits for all the values
    // tried below.
    await page.clock.install({ time: new Date('2026-05-02T16:00:00+08:00') })
    await app.loginDemo()
    await app.open(recordRoute({ name: '血糖' }))
    const ui = locators(page)
    await expect(ui.target).toHaveText('晚餐前控制目标：4.4~7.0')
    await ui.value.fill('8')
    // no colour while typing
    expect(await valueColor(page)).not.toBe(RED)
    await ui.value.blur()
    // the field takes the rounded text a moment after the blur: typing over it before then
    // would type into the old text, and the page would clear the mix it gets
    await expect(ui.value).toHaveValue('8.0')
    // The values sit right at the edges: 7.1 is just above the target and red, 4.3 is just below
    // it and blue, and 7.0 is the upper limit itself, which still counts as within and is green.
    await typeValue(page, '7.1')
    await expect.poll(() => valueColor(page)).toBe(RED)
    await expect(ui.icon).toBeVisible()
    // Colour and arrow are checked separately, since the right colour could appear beside the
    // wrong picture.
    expect(await ui.icon.locator('img').getAttribute('src')).toMatch(picture('up_icon.png'))
    await typeValue(page, '4.3')
    await expect.poll(() => valueColor(page)).toBe(BLUE)
    expect(await ui.icon.locator('img').getAttribute('src')).toMatch(picture('down_icon.png'))
    await typeValue(page, '7.0')
    await expect.poll(() => valueColor(page)).toBe(GREEN)
    // Within the target the icon is taken out of the page altogether, not merely hidden.
    await expect(ui.icon).toHaveCount(0)
  })

  test('a targets reply for a period no longer chosen is ignored', async ({ app, page }) => {
    await page.clock.install({ time: new Date('2026-05-02T09:00:00+08:00') })
    await app.loginDemo()
    await app.open(recordRoute({ name: '血糖' }))
    const ui = locators(page)
    await expect(ui.target).toHaveText('早餐后控制目标：4.4~10.0')
    // The loads made on opening get time to finish first, so that the reply held on the next line
    // belongs to the tap on 午餐前 and not to one of them.
    await page.clock.runFor(300)
    // The held reply carries limits of 1 and 2, unlike any real target here, so applying it by
    // mistake would show at once in the target text.
    const lateReply = holdReply(app, 'wechat/member/getMemberRange', { obj: { lowBeforeMeal: 1, highBeforeMeal: 2 } })
    await ui.period('午餐前').click()
    // The second tap makes the held request out of date while it is still waiting; its own request
    // is answered normally.
    await ui.period('睡前').click()
    await expect(ui.target).toHaveText('睡前控制目标：6~8')
    await lateReply()
    // The same text is checked again after the release, because the late reply could only do harm
    // from this point on.
    await expect(ui.target).toHaveText('睡前控制目标：6~8')
    await expect(ui.activePeriod).toHaveText('睡前')
  })
})

test.describe('lab values', () => {
  test('HbA1c from the records tab shows ≤v% and goes on to the home tab after saving', async ({ app, page }) => {
    await page.clock.install({ time: new Date('2026-05-02T10:20:00+08:00') })
    await app.loginDemo()
    await app.open(WORKBENCH)
    const ui = locators(page)
    await ui.tile('糖化血红蛋白').click()
    await expect(ui.target).toHaveText('控制目标：≤7.0%')
    // Lab values belong to no period of the day, so the period chips are not in the page at all.
    await expect(page.locator('.period-picker')).toHaveCount(0)
    await typeValue(page, '6.5')
    await expect.poll(() => valueColor(page)).toBe(GREEN)
    await ui.save.click()
    // Unlike a blood-sugar reading, which returns to the records tab, this save leaves the home
    // tab as the only page on the stack.
    await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
    // The day and the time are posted as two fields, the time with its seconds; the standin stores
    // them joined as one date and time, which is what the filter below looks for.
    expect(sent(app, 'wechat/hba1c/addHba1c')).toEqual([{ recordValue: '6.5', recordTime: '10:20:00', recordDt: '2026-05-02' }])
    const saved = recordsArea(app.standin.state).checkouts.filter((r) => r.checkoutDatetime === '2026-05-02 10:20:00')
    expect(saved).toMatchObject([{ memberId: DEMO_MEMBER_ID, entries: [{ checkoutCode: 'add_check_hba', checkoutResult: '6.5' }] }])
  })

  test('HDL shows ≥v and colours below it blue', async ({ app, page }) => {
    await app.loginDemo()
    await app.open(recordRoute({ name: '高密度脂蛋白' }))
    const ui = locators(page)
    await expect(ui.target).toHaveText('控制目标：≥1.0')
    await typeValue(page, '0.9')
    // This value is kept to two decimals, so 0.9 becomes 0.90, whereas a blood-sugar value gets
    // one. The target has only a lower limit, and 0.90 is under 1.0.
    await expect(ui.value).toHaveValue('0.90')
    await expect.poll(() => valueColor(page)).toBe(BLUE)
  })
})

test.describe('changing a stored record', () => {
  test('a reading by sid shows its stored day, time, value and period; 保存更改 posts the update', async ({ app, page }) => {
    await page.clock.install({ time: new Date('2026-05-02T14:07:00+08:00') })
    // The reading is added before the page opens, so it is there when the page asks for it by its
    // sid. Its time of 08:15 differs from the clock's 14:07, so a form that filled in the present
    // time would be caught.
    recordsArea(app.standin.state).bloodSugar.push({
      sid: 'bs-9',
      memberId: DEMO_MEMBER_ID,
      paramCode: 'afterBreakfast',
      paramValue: '6.8',
      paramLevel: '2',
      recordDt: '2026-05-02 08:15:00',
      remark: '早饭后',
      isValid: '1',
    })
    await app.loginDemo()
    await app.open(recordRoute({ name: '血糖', sid: 'bs-9' }))
    const ui = locators(page)
    await expect(ui.value).toHaveValue('6.8')
    await expect(ui.date).toHaveText('2026-05-02')
    await expect(ui.time).toHaveText('08:15')
    await expect(ui.activePeriod).toHaveText('早餐后')
    await expect(ui.target).toHaveText('早餐后控制目标：4.4~10.0')
    // The form shows either the adding button or the pair for changing and deleting, and a loaded
    // record selects the pair.
    await expect(ui.save).toHaveCount(0)
    await expect(ui.remove).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('record-changing-sugar.png') })

    // 7.25 is rounded to one decimal on the blur, so 7.3 is what must be posted.
    await typeValue(page, '7.25')
    await ui.period('午餐后').click()
    await ui.update.click()
    await expect.poll(() => app.standin.requests('wechat/bloodSugar/update').length).toBe(1)
    // The record travels as one JSON string and is compared as text, so the order of its keys
    // counts as well. Fields the form does not show, such as the remark and the level, must come
    // back unchanged.
    expect(sent(app, 'wechat/bloodSugar/update')).toEqual([
      {
        data: '{"paramCode":"afterLunch","paramValue":"7.3","paramLevel":"2","recordDt":"2026-05-02 08:15:00","remark":"早饭后","memberId":"10001","isValid":"1","sid":"bs-9"}',
      },
    ])
    // The page was opened directly, with no page beneath it, so the test only asks that the form
    // is gone and not where the member ends up.
    await expect.poll(() => stack(page)).not.toContain(RECORD_PAGE)
    expect(recordsArea(app.standin.state).bloodSugar.find((r) => r.sid === 'bs-9')).toMatchObject({ paramValue: '7.3', paramCode: 'afterLunch' })
  })

  test('删除记录 asks first, with a red 删除, and deletes only on confirm', async ({ app, page }) => {
    await app.loginDemo()
    // The reading bs-1 is already in the standin's starting data, with a value of 6.8.
    await app.open(recordRoute({ name: '血糖', sid: 'bs-1' }))
    const ui = locators(page)
    await expect(ui.value).toHaveValue('6.8')
    await ui.remove.click()
    await expect(ui.modal.locator('.uni-modal__bd')).toHaveText('是否删除该数据？')
    const confirm = ui.modal.locator('.uni-modal__btn_primary')
    await expect(confirm).toHaveText('删除')
    await expect(confirm).toHaveCSS('color', 'rgb(255, 0, 0)')
    await page.screenshot({ path: test.info().outputPath('record-delete-prompt.png') })
    await ui.modal.locator('.uni-modal__btn_default').click()
    // More than two seconds pass after the cancel, so that a delete sent late would be caught by
    // the next check.
    await page.clock.runFor(2100)
    expect(app.standin.requests('wechat/bloodSugar/delete')).toEqual([])

    await ui.remove.click()
    // The locator made for the first dialog serves the second as well, since it finds its button
    // afresh.
    await confirm.click()
    await expect.poll(() => app.standin.requests('wechat/bloodSugar/delete').length).toBe(1)
    expect(sent(app, 'wechat/bloodSugar/delete')).toEqual([{ ids: 'bs-1' }])
    await expect.poll(() => stack(page)).not.toContain(RECORD_PAGE)
    expect(recordsArea(app.standin.state).bloodSugar.find((r) => r.sid === 'bs-1')).toBeUndefined()
  })

  test('a lab record by checkoutId: loaded, changed with recordTime to the minute, and deleted', async ({ app, page }) => {
    await app.loginDemo()
    // This is the standin's live object and not a copy, which is why the changed result can be
    // read from it further down.
    const stored = recordsArea(app.standin.state).checkouts.find((r) => r.checkoutId === 'ck-1')
    // The day is taken from the stored record instead of being written out, so the test does not
    // depend on which day the starting data uses.
    const [day] = stored?.checkoutDatetime.split(' ') ?? []
    await app.open(recordRoute({ name: '甘油三酯', checkoutId: 'ck-1' }))
    const ui = locators(page)
    await expect(ui.value).toHaveValue('1.52')
    await expect(ui.date).toHaveText(day)
    await expect(ui.time).toHaveText('10:30')
    await expect(ui.target).toHaveText('控制目标：≤1.7')
    await expect.poll(() => valueColor(page)).toBe(GREEN)
    await page.screenshot({ path: test.info().outputPath('record-changing-lab.png') })

    await typeValue(page, '1.8')
    await ui.update.click()
    await expect.poll(() => app.standin.requests('wechat/checkResult/modifyCheckout').length).toBe(1)
    // A change posts the time to the minute, 10:30, while adding a lab value posts it with
    // seconds. The result goes out rounded to two decimals, as 1.80, inside a JSON list of one
    // entry.
    expect(sent(app, 'wechat/checkResult/modifyCheckout')).toEqual([
      {
        checkoutId: 'ck-1',
        recordDt: day,
        recordTime: '10:30',
        detailJSON: '[{"checkoutName":"甘油三酯","checkoutCode":"add_check_triglyceride","resultUnit":"mmol/L","checkoutResult":"1.80"}]',
      },
    ])
    expect(stored?.entries[0].checkoutResult).toBe('1.80')

    // The page is opened again to show that the new value now comes from the standin and not from
    // what was left in the form.
    await app.open(recordRoute({ name: '甘油三酯', checkoutId: 'ck-1' }))
    await expect(ui.value).toHaveValue('1.80')
    await ui.remove.click()
    await ui.modal.locator('.uni-modal__btn_primary').click()
    await expect.poll(() => app.standin.requests('wechat/checkResult/deleteCheckout').length).toBe(1)
    expect(sent(app, 'wechat/checkResult/deleteCheckout')).toEqual([{ checkoutId: 'ck-1' }])
    expect(recordsArea(app.standin.state).checkouts.find((r) => r.checkoutId === 'ck-1')).toBeUndefined()
  })

  test('a refused change or delete keeps the page, the value and the record', async ({ app, page }) => {
    await app.loginDemo()
    await app.open(recordRoute({ name: '甘油三酯', checkoutId: 'ck-1' }))
    const ui = locators(page)
    await expect(ui.value).toHaveValue('1.52')
    // The scripted refusal answers in place of the usual handling, so the stored record is left
    // untouched.
    app.standin.script('wechat/checkResult/modifyCheckout', [{ code: '1', message: '修改失败' }])
    await typeValue(page, '1.9')
    await ui.update.click()
    await expect(app.toast()).toContainText('修改失败')
    expect(await stack(page)).toEqual([RECORD_PAGE])
    await expect(ui.value).toHaveValue('1.90')

    // This time the connection is dropped without any reply, so the message shown has to come from
    // the app itself.
    app.standin.script('wechat/checkResult/deleteCheckout', [{ drop: true }])
    await page.clock.runFor(2100)
    await ui.remove.click()
    await ui.modal.locator('.uni-modal__btn_primary').click()
    await expect(app.toast()).toContainText('网络请求失败！')
    expect(await stack(page)).toEqual([RECORD_PAGE])
    await expect(ui.value).toHaveValue('1.90')
    // The form still holds the typed 1.90 while the record keeps 1.52: neither failure may touch
    // either of them.
    expect(recordsArea(app.standin.state).checkouts.find((r) => r.checkoutId === 'ck-1')?.entries[0].checkoutResult).toBe('1.52')
  })

  test('a stored value of 0 shows as 0', async ({ app, page }) => {
    const area = recordsArea(app.standin.state)
    area.checkouts.push({
      checkoutId: 'ck-zero',
      memberId: DEMO_MEMBER_ID,
      checkoutDatetime: '2026-04-01 09:00:00',
      entries: [{ checkoutName: '尿微量白蛋白', checkoutCode: 'add_check_nwlbdb', resultUnit: 'mg/L', checkoutResult: '0' }],
    })
    await app.loginDemo()
    await app.open(recordRoute({ name: '尿微量白蛋白', checkoutId: 'ck-zero' }))
    // The number 0 counts as false in JavaScript, so a plain truth test on the parsed value would
    // leave the field empty. The stored text is shown as it is, not padded to decimals.
    await expect(locators(page).value).toHaveValue('0')
    await expect(locators(page).date).toHaveText('2026-04-01')
  })

  test('another member’s record is refused: the rows stay empty and nothing is changed', async ({ app, page }) => {
    await app.loginDemo()
    await app.open(recordRoute({ name: '血糖', sid: 'bs-2' }))
    await expect(app.toast()).toContainText('无权操作该记录')
    await expect(locators(page).value).toHaveValue('')
    // These requests go straight through the client, so the refusal has to come from the standin
    // and cannot be the work of the form.
    expect(await post(page, 'wechat/bloodSugar/delete', { ids: 'bs-2' })).toMatchObject({ code: '403' })
    expect(await post(page, 'wechat/checkResult/deleteCheckout', { checkoutId: 'ck-2' })).toMatchObject({ code: '403' })
    expect(
      await post(page, 'wechat/checkResult/modifyCheckout', { checkoutId: 'ck-2', recordDt: '2026-05-01', recordTime: '08:00', detailJSON: '[]' }),
    ).toMatchObject({ code: '403' })
    // A refusal code alone would not prove much, so the records themselves are read to see that
    // they are still there and unchanged.
    const area = recordsArea(app.standin.state)
    expect(area.bloodSugar.find((r) => r.sid === 'bs-2')).toBeTruthy()
    expect(area.checkouts.find((r) => r.checkoutId === 'ck-2')?.entries[0].checkoutResult).toBe('6.4')
  })
})

test.describe('what the member types', () => {
  // Each text would pass a loose number conversion: Number turns 1e1 into 10, and parseFloat reads
  // 1.2.3 as 1.2 and 5,5 as 5, all within 1.1 to 33.9. The check therefore has to look at the text
  // itself.
  for (const typed of ['1e1', '1.2.3', '5,5']) {
    test(`"${typed}" reaches the check as typed and is refused`, async ({ app, page }) => {
      await app.loginDemo()
      await app.open(recordRoute({ name: '血糖' }))
      const ui = locators(page)
      await ui.value.click()
      // The keys are pressed one at a time, as a member would, so a filter acting on single
      // keystrokes would show up in the next check.
      await ui.value.pressSequentially(typed)
      await expect(ui.value).toHaveValue(typed)
      await ui.value.blur()
      await expect(ui.value).toHaveValue('')
      await expect(ui.save).toHaveClass(/pill-button--disabled/)
      // The disabled button is tapped all the same, to show that it sends nothing and does not
      // merely look inactive.
      await ui.save.click()
      expect(app.standin.requests('wechat/bloodSugar/addBloodSguar')).toEqual([])
    })
  }

  // The inputmode attribute only suggests a keyboard with a decimal point and does not limit the
  // text, which the tests above rely on to get their odd input through.
  test('the value field keeps a decimal keyboard', async ({ app, page }) => {
    await app.loginDemo()
    await app.open(recordRoute({ name: '血糖' }))
    await expect(locators(page).value).toHaveAttribute('inputmode', 'decimal')
  })

  test('a stored record that arrives after the member began typing keeps the typed value', async ({ app, page }) => {
    recordsArea(app.standin.state).bloodSugar.push({
      sid: 'bs-late',
      memberId: DEMO_MEMBER_ID,
      paramCode: 'afterBreakfast',
      paramValue: '6.8',
      paramLevel: '2',
      recordDt: '2026-05-02 08:15:00',
      remark: '',
      isValid: '1',
    })
    // The record just added is handed back as the scripted reply, 800 ms late, which leaves time
    // to type before it arrives.
    const stored = recordsArea(app.standin.state).bloodSugar.at(-1)
    app.standin.script('wechat/bloodSugar/getBySid', [{ code: '0', obj: stored, delayMs: 800 }])
    await app.loginDemo()
    await app.open(recordRoute({ name: '血糖', sid: 'bs-late' }))
    const ui = locators(page)
    await ui.value.fill('7.7')
    // The change button appears only once the record has arrived, so waiting for it makes sure the
    // last check runs after the moment when the typed value could be overwritten.
    await expect(ui.update).toBeVisible()
    await expect(ui.date).toHaveText('2026-05-02')
    await expect(ui.value).toHaveValue('7.7')
  })

  // The two kinds of record are looked up by different ids, sid for a reading and checkoutId for a
  // lab value, so both ways are tried.
  const gone: { label: string; query: Record<string, string> }[] = [
    { label: 'a reading', query: { name: '血糖', sid: 'bs-gone' } },
    { label: 'a lab value', query: { name: '糖化血红蛋白', checkoutId: 'ck-gone' } },
  ]
  for (const c of gone) {
    test(`${c.label} whose id no longer exists shows the refusal and an empty adding form`, async ({ app, page }) => {
      await app.loginDemo()
      await app.open(recordRoute(c.query))
      const ui = locators(page)
      await expect(app.toast()).toContainText('记录不存在')
      // With nothing loaded there is nothing to change or delete, so the page falls back to the
      // single adding button.
      await expect(ui.save).toBeVisible()
      await expect(ui.update).toHaveCount(0)
      await expect(ui.remove).toHaveCount(0)
      await expect(ui.value).toHaveValue('')
    })
  }
})

test.describe('a save that does not succeed', () => {
  // Goes in through the tile so that the records tab lies beneath the form and a successful save
  // has a page to return to. It waits for the target before typing, and the blur leaves 5.0 in the
  // field.
  async function openWithValue(app: AppDriver, page: Page) {
    await app.loginDemo()
    await app.open(WORKBENCH)
    await locators(page).tile('血糖').click()
    await expect(locators(page).target).toContainText('控制目标')
    await typeValue(page, '5')
  }

  test('a failure code: the page stays with the value, the message is not wiped, the buttons work again', async ({ app, page }) => {
    await openWithValue(app, page)
    // Only one refusal is scripted, so the second save below gets the usual handling and succeeds.
    app.standin.script('wechat/bloodSugar/addBloodSguar', [{ code: '1', message: '服务器繁忙，保存失败' }])
    const ui = locators(page)
    await ui.save.click()
    await expect(app.toast()).toContainText('服务器繁忙，保存失败')
    // The message is looked at again after 600 ms, since something running after the reply, such
    // as hiding the loading mask, could have taken it away.
    await page.clock.runFor(600)
    await expect(app.toast()).toContainText('服务器繁忙，保存失败')
    await expect(app.toast()).toBeVisible()
    expect(await stack(page)).toEqual([WORKBENCH, RECORD_PAGE])
    await expect(ui.value).toHaveValue('5.0')
    await page.screenshot({ path: test.info().outputPath('record-refused.png') })

    await page.clock.runFor(1500)
    await ui.save.click()
    await expect.poll(() => stack(page)).toEqual([WORKBENCH])
    // Two requests in all, the refused one and the repeat, show that the first failure did not
    // leave the button locked.
    expect(app.standin.requests('wechat/bloodSugar/addBloodSguar')).toHaveLength(2)
  })

  test('no reply at all: the network message shows and the page stays', async ({ app, page }) => {
    await openWithValue(app, page)
    // A dropped connection gives the client no code to read, a different path from the refusal in
    // the test above.
    app.standin.script('wechat/bloodSugar/addBloodSguar', [{ drop: true }])
    await locators(page).save.click()
    await expect(app.toast()).toContainText('网络请求失败！')
    await page.clock.runFor(500)
    await expect(app.toast()).toContainText('网络请求失败！')
    expect(await stack(page)).toEqual([WORKBENCH, RECORD_PAGE])
    await expect(locators(page).value).toHaveValue('5.0')
  })

  test('an ended login (-1): the login page opens over the form, which keeps its value', async ({ app, page }) => {
    await openWithValue(app, page)
    app.standin.script('wechat/bloodSugar/addBloodSguar', [{ code: '-1', message: '登录已失效' }])
    await locators(page).save.click()
    // The login page is put on top and the form stays beneath it, which is how the typed value
    // survives the way back.
    await expect.poll(() => stack(page)).toEqual([WORKBENCH, RECORD_PAGE, 'user-pages/login/login'])
    await withHooks(page, (h) => h.back())
    await expect.poll(() => stack(page)).toEqual([WORKBENCH, RECORD_PAGE])
    await expect(locators(page).value).toHaveValue('5.0')
    // logged out now: the next save is not sent, and the page still stays and answers
    await page.clock.runFor(2100)
    await locators(page).save.click()
    await page.clock.runFor(1000)
    await pageRequestsIn(page)
    // The one request counted here is the first, refused attempt; the tap after the login ended
    // added none.
    expect(app.standin.requests('wechat/bloodSugar/addBloodSguar')).toHaveLength(1)
    expect(await stack(page)).toEqual([WORKBENCH, RECORD_PAGE])
    await expect(app.toast()).toBeHidden()
  })

  test('leaving right after the tap drops the save and moves no other page', async ({ app, page }) => {
    await openWithValue(app, page)
    await locators(page).save.click()
    // Going back straight after the tap gets in before the request is sent, so the save is dropped
    // and not merely left unanswered.
    await withHooks(page, (h) => h.back())
    // A full second passes so that a save or a step back still waiting on a timer would show in
    // the checks below.
    await page.clock.runFor(1000)
    await pageRequestsIn(page)
    expect(await stack(page)).toEqual([WORKBENCH])
    expect(app.standin.requests('wechat/bloodSugar/addBloodSguar')).toEqual([])
  })

  test('two quick taps post one record; the lock holds while a slow reply is awaited', async ({ app, page }) => {
    await openWithValue(app, page)
    // The held reply is a failure, so the form stays open once it comes and the button can be
    // tried again.
    const slowReply = holdReply(app, 'wechat/bloodSugar/addBloodSguar', { code: '1', message: '保存失败' })
    const ui = locators(page)
    await ui.save.click()
    await ui.save.click()
    await expect.poll(() => app.standin.requests('wechat/bloodSugar/addBloodSguar').length).toBe(1)
    // the loading mask covers the form until the reply
    await page.clock.runFor(2500)
    await pageRequestsIn(page)
    // The count is taken again after 2.5 seconds with the reply still out, so the lock cannot be
    // one that simply runs out after a short time.
    expect(app.standin.requests('wechat/bloodSugar/addBloodSguar')).toHaveLength(1)
    await slowReply()
    await expect(app.toast()).toContainText('保存失败')
    expect(app.standin.requests('wechat/bloodSugar/addBloodSguar')).toHaveLength(1)
    // With the reply in, the lock has to be off: this tap posts the second request, which is no
    // longer held and succeeds.
    await ui.save.click()
    await expect.poll(() => stack(page)).toEqual([WORKBENCH])
    expect(app.standin.requests('wechat/bloodSugar/addBloodSguar')).toHaveLength(2)
  })
})

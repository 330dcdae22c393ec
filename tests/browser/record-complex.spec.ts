import type { Page } from '@playwright/test'
import { test, expect, testNow, stack, sent, pageRequestsIn } from './fixtures'
import { recordsArea } from '../../standin/records/store'
import { pressureArea } from '../../standin/records/history'
import { profileOf } from '../../standin/routes/archive'
import { DEMO_MEMBER_ID } from '../../standin/state'

const COMPLEX = 'workbench-pages/record-complex/record-complex'
const HISTORY = 'workbench-pages/record-history/record-history'
const WORKBENCH = 'pages/workbench/workbench'
const SHOTS = process.env.SHOTS_DIR

// The top pages of the stack (pages opened by address stay under them).
async function top(page: Page, count: number): Promise<string[]> {
  // A count larger than the stack returns the whole stack. So does 0, because slice(-0) starts at
  // the front.
  return (await stack(page)).slice(-count)
}

function ui(page: Page) {
  // The label must match in full, and its brackets are escaped: 收缩压(高压) becomes ^收缩压\(高压\)$.
  // Unescaped, the brackets would form a group and the row would not be found. Other regex
  // characters in a label are not escaped.
  const row = (label: string) => page.locator('.record-row', { has: page.locator('.record-row__label', { hasText: new RegExp(`^${label.replace(/[()]/g, '\\$&')}$`) }) })
  // The date and time locators accept a value or a placeholder, so they resolve in either state.
  // The save button is matched in full because 保存更改 also contains 保存.
  return {
    row,
    input: (label: string) => row(label).locator('input'),
    icon: (label: string) => row(label).locator('.record-row__icon img'),
    target: page.locator('.record-complex__target-text'),
    all: page.locator('.record-complex__all'),
    date: row('记录日期').locator('.record-row__value, .record-row__placeholder'),
    time: row('记录时间').locator('.record-row__value, .record-row__placeholder'),
    save: page.locator('.pill-button', { hasText: /^\s*保存\s*$/ }),
    update: page.locator('.pill-button', { hasText: '保存更改' }),
    remove: page.locator('.pill-button', { hasText: '删除记录' }),
    modal: page.locator('uni-modal'),
    tile: (name: string) => page.locator('.workbench__tile', { hasText: new RegExp(`^\\s*${name}\\s*$`) }),
  }
}

/**
 * `fill` replaces the whole text and `blur` ends the entry, so whatever the page does on leaving a
 * field has been triggered before the next step.
 */
async function type(page: Page, label: string, text: string) {
  const input = ui(page).input(label)
  await input.fill(text)
  await input.blur()
}

/**
 * Browsers report computed colours in the rgb(...) form, so the constants below must be spelled
 * that way. This reads once; callers poll, since the colour follows the entry.
 */
function colorOf(page: Page, label: string): Promise<string> {
  return ui(page).input(label).evaluate((el) => getComputedStyle(el).color)
}

/**
 * Without SHOTS_DIR the picture goes to the running test's own output folder, so this works only
 * inside a test.
 */
async function shot(page: Page, name: string) {
  await page.screenshot({ path: SHOTS ? `${SHOTS}/${name}` : test.info().outputPath(name) })
}

/**
 * Red is a value above its band, blue one below, green one inside, and black a value without a
 * band. With 60~80 for the low pressure, 85 is red and 59 is blue.
 */
const RED = 'rgb(255, 97, 79)'
const GREEN = 'rgb(43, 185, 90)'
const BLUE = 'rgb(1, 162, 255)'
const BLACK = 'rgb(0, 0, 0)'

test.describe('blood pressure', () => {
  test('135/85 with heart rate 72: coloured by the member’s bands, saved after the delay, profile after the record, back home', async ({ app, page }) => {
    await app.loginDemo()
    await app.open(WORKBENCH)
    const v = ui(page)
    await v.tile('血压').click()
    await expect.poll(() => stack(page)).toEqual([WORKBENCH, COMPLEX])
    await expect(v.target).toHaveText('控制目标：高压(90~130)，低压(60~80)')
    await expect(v.save).toHaveClass(/pill-button--disabled/)

    await type(page, '收缩压(高压)', '135')
    // One pressure is not enough to save. Heart rate is optional, as the test that leaves it out
    // shows.
    await expect(v.save).toHaveClass(/pill-button--disabled/)
    await type(page, '舒张压(低压)', '85')
    await type(page, '心率', '72')
    await expect.poll(() => colorOf(page, '收缩压(高压)')).toBe(RED)
    await expect(v.icon('收缩压(高压)')).toBeVisible()
    await expect.poll(() => colorOf(page, '舒张压(低压)')).toBe(RED)
    await expect.poll(() => colorOf(page, '心率')).toBe(BLACK)
    await expect(v.save).not.toHaveClass(/pill-button--disabled/)
    await shot(page, 'record-complex-pressure.png')

    // Taken before the first tap, so the gap to the arrival of the request covers the whole delay.
    const tapped = Date.now()
    await v.save.click()
    // The second tap falls into the delay of the first and must be swallowed: the exact
    // one-element list below would fail on a second post.
    await v.save.click()
    // Reaching the home tab is the sign that both requests are done, so the two destructured
    // entries below exist.
    await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
    const [add] = app.standin.requests('wechat/bloodPressure/addBloodPressure')
    const [profile] = app.standin.requests('wechat/member/updateMemberById')
    expect(add.time - tapped).toBeGreaterThanOrEqual(950)
    // Equal times are allowed, as both requests can arrive within the same millisecond.
    expect(profile.time).toBeGreaterThanOrEqual(add.time)
    // Adds eight hours and reads the result as UTC, which gives the UTC+8 day whatever the
    // machine's time zone. For example, 17:00Z on 4 March shifts to 01:00 on 5 March.
    const day = new Date(testNow() + 8 * 3600_000).toISOString().slice(0, 10)
    expect(sent(app, 'wechat/bloodPressure/addBloodPressure')).toEqual([
      { dbp: '85', sbp: '135', heartRate: '72', recordTime: `${day} 14:30:00` },
    ])
    // The profile spells its field `hreatRate` while the record uses `heartRate`. Both spellings
    // are part of the data, so neither can be tidied up alone.
    expect(sent(app, 'wechat/member/updateMemberById')).toEqual([
      { sbpPressure: '135', dbpPressure: '85', hreatRate: '72' },
    ])
    expect(profileOf(app.standin.state, DEMO_MEMBER_ID)).toMatchObject({ sbpPressure: '135', dbpPressure: '85', hreatRate: '72' })

    // in the history under its year; its heart-rate cell opens it for changing
    await app.open(`${HISTORY}?key=bp`)
    const group = page.locator('.record-history__group', { hasText: `${day.slice(0, 4)}年` })
    await expect(group.locator('.record-history__title')).toHaveText(`${day.slice(0, 4)}年`)
    const columns = group.locator('.history-table__column')
    // Column 0 holds the time, 1 the high pressure and 3 the heart rate. The new reading is
    // expected in the top row.
    await expect(columns.nth(0).locator('.table-cell').first()).toHaveText(`${day.slice(5)} 14:30`)
    await expect(columns.nth(1).locator('.table-cell').first()).toHaveText('135')
    await expect(columns.nth(1).locator('.table-cell__text').first()).toHaveCSS('color', RED)
    await expect(columns.nth(1).locator('.table-cell__icon').first()).toBeVisible()
    await shot(page, 'record-history-pressure.png')
    await columns.nth(3).locator('.table-cell').first().click()
    await expect.poll(() => top(page, 2)).toEqual([HISTORY, COMPLEX])
    const saved = pressureArea(app.standin.state).records.find((r) => r.sbp === '135')
    expect(decodeURIComponent(page.url())).toContain(`name=血压&checkoutId=${saved?.sid}`)
    await expect(v.input('心率')).toHaveValue('72')
    await expect(v.input('收缩压(高压)')).toHaveValue('135')
    await expect(v.date).toHaveText(day)
    await expect(v.time).toHaveText('14:30')
    await expect(v.update).toBeVisible()
  })

  test('a stored reading opens with its values and is changed with one data field', async ({ app, page }) => {
    await app.loginDemo()
    await app.open(`${COMPLEX}?name=血压&checkoutId=bp-1`)
    const v = ui(page)
    // Waits for the stored values to be filled in before typing, so that a late fill cannot
    // overwrite the new entries.
    await expect(v.input('收缩压(高压)')).toHaveValue('128')
    await expect(v.time).toHaveText('08:10')
    await expect(v.save).toHaveCount(0)
    await type(page, '舒张压(低压)', '59')
    await expect.poll(() => colorOf(page, '舒张压(低压)')).toBe(BLUE)
    await expect(v.icon('舒张压(低压)')).toBeVisible()
    await type(page, '收缩压(高压)', '120')
    await expect.poll(() => colorOf(page, '收缩压(高压)')).toBe(GREEN)
    await v.update.click()
    await expect.poll(() => app.standin.requests('wechat/bloodPressure/update').length).toBe(1)
    const stored = pressureArea(app.standin.state).records.find((r) => r.sid === 'bp-1')
    const [{ data }] = sent(app, 'wechat/bloodPressure/update')
    // The key list is compared as an array, which also fixes the order of the fields. The object
    // comparison on the next line ignores order.
    expect(Object.keys(JSON.parse(data))).toEqual(['sid', 'recordTime', 'sbp', 'dbp', 'heartRate'])
    expect(JSON.parse(data)).toEqual({ sid: 'bp-1', recordTime: stored?.recordTime, sbp: '120', dbp: '59', heartRate: '70' })
    expect(stored).toMatchObject({ sbp: '120', dbp: '59' })
    await expect.poll(() => stack(page)).not.toContain(COMPLEX)
    // the update changes the record, not the profile
    expect(app.standin.requests('wechat/member/updateMemberById')).toEqual([])
  })

  test('删除记录 asks first and deletes the reading by its id', async ({ app, page }) => {
    await app.loginDemo()
    await app.open(`${COMPLEX}?name=血压&checkoutId=bp-1`)
    const v = ui(page)
    await expect(v.input('收缩压(高压)')).toHaveValue('128')
    await v.remove.click()
    await expect(v.modal.locator('.uni-modal__bd')).toHaveText('是否删除该数据？')
    await v.modal.locator('.uni-modal__btn_default').click()
    // An absent request proves something only after time has passed, since a save on this form
    // goes out about a second after its tap.
    await page.clock.runFor(2100)
    await pageRequestsIn(page)
    expect(app.standin.requests('wechat/bloodPressure/delete')).toEqual([])
    // Cancelling must leave the button usable, so the same tap is made again and confirmed this
    // time.
    await v.remove.click()
    await v.modal.locator('.uni-modal__btn_primary').click()
    await expect.poll(() => app.standin.requests('wechat/bloodPressure/delete').length).toBe(1)
    expect(sent(app, 'wechat/bloodPressure/delete')).toEqual([{ ids: 'bp-1' }])
    expect(pressureArea(app.standin.state).records.find((r) => r.sid === 'bp-1')).toBeUndefined()
    await expect.poll(() => stack(page)).not.toContain(COMPLEX)
  })

  test('a reading without heart rate is saved with an empty one and spares the profile’s last heart rate', async ({ app, page }) => {
    // Keeps a reference to the stored profile: the heart rate is set through it here and the
    // result is read through it after the save. This relies on `profileOf` returning the live
    // object.
    const profile = profileOf(app.standin.state, DEMO_MEMBER_ID)
    profile.hreatRate = '66'
    await app.loginDemo()
    await app.open(`${COMPLEX}?name=血压`)
    const v = ui(page)
    await type(page, '收缩压(高压)', '118')
    await type(page, '舒张压(低压)', '76')
    await expect(v.save).not.toHaveClass(/pill-button--disabled/)
    await v.save.click()
    await expect.poll(() => app.standin.requests('wechat/member/updateMemberById').length).toBe(1)
    expect(sent(app, 'wechat/bloodPressure/addBloodPressure')[0]).toMatchObject({ sbp: '118', dbp: '76', heartRate: '' })
    // The record carries an empty heart rate, but the profile change leaves the field out
    // altogether. Sending it empty would ask for the stored 66 to be replaced.
    expect(sent(app, 'wechat/member/updateMemberById')).toEqual([{ sbpPressure: '118', dbpPressure: '76' }])
    expect(profile).toMatchObject({ sbpPressure: '118', dbpPressure: '76', hreatRate: '66' })
    expect(pressureArea(app.standin.state).records.find((r) => r.sbp === '118')).toMatchObject({ heartRate: '' })
  })

  test('a refused save keeps the page and the values, and leaves the profile alone', async ({ app, page }) => {
    await app.loginDemo()
    await app.open(`${COMPLEX}?name=血压&from=1`)
    const v = ui(page)
    await expect(v.target).toContainText('130')
    await type(page, '收缩压(高压)', '135')
    await type(page, '舒张压(低压)', '85')
    // One scripted reply is used up by the first post, so the second tap further down is answered
    // normally.
    app.standin.script('wechat/bloodPressure/addBloodPressure', [{ code: '1', message: '服务器繁忙，保存失败' }])
    await v.save.click()
    await expect(app.toast()).toContainText('服务器繁忙，保存失败')
    await page.clock.runFor(500)
    expect(await stack(page)).toEqual([COMPLEX])
    await expect(v.input('收缩压(高压)')).toHaveValue('135')
    await expect(v.input('舒张压(低压)')).toHaveValue('85')
    expect(app.standin.requests('wechat/member/updateMemberById')).toEqual([])
    expect(pressureArea(app.standin.state).records.some((r) => r.sbp === '135')).toBe(false)

    // the lock opens again: a second tap saves
    await page.clock.runFor(1600)
    // The clock has been run 500 + 1600 = 2100 ms since the refusal. A tap while the lock still
    // held would post nothing, and the count of two would not be reached.
    await v.save.click()
    await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
    expect(app.standin.requests('wechat/bloodPressure/addBloodPressure')).toHaveLength(2)
  })
})

test.describe('BMI', () => {
  test('170 cm and 65 kg show 22.5 and are saved; opened from the history it is changed with three entries', async ({ app, page }) => {
    await app.loginDemo()
    await app.open(`${COMPLEX}?name=BMI`)
    const v = ui(page)
    await expect(v.target).toHaveText('控制目标：18.5~23.9')
    await type(page, '身高', '170')
    await type(page, '体重', '65')
    // 65 / 1.70² = 22.49, shown as 22.5 and inside 18.5~23.9. With 75 kg it is 25.95, shown as
    // 26.0 with its zero kept, and above the band.
    await expect(v.input('BMI')).toHaveValue('22.5')
    await expect.poll(() => colorOf(page, 'BMI')).toBe(GREEN)
    await type(page, '体重', '75')
    await expect(v.input('BMI')).toHaveValue('26.0')
    await expect.poll(() => colorOf(page, 'BMI')).toBe(RED)
    await type(page, '体重', '65')
    await expect(v.input('BMI')).toHaveValue('22.5')
    await shot(page, 'record-complex-bmi.png')
    await v.save.click()
    await expect.poll(() => app.standin.requests('wechat/bmi/addBmi').length).toBe(1)
    // the saved form has left before the history is opened
    await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
    const day = new Date(testNow() + 8 * 3600_000).toISOString().slice(0, 10)
    // Weight is sent with one decimal and height as typed. The day and time travel in one field
    // here, while a change sends them as two.
    expect(sent(app, 'wechat/bmi/addBmi')).toEqual([
      { height: '170', weight: '65.0', recordDt: `${day} 14:30:00`, bmi: '22.5' },
    ])

    await app.open(`${HISTORY}?key=bmi`)
    const columns = page.locator('.history-table__column')
    await expect(columns.nth(3).locator('.table-cell').first()).toHaveText('22.5')
    await expect(columns.nth(3).locator('.table-cell__text').first()).toHaveCSS('color', GREEN)
    await columns.nth(1).locator('.table-cell').first().click()
    await expect.poll(() => top(page, 2)).toEqual([HISTORY, COMPLEX])
    await expect(v.input('身高')).toHaveValue('170')
    await expect(v.input('BMI')).toHaveValue('22.5')
    await expect(v.date).toHaveText(day)
    await type(page, '体重', '70')
    await v.update.click()
    await expect.poll(() => app.standin.requests('wechat/checkResult/modifyCheckout').length).toBe(1)
    const [saved] = sent(app, 'wechat/checkResult/modifyCheckout')
    // Found by the BMI entry's code, because the id was given out on saving. `find` takes the
    // first checkout that has such an entry.
    const stored = recordsArea(app.standin.state).checkouts.find((r) => r.entries.some((e) => e.checkoutCode === 'add_check_bmi'))
    expect(saved).toMatchObject({ checkoutId: stored?.checkoutId, recordDt: day, recordTime: '14:30' })
    // The entries are JSON text inside one field, and their order counts here. The BMI is worked
    // out again for the new weight: 70 / 2.89 = 24.22, so 24.2.
    expect(JSON.parse(saved.detailJSON)).toEqual([
      { checkoutName: '身高', checkoutResult: '170', checkoutCode: 'add_check_height', resultUnit: 'cm' },
      { checkoutName: '体重', checkoutResult: '70.0', checkoutCode: 'add_check_weight', resultUnit: 'kg' },
      { checkoutName: 'bmi', checkoutResult: '24.2', checkoutCode: 'add_check_bmi', resultUnit: '' },
    ])
    await expect.poll(() => top(page, 1)).toEqual([HISTORY])
    // The table must show the changed value without being opened again, so the history has to
    // refresh when the form leaves.
    await expect(columns.nth(3).locator('.table-cell').first()).toHaveText('24.2')
  })

  test('a height of 99 is refused: the height and the BMI empty and 保存 turns disabled', async ({ app, page }) => {
    await app.loginDemo()
    await app.open(`${COMPLEX}?name=BMI`)
    const v = ui(page)
    await type(page, '身高', '170')
    await type(page, '体重', '65')
    // Seen enabled first, so the disabled state below is an effect of the refused height. 99 lies
    // just under the lower limit of 100, and the BMI goes too because it depends on the height.
    await expect(v.save).not.toHaveClass(/pill-button--disabled/)
    await type(page, '身高', '99')
    await expect(app.toast()).toContainText('请输入合适的身高，区间（100-300cm）')
    await expect(v.input('身高')).toHaveValue('')
    await expect(v.input('BMI')).toHaveValue('')
    await expect(v.save).toHaveClass(/pill-button--disabled/)
    // The button is disabled by a class only, so Playwright still delivers the tap and the page
    // itself has to ignore it.
    await v.save.click()
    await page.clock.runFor(700)
    await pageRequestsIn(page)
    expect(app.standin.requests('wechat/bmi/addBmi')).toEqual([])
  })

  test('a refused BMI save keeps the page and the values', async ({ app, page }) => {
    await app.loginDemo()
    await app.open(`${COMPLEX}?name=BMI&from=1`)
    const v = ui(page)
    await type(page, '身高', '170')
    await type(page, '体重', '65')
    app.standin.script('wechat/bmi/addBmi', [{ code: '1', message: '保存失败' }])
    await v.save.click()
    await expect(app.toast()).toContainText('保存失败')
    expect(await stack(page)).toEqual([COMPLEX])
    await expect(v.input('BMI')).toHaveValue('22.5')
    // Typed as 65, the weight reads 65.0 once the field has been left, and the refusal keeps it in
    // that form.
    await expect(v.input('体重')).toHaveValue('65.0')
  })
})

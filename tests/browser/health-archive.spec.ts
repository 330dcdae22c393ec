import type { Page } from '@playwright/test'
import { test, expect, type AppDriver, stack, sent, pageRequestsIn, stillAt } from './fixtures'
import { recordsArea } from '../../standin/records/store'
import { archiveArea, profileOf } from '../../standin/routes/archive'
import { DEMO_MEMBER_ID } from '../../standin/state'

const ARCHIVE = 'user-pages/health-records/health-records'
const SHOTS = process.env.SHOTS_DIR

/**
 * With SHOTS_DIR set, pictures go into that one directory under fixed names, so a later run
 * replaces them; otherwise they go to the running test's own output folder.
 */
async function shot(page: Page, name: string) {
  await page.screenshot({ path: SHOTS ? `${SHOTS}/${name}` : test.info().outputPath(name) })
}

/**
 * Locators are looked up only when used, so the result may be made before the page has loaded and
 * stays valid across reloads of its data.
 */
function ui(page: Page) {
  // The anchors make the label match as a whole. The name goes into the pattern as it is, so a
  // label must not hold regex characters; the full-width brackets in 舒张压（低） are ordinary ones.
  const row = (name: string) => page.locator('.record-input', { has: page.locator('.record-input__label', { hasText: new RegExp(`^${name}$`) }) })
  return {
    row,
    input: (name: string) => row(name).locator('input'),
    tile: (name: string) => page.locator('.archive__tile', { has: page.locator('.archive__tile-name', { hasText: new RegExp(`^${name}$`) }) }),
    toggle: page.locator('.archive-header__toggle'),
    basic: page.locator('.archive__basic'),
    picker: page.locator('.complication-picker'),
    // a selector's wheel, opened by a tap on its row: a tap on an option turns the wheel to
    // it, and 完成 reports it once the wheel has come to rest
    async choose(name: string, option: string, shown = option) {
      // The tap goes to the value part of the row, and the sheet it opens is found outside the
      // row, on the page itself.
      await row(name).locator('.record-input__pick').click()
      const wheel = page.locator('.uni-picker-custom:visible')
      await expect(wheel).toBeInViewport({ ratio: 1 })
      await stillAt(wheel)
      // Without the anchors 有 would also match 没有, and the click would find two options.
      await wheel.locator('.uni-picker-content .uni-picker-item', { hasText: new RegExp(`^${option}$`) }).click()
      await stillAt(wheel.locator('.uni-picker-view-content').first())
      await wheel.locator('.uni-picker-action-confirm').click()
      // The sheet must be gone before the next choose, which finds its own sheet by the same
      // visible selector.
      await expect(page.locator('.uni-picker-custom:visible')).toHaveCount(0)
      // The row may show a shorter text than the option, as 休息状态 for 休息状态（如卧床）; a caller passes
      // that as the third argument.
      await expect(row(name).locator('.record-input__value')).toHaveText(shown)
    },
  }
}

/**
 * The name in the header is the sign that the member's profile has arrived. A test whose first
 * load fails can't wait for it and opens the page by itself.
 */
async function openArchive(app: AppDriver, page: Page, expand = true) {
  await app.open(ARCHIVE)
  await expect(page.locator('.archive-header__name')).toHaveText('演示用户')
  if (expand) {
    await ui(page).toggle.click()
    await expect(ui(page).basic).toHaveClass(/archive__basic--open/)
  }
}

async function typeText(page: Page, name: string, text: string) {
  const input = ui(page).input(name)
  // a reload that lands while the text goes in puts the stored value back under the caret:
  // type again until the field holds just the text, then leave it
  await expect(async () => {
    await input.fill(text)
    // The short timeout hands control back to toPass, which fills the field again instead of
    // waiting on a value that was overwritten.
    await expect(input).toHaveValue(text, { timeout: 1000 })
  }).toPass()
  // Leaving the field ends the edit, so it is done once after the loop and not on each attempt.
  await input.blur()
}

test.describe('health archive', () => {
  test('the header shows the member, the basic form opens and closes, with one event per opening', async ({ app, page }) => {
    await app.loginDemo()
    await openArchive(app, page, false)
    const v = ui(page)
    // The list form demands exactly two tags in this order; the age is matched by its shape, not
    // by a fixed number.
    await expect(page.locator('.archive-header__tag')).toHaveText(['男', /^\d+岁$/])
    await expect(v.basic).not.toHaveClass(/archive__basic--open/)
    await expect(v.basic).toHaveCSS('max-height', '0px')
    await shot(page, 'health-archive-closed.png')
    await v.toggle.click()
    await expect(v.basic).toHaveClass(/archive__basic--open/)
    await expect(v.input('手机号')).toBeDisabled()
    await expect(v.row('出生年月').locator('.record-input__value')).toHaveText('1978年06月')
    await expect(v.row('糖尿病类型').locator('.record-input__value')).toHaveText('2型糖尿病')
    await expect(v.row('性别').locator('.record-input__radio--on')).toHaveText('男')
    await page.clock.runFor(600)
    await shot(page, 'health-archive-open.png')
    await v.toggle.click()
    await expect(v.basic).not.toHaveClass(/archive__basic--open/)
    await v.toggle.click()
    // The form was opened twice and closed once, so two events mean that closing reports none.
    await expect.poll(() => app.standin.requests('wechat/behavior/addClientEvent').map((r) => r.fields.name)).toEqual([
      'user-pages_health-records_1',
      'user-pages_health-records_1',
    ])
    // loading saved nothing
    expect(app.standin.requests('wechat/member/updateMemberById')).toEqual([])
    expect(app.standin.requests('wechat/member/updateMemberArchives')).toEqual([])
    expect(app.standin.requests('wechat/member/updateOrAddLiveHabits')).toEqual([])
  })

  test('each tile shows its value and level colour and opens its record page with its event', async ({ app, page }) => {
    const area = recordsArea(app.standin.state)
    // The BMI is an entry of its own, in line with the other two: 50.0 / (1.70 × 1.70) = 17.3. The
    // records go in before the page opens, so its first load already finds them.
    area.checkouts.push({
      checkoutId: 'ck-bmi',
      memberId: DEMO_MEMBER_ID,
      checkoutDatetime: '2026-04-01 09:00:00',
      entries: [
        { checkoutName: '身高', checkoutCode: 'add_check_height', resultUnit: 'cm', checkoutResult: '170' },
        { checkoutName: '体重', checkoutCode: 'add_check_weight', resultUnit: 'kg', checkoutResult: '50.0' },
        { checkoutName: 'bmi', checkoutCode: 'add_check_bmi', resultUnit: '', checkoutResult: '17.3' },
      ],
    })
    area.checkouts.push({
      checkoutId: 'ck-hdl',
      memberId: DEMO_MEMBER_ID,
      checkoutDatetime: '2026-04-02 09:00:00',
      entries: [{ checkoutName: '高密度脂蛋白', checkoutCode: 'add_check_hdl', resultUnit: 'mmol/L', checkoutResult: '0.90' }],
    })
    await app.loginDemo()
    await openArchive(app, page, false)
    const v = ui(page)
    const value = (name: string) => v.tile(name).locator('.archive__tile-number')
    await expect(value('身高')).toHaveText('170')
    await expect(value('体重')).toHaveText('50.0')
    await expect(value('BMI')).toHaveText('17.3')
    // BMI is not coloured; a low HDL is blue with the down arrow, a high diastolic red with the up arrow
    await expect(value('BMI')).toHaveCSS('color', 'rgb(51, 51, 51)')
    await expect(value('高密度脂蛋白')).toHaveCSS('color', 'rgb(1, 162, 255)')
    await expect(v.tile('高密度脂蛋白').locator('.archive__tile-icon')).toHaveCount(1)
    await expect(value('舒张压（低）')).toHaveText('82')
    await expect(value('舒张压（低）')).toHaveCSS('color', 'rgb(255, 97, 79)')
    await expect(value('收缩压（高）')).toHaveCSS('color', 'rgb(51, 51, 51)')
    // A reading within its limits keeps the plain text colour and has no arrow.
    await expect(v.tile('收缩压（高）').locator('.archive__tile-icon')).toHaveCount(0)
    await expect(value('血肌酐')).toHaveText('--')
    await expect(page.locator('.archive__tile')).toHaveCount(12)

    // The name in the query belongs to the record page and can differ from the tile's: 身高 opens
    // the page for BMI, and 收缩压（高） the one for 血压.
    const cases = [
      ['身高', 'workbench-pages/record-complex/record-complex', 'name=BMI', 'user-pages_health-records_2'],
      ['收缩压（高）', 'workbench-pages/record-complex/record-complex', 'name=血压', 'user-pages_health-records_3'],
      ['糖化血红蛋白', 'workbench-pages/record-single/record-single', 'name=糖化血红蛋白', 'user-pages_health-records_4'],
      ['血肌酐', 'workbench-pages/record-single/record-single', 'name=血肌酐', 'user-pages_health-records_10'],
    ] as const
    for (const [name, route, query, event] of cases) {
      // Counting first and slicing later leaves just the events of this tile, so a second event
      // from one tap would fail the comparison.
      const before = app.standin.requests('wechat/behavior/addClientEvent').length
      await v.tile(name).click()
      await expect.poll(() => stack(page)).toEqual([ARCHIVE, route])
      // The query may be percent-encoded in the address, so it is decoded before the Chinese name
      // is looked for.
      expect(decodeURIComponent(page.url())).toContain(query)
      await expect.poll(() => app.standin.requests('wechat/behavior/addClientEvent').slice(before).map((r) => r.fields.name)).toEqual([event])
      await page.goBack()
      // The archive has to be on top again before the next tile can be tapped.
      await expect.poll(() => stack(page)).toEqual([ARCHIVE])
    }
  })

  test('a value saved on a record page shows on the tile when the member comes back', async ({ app, page }) => {
    await app.loginDemo()
    await openArchive(app, page, false)
    const v = ui(page)
    await v.tile('体重').click()
    await expect.poll(() => stack(page)).toEqual([ARCHIVE, 'workbench-pages/record-complex/record-complex'])
    for (const [label, text] of [['身高', '172'], ['体重', '66']]) {
      const input = page.locator('.record-row', { hasText: label }).first().locator('input')
      await input.fill(text)
      await input.blur()
    }
    await page.locator('.pill-button', { hasText: /^\s*保存\s*$/ }).click()
    // The record page closing by itself shows that the save went through. The archive is not
    // opened anew here, so the tiles must pick up the new values on return.
    await expect.poll(() => stack(page)).toEqual([ARCHIVE])
    await expect(v.tile('身高').locator('.archive__tile-number')).toHaveText('172')
    // No BMI was typed in; it follows from the two values: 66 / (1.72 × 1.72) = 22.3.
    await expect(v.tile('BMI').locator('.archive__tile-number')).toHaveText('22.3')
  })

  test('editing a basic field saves it with updateMemberById and reloads; two quick edits are both saved', async ({ app, page }) => {
    await app.loginDemo()
    await openArchive(app, page)
    const v = ui(page)
    const loads = () => app.standin.requests('wechat/member/getMemberArchivesByMemberId').length
    // Taken after the page has loaded, so that the counts below rise only through reloads caused
    // by edits.
    const before = loads()
    await typeText(page, '姓名', '王小明')
    await expect.poll(() => sent(app, 'wechat/member/updateMemberById')).toEqual([{ memberName: '王小明' }])
    await expect.poll(loads).toBe(before + 1)
    await expect(page.locator('.archive-header__name')).toHaveText('王小明')

    // two edits in a row; the first one's reload is held until the second one's has come back
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    app.standin.script('wechat/member/getMemberArchivesByMemberId', [{ until: held, obj: { member: { ...profileOf(app.standin.state, DEMO_MEMBER_ID) } } }])
    let answered = 0
    page.on('requestfinished', (r) => {
      if (r.url().includes('wechat/member/getMemberArchivesByMemberId')) answered++
    })
    // This save's reload is the next request for the archives, so it is the one that takes the
    // held reply.
    await v.row('性别').locator('.record-input__radio', { hasText: '女' }).click()
    await v.choose('高血压类型', '继发性高血压')
    // The slice drops the name edit from above. One choice of 高血压类型 sends two fields.
    await expect.poll(() => sent(app, 'wechat/member/updateMemberById').slice(1)).toEqual([
      { sex: '2' },
      { hypType: 'HYP_TYPE_002', essentialHyp: '1' },
    ])
    await expect.poll(() => profileOf(app.standin.state, DEMO_MEMBER_ID)).toMatchObject({ sex: '2', hypType: 'HYP_TYPE_002', essentialHyp: '1' })
    // One reload for the name and one for each of the two later edits; the held one counts, as it
    // was received though not answered.
    await expect.poll(loads).toBe(before + 3)
    // The second edit's reload is back while the first one's still waits, so the replies are sure
    // to arrive in reverse order.
    await expect.poll(() => answered).toBe(1)
    // the first edit's reload answers last, with the record as it was before both edits: it is dropped
    release()
    await expect.poll(() => answered).toBe(2)
    // Lets a frame pass, so that an old value wrongly put on the page would be seen. Without the
    // wait the checks below could pass on the text from before the late reply.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)))
    await expect(page.locator('.archive-header__tag').first()).toHaveText('女')
    await expect(v.row('高血压类型').locator('.record-input__value')).toHaveText('继发性高血压')
  })

  test('the ID card takes 15, 18 and 17+X digits and refuses 16 with nothing sent; emptying it saves an empty one', async ({ app, page }) => {
    await app.loginDemo()
    await openArchive(app, page)
    const saved = () => sent(app, 'wechat/member/updateMemberById').map((f) => f.idCard)
    // One number of 15 digits, one of 18, and one of 17 digits with a closing X.
    const accepted = ['110101800101123', '110101198001011234', '11010119800101123X']
    for (const [i, number] of accepted.entries()) {
      await typeText(page, '身份证', number)
      // The full list is compared after each number, so a save sent twice or out of turn shows at
      // once.
      await expect.poll(saved).toEqual(accepted.slice(0, i + 1))
    }
    await typeText(page, '身份证', '1101011980010112')
    await expect(page.locator('uni-toast')).toContainText('请输入正确的身份证')
    // Moves the page's timers on and then makes a round trip, so a save that was merely delayed
    // would have arrived before the list is checked.
    await page.clock.runFor(500)
    await pageRequestsIn(page)
    expect(saved()).toEqual(accepted)
    expect(profileOf(app.standin.state, DEMO_MEMBER_ID).idCard).toBe('11010119800101123X')
    // An empty field is not held to the length rule: it is saved and clears the stored number.
    await typeText(page, '身份证', '')
    await expect.poll(saved).toEqual([...accepted, ''])
  })

  test('a refused ID card goes back to the stored number, and the same wrong number toasts again', async ({ app, page }) => {
    await app.loginDemo()
    await openArchive(app, page)
    const stored = '11010119800101123X'
    await typeText(page, '身份证', stored)
    await expect.poll(() => profileOf(app.standin.state, DEMO_MEMBER_ID).idCard).toBe(stored)
    const input = ui(page).input('身份证')
    for (let i = 0; i < 2; i++) {
      await typeText(page, '身份证', '1101011980010112')
      await expect(app.toast()).toContainText('请输入正确的身份证')
      await expect(input).toHaveValue(stored)
      // The first toast must be gone before the second round, or that round would pass on the old
      // one.
      await expect(app.toast()).toBeHidden()
    }
    // Both refused entries sent nothing, which leaves only the valid number from the start.
    expect(sent(app, 'wechat/member/updateMemberById')).toEqual([{ idCard: stored }])
  })

  test('after a failed save the same value entered again is sent', async ({ app, page }) => {
    await app.loginDemo()
    await openArchive(app, page)
    app.standin.script('wechat/member/updateMemberById', [{ code: '1', message: '保存失败' }])
    await typeText(page, '姓名', '王小明')
    await expect(app.toast()).toContainText('保存失败')
    // Unlike a refused ID card, a value whose save failed stays in the field.
    await expect(ui(page).input('姓名')).toHaveValue('王小明')
    await typeText(page, '姓名', '王小明')
    // Two equal entries show that the second was not skipped as unchanged: a failed save must not
    // count as the stored value.
    await expect.poll(() => sent(app, 'wechat/member/updateMemberById')).toEqual([{ memberName: '王小明' }, { memberName: '王小明' }])
    await expect(page.locator('.archive-header__name')).toHaveText('王小明')
  })

  test('没有 complications sends all eight keys empty; 有 opens the picker with the member’s own preselected', async ({ app, page }) => {
    await app.loginDemo()
    await openArchive(app, page, false)
    const v = ui(page)
    // The demo member starts with one complication, which the picker should show as already on.
    await expect(v.row('是否有糖尿病并发症').locator('.record-input__extra-item')).toHaveText(['糖尿病眼底病变'])
    await v.choose('是否有糖尿病并发症', '有')
    await expect(v.picker.first()).toBeVisible()
    await expect(page.locator('.complication-picker__item--on')).toHaveText(['糖尿病眼底病变'])
    await page.locator('.complication-picker__item', { hasText: '糖尿病足' }).click()
    await shot(page, 'health-archive-complications.png')
    await page.locator('.complication-picker__button--confirm').click()
    await expect(v.picker).toHaveCount(0)
    // The codes are sent for the whole set, not just for the change: the retinal one that was on
    // already goes along with the new one for the foot.
    await expect.poll(() => sent(app, 'wechat/member/updateMemberArchives').map((f) => JSON.parse(f.archivesJson))).toEqual([
      { complication: { retinal: 'SWM01', nephropathy: '', neuropathy: '', diabetic_foot: 'TNBZ01', pad: '', dan: '', chd: '', hyb: '' } },
    ])
    await expect(v.row('是否有糖尿病并发症').locator('.record-input__extra-item')).toHaveText(['糖尿病眼底病变', '糖尿病足'])

    await v.choose('是否有糖尿病并发症', '没有')
    // Waits for the second save to be in before it is read by its index on the next line.
    await expect.poll(() => sent(app, 'wechat/member/updateMemberArchives').length).toBe(2)
    const last = JSON.parse(sent(app, 'wechat/member/updateMemberArchives')[1].archivesJson)
    expect(last).toEqual({ complication: { retinal: '', nephropathy: '', neuropathy: '', diabetic_foot: '', pad: '', dan: '', chd: '', hyb: '' } })
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(last.complication)).toEqual(['retinal', 'nephropathy', 'neuropathy', 'diabetic_foot', 'pad', 'dan', 'chd', 'hyb'])
    await expect(v.row('是否有糖尿病并发症').locator('.record-input__extra-item')).toHaveCount(0)
    await expect(v.row('是否有糖尿病并发症').locator('.record-input__value')).toHaveText('没有')
  })

  test('治疗方案 sends the profile and the case; a habit sends its code and reloads the habits', async ({ app, page }) => {
    await app.loginDemo()
    await openArchive(app, page, false)
    const v = ui(page)
    await v.choose('治疗方案', '仅胰岛素')
    await expect.poll(() => sent(app, 'wechat/member/updateMemberById')).toEqual([{ treatment: '1' }])
    // Compared as raw text, so the number type counts: the case holds 1, while the profile call
    // carries the string '1'.
    await expect.poll(() => sent(app, 'wechat/member/updateMemberArchives')).toEqual([{ archivesJson: '{"case":{"treatment":1}}' }])
    const habitsLoads = app.standin.requests('wechat/member/getLiveHabitsByMemberId').length
    // the first option (index 0) is a choice like any other
    await v.choose('职业情况', '休息状态（如卧床）', '休息状态')
    await expect.poll(() => sent(app, 'wechat/member/updateOrAddLiveHabits')).toEqual([{ labourStrength: 'LDQD01' }])
    // One more load than before the choice: the page fetches the habits again after saving one.
    await expect.poll(() => app.standin.requests('wechat/member/getLiveHabitsByMemberId').length).toBe(habitsLoads + 1)
    await expect(v.row('职业情况').locator('.record-input__value')).toHaveText('休息状态')
    await v.choose('有无吸烟', '有')
    await v.choose('有无吸烟', '无')
    // Choosing 有 and then 无 must give two saves in that order, so that the last choice is the one
    // stored.
    await expect.poll(() => sent(app, 'wechat/member/updateOrAddLiveHabits').slice(1)).toEqual([{ isSmoke: '1' }, { isSmoke: '0' }])
    // The earlier 职业情况 is still there: saving one habit leaves the others as they were.
    expect(archiveArea(app.standin.state).habits.get(DEMO_MEMBER_ID)).toMatchObject({ isSmoke: '0', labourStrength: 'LDQD01' })
  })

  test('after a failed load an edit is still saved', async ({ app, page }) => {
    await app.loginDemo()
    // Scripted before the page opens, because the page's first load is the one that has to fail.
    app.standin.script('wechat/member/getMemberArchivesByMemberId', [{ code: '1', message: '档案加载失败' }])
    await app.open(ARCHIVE)
    const v = ui(page)
    await expect(page.locator('uni-toast')).toContainText('档案加载失败')
    await v.toggle.click()
    await typeText(page, '姓名', '张三')
    await expect.poll(() => sent(app, 'wechat/member/updateMemberById')).toEqual([{ memberName: '张三' }])
    // The failed load brought no profile, so the header takes its name only after the edit was
    // saved.
    await expect(page.locator('.archive-header__name')).toHaveText('张三')
    expect(profileOf(app.standin.state, DEMO_MEMBER_ID).memberName).toBe('张三')
  })
})

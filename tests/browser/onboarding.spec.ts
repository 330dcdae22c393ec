/*
 * Follows the ways into the app: registering or binding a phone, links from outside, notices that
 * open web pages, and the sign-in through WeChat. Each test sets up who the user is (a proved
 * phone, a visitor, a demo member), opens one address and then compares the page stack with the
 * expected one, because where the user ends up is the main result. Requests seen by app.standin
 * show what was sent on the way. Sessions, scripted replies and the WeChat answers must be in
 * place before the page that uses them opens.
 */
import type { Page } from '@playwright/test'
import { test, expect, type AppDriver, withHooks, stack, pageRequestsIn } from './fixtures'
import { withBench } from './bench'
import { recordToasts } from './toast-log'
import { startSession } from '../../standin/state'
import { profileOf } from '../../standin/routes/archive'

const PROFILE = 'pages/login/memberArchivesAdd'
const back = (page: Page) => withHooks(page, (h) => h.back())

// What a phone login leaves for a phone whose owner has not joined: a session that proved
// the phone, and the stored session id without a member.
async function provedPhone(app: AppDriver, phone: string) {
  // One id ties three places together: the session that lists the phone as verified, the browser's
  // cookie and the app's stored record. Call this before the profile page is opened, since the
  // page starts with what it finds there.
  const session = startSession(app.standin.state)
  session.verifiedPhones.add(phone)
  await app.page.context().addCookies([{ name: 'JSESSIONID', value: session.id, url: app.standin.url }])
  await app.seedStore({ sessionId: session.id })
  return session
}

/**
 * Opens the row's picker and leaves the confirming to the caller, because the birth month and the
 * diabetes type have different confirm buttons.
 */
async function pickDefault(page: Page, row: string) {
  await page.locator(`.reg-form__row[data-key="${row}"] .reg-form__picker uni-text`).first().click()
}

// Name, sex, birth month and diabetes type: what the add mode needs besides the phone.
async function fillRequired(page: Page, name = '张三') {
  await page.locator('.reg-form__row[data-key="memberName"] input').fill(name)
  await page.locator('.reg-form__radio', { hasText: '男' }).click()
  await pickDefault(page, 'birthday')
  await page.locator('.date-picker__action--confirm').click()
  await pickDefault(page, 'diabetesType')
  // Limited to the visible button, so that a picker that is in the page but not shown is not
  // matched.
  await page.locator('.uni-picker-action-confirm:visible').click()
  // Waits until the choice has reached the form, so a caller may submit straight away.
  await expect(page.locator('.reg-form__row[data-key="diabetesType"]')).toContainText('1型糖尿病')
}

test.describe('registration and profile completion', () => {
  test('a new number registers through the profile form and lands on the home tab as a member', async ({ app, page }) => {
    const phone = '13912345678'
    await provedPhone(app, phone)
    // The user info is encoded twice here, '{}' becoming %7B%7D and then %257B%257D, while the
    // tests below encode it once. The form has to open with both.
    await app.open(`${PROFILE}?phone=${phone}&userInfo=${encodeURIComponent(encodeURIComponent('{}'))}`)
    const submit = page.locator('.reg-form__submit')
    await expect(submit).toHaveText('注册')
    // The button stays off until the required rows are filled; it is checked again after the
    // diabetes type, the last of them.
    await expect(submit).toHaveClass(/reg-form__submit--off/)
    await expect(page.locator('.reg-form__row[data-key="mobilePhone"] input')).toHaveValue(phone)

    await page.locator('.reg-form__row[data-key="memberName"] input').fill('张三')
    await page.locator('.reg-form__radio', { hasText: '男' }).click()
    await pickDefault(page, 'birthday')
    await page.locator('.date-picker__action--confirm').click()
    await expect(page.locator('.reg-form__row[data-key="birthday"]')).toContainText(/\d{4}年01月/)
    const height = page.locator('.reg-form__row[data-key="height"] input')
    // 99 lies one below the lower bound of 100. The form answers with the toast and empties the
    // field, so the wrong height cannot be submitted.
    await height.fill('99')
    await height.blur()
    await expect(app.toast()).toContainText('请输入合适的身高，区间（100-300cm）')
    await expect(height).toHaveValue('')
    await height.fill('170')
    await height.blur()
    const weight = page.locator('.reg-form__row[data-key="weight"] input')
    await weight.fill('65')
    await weight.blur()
    // 170 cm and 65 kg give 65 / (1.7 × 1.7) = 65 / 2.89 = 22.491, shown with two decimals.
    await expect(page.locator('.reg-form__row[data-key="bmi"]')).toContainText('22.49')
    await pickDefault(page, 'diabetesType')
    await page.locator('.uni-picker-action-confirm:visible').click()
    await expect(page.locator('.reg-form__row[data-key="diabetesType"]')).toContainText('1型糖尿病')
    await expect(submit).not.toHaveClass(/reg-form__submit--off/)
    // The picker and the height toast have to be gone first, or they would lie over the form in
    // the screenshot.
    await expect(page.locator('.uni-picker-action-confirm:visible')).toHaveCount(0)
    await expect(app.toast()).toBeHidden()
    await page.screenshot({ path: test.info().outputPath('profile-completion.png'), fullPage: true })

    await submit.click()
    await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
    const [add] = app.standin.requests('wechat/member/addMember')
    // Form fields arrive as text, hence '170' and '65'. The BMI is sent just as it was shown.
    expect(add.fields).toMatchObject({ memberName: '张三', sex: '1', mobilePhone: phone, height: '170', weight: '65', bmi: '22.49', diabetesType: 'SUGAR_TYPE_001', essentialHyp: '2', _exempt: 'true' })
    const [login] = app.standin.requests('app/user/login')
    expect(login.fields).toMatchObject({ telPhoneNum: phone, isNeedVerification: '0' })
    const stored = await app.storedRecord()
    expect(stored).toMatchObject({ isRegister: true })
    expect(stored.memberId).not.toBe('')
    // The id the app stored is used to look up the profile on the server, which shows that both
    // sides mean the same new member.
    expect(profileOf(app.standin.state, String(stored.memberId))).toMatchObject({ memberName: '张三', height: '170' })
  })

  test('a known number shows the bind form read-only and binds with the member id only', async ({ app, page }) => {
    await provedPhone(app, '13600000004')
    await app.open(`${PROFILE}?phone=13600000004&userInfo=%7B%7D`)
    const submit = page.locator('.reg-form__submit')
    await expect(submit).toHaveText('绑定')
    await expect(page.locator('.reg-form__row[data-key="birthday"]')).toContainText('1970年03月')
    await expect(page.locator('.reg-form__row[data-key="diabetesType"]')).toContainText('2型糖尿病')
    await expect(page.locator('.reg-form__row[data-key="memberName"] input')).toHaveValue('王芳')
    await expect(page.locator('.reg-form__row[data-key="memberName"] input')).toBeDisabled()
    await expect(page.locator('.reg-form__row[data-key="height"] input')).toBeDisabled()
    await page.screenshot({ path: test.info().outputPath('profile-bind.png'), fullPage: true })
    await submit.click()
    await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
    // toEqual allows no further field, so the name, height and other values shown in the locked
    // form are not sent back.
    expect(app.standin.requests('wechat/member/bindMember').map((r) => r.fields)).toEqual([{ _exempt: 'true', memberId: '10004' }])
    expect(app.standin.requests('wechat/member/addMember')).toEqual([])
    expect(await app.storedRecord()).toMatchObject({ memberId: '10004', isRegister: true })
  })

  test('a bind shows its success before the login takes its place', async ({ app, page }) => {
    await provedPhone(app, '13600000004')
    await app.open(`${PROFILE}?phone=13600000004&userInfo=%7B%7D`)
    const submit = page.locator('.reg-form__submit')
    await expect(submit).toHaveText('绑定')
    // Toasts are recorded from before the tap, because one replaces the other and a look at the
    // screen could miss one of them.
    const toasts = await recordToasts(page)
    // replies slow enough for the login's indicator to come on screen
    app.standin.setReplyDelay(500)
    await submit.click()
    await expect(app.toast()).toHaveText('恭喜您，注册成功！')
    // the login waits until the success has been read
    expect(app.standin.requests('app/user/login')).toEqual([])
    await page.screenshot({ path: test.info().outputPath('profile-bind-success.png') })
    await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
    const shown = await toasts()
    // indexOf gives -1 for a missing text, and the next comparison would then pass with any
    // position of the login toast. So the success must be found first.
    expect(shown.indexOf('恭喜您，注册成功！')).toBeGreaterThanOrEqual(0)
    expect(shown.indexOf('登录中...')).toBeGreaterThan(shown.indexOf('恭喜您，注册成功！'))
    expect(app.standin.requests('app/user/login')).toHaveLength(1)
  })

  test('after the add, a failed login leaves 注册 logging in again, without a second add', async ({ app, page }) => {
    const phone = '13912345678'
    await provedPhone(app, phone)
    await app.open(`${PROFILE}?phone=${phone}&userInfo=%7B%7D`)
    await fillRequired(page)
    // One refusal is queued: the login after the add fails, and the login of the second tap gets
    // the ordinary reply.
    app.standin.script('app/user/login', [{ code: '500', message: '登录服务繁忙' }])
    const submit = page.locator('.reg-form__submit')
    await submit.click()
    await expect(app.toast()).toContainText('登录服务繁忙')
    expect(await stack(page)).toEqual([PROFILE])
    // The second tap waits for the refusal to leave the screen.
    await expect(app.toast()).toBeHidden()
    await submit.click()
    await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
    // The form has to remember that the member was added: two taps make two logins but one add.
    expect(app.standin.requests('wechat/member/addMember')).toHaveLength(1)
    expect(app.standin.requests('app/user/login')).toHaveLength(2)
    expect(await app.storedRecord()).toMatchObject({ isRegister: true })
  })

  test('a found record without sex, birth month or diabetes type still binds', async ({ app, page }) => {
    await provedPhone(app, '13600000004')
    // The record lacks sex, birth month and diabetes type, and its height of 99 is outside the
    // range that the add form accepts. Binding must not apply those checks.
    app.standin.script('wechat/member/getMemberByMobilePhone', [{ obj: { memberId: '10004', memberName: '王芳', mobilePhone: '13600000004', height: '99' } }])
    await app.open(`${PROFILE}?phone=13600000004&userInfo=%7B%7D`)
    const submit = page.locator('.reg-form__submit')
    await expect(submit).toHaveText('绑定')
    await expect(submit).not.toHaveClass(/reg-form__submit--off/)
    await page.screenshot({ path: test.info().outputPath('profile-bind-incomplete.png'), fullPage: true })
    await submit.click()
    await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
    expect(app.standin.requests('wechat/member/bindMember').map((r) => r.fields)).toEqual([{ _exempt: 'true', memberId: '10004' }])
  })

  test('the checks judge what the member typed: blanks are no name, and a weight of 199.95 stays', async ({ app, page }) => {
    const phone = '13912345678'
    await provedPhone(app, phone)
    await app.open(`${PROFILE}?phone=${phone}&userInfo=%7B%7D`)
    // All other required rows are filled, so the three blanks in the name are the one thing that
    // keeps the button off.
    await fillRequired(page, '   ')
    const submit = page.locator('.reg-form__submit')
    await expect(submit).toHaveClass(/reg-form__submit--off/)
    // A tap on the button while it is off must send nothing. The list of adds at the end proves
    // it, since it holds 李四 alone.
    await submit.click()
    const name = page.locator('.reg-form__row[data-key="memberName"] input')
    await name.fill('李四')
    await expect(submit).not.toHaveClass(/reg-form__submit--off/)

    const weight = page.locator('.reg-form__row[data-key="weight"] input')
    await weight.fill('199.95')
    // The field rounds to one decimal while typing, so 199.95 becomes 200.0.
    await expect(weight).toHaveValue('200.0')
    await weight.blur()
    await page.locator('.reg-form__row[data-key="height"] input').fill('170')
    await page.locator('.reg-form__row[data-key="height"] input').blur()
    // Looked at again after both fields were left, since leaving a field runs its check and 200.0
    // has to pass unchanged.
    await expect(weight).toHaveValue('200.0')
    await submit.click()
    await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
    const adds = app.standin.requests('wechat/member/addMember')
    expect(adds.map((r) => [r.fields.memberName, r.fields.weight])).toEqual([['李四', '200.0']])
  })

  test('a failed lookup opens no form', async ({ app, page }) => {
    // The failure is queued for one lookup, so the retry below gets a real answer and the form
    // opens.
    app.standin.script('wechat/member/getMemberByMobilePhone', [{ code: '500', message: '服务繁忙' }])
    await provedPhone(app, '13912345678')
    await app.open(`${PROFILE}?phone=13912345678`)
    await expect(page.locator('.profile-add__wait')).toContainText('查询手机号失败')
    await expect(page.locator('.reg-form')).toHaveCount(0)
    await page.locator('.profile-add__retry').click()
    await expect(page.locator('.reg-form__submit')).toHaveText('注册')
  })

  test('the phone entry refuses a bad or registered number and opens the form for a new one', async ({ app, page }) => {
    await app.seedStore({})
    await app.open('pages/login/register')
    const input = page.locator('.register-phone__input input')
    // This number has eleven digits like the accepted ones, so its length is not what gets it
    // refused.
    await input.fill('12345678901')
    await page.locator('.register-phone__next').click()
    await expect(app.toast()).toContainText('请输入正确的手机号码！')
    // Well formed but already taken by a member, which leads to a different message than the bad
    // number.
    await input.fill('13600000004')
    await page.screenshot({ path: test.info().outputPath('registration.png') })
    await page.locator('.register-phone__next').click()
    await expect(app.toast()).toContainText('当前手机号已注册，请重新输入！')
    await input.fill('16612345678')
    await page.locator('.register-phone__next').click()
    // The phone entry stays below the form, so going back returns to it.
    await expect.poll(() => stack(page)).toEqual(['pages/login/register', 'pages/login/memberArchivesAdd'])
    expect(page.url()).toContain('phone=16612345678')
    expect(page.url()).toContain('type=2')
  })
})

test.describe('outside links', () => {
  // The whole target is encoded as one value. Otherwise its own "&" would end the url parameter
  // and the rest of its pairs would belong to the jump page.
  const link = (target: string) => 'pages/jump/jump?url=' + encodeURIComponent(target)

  test("a member's chapter link opens the chapter list, and back leads to the home tab", async ({ app, page }) => {
    await app.loginDemo()
    // a value of the link stands as the link held it, "%26" and all
    await app.open(link('knowledge-pages/chapter-list/chapter-list?courseId=301&patientCourseId=9301&name=a%26b'))
    await expect.poll(() => stack(page)).toEqual(['pages/jump/jump', 'knowledge-pages/chapter-list/chapter-list'])
    // Decoding the value once more would give 'a&b', so 'a%26b' shows that the link's text was
    // kept.
    expect(await withBench(page, (b) => b.readQueryRecord('courseInfo'), null)).toEqual({ courseId: '301', patientCourseId: '9301', name: 'a%26b' })
    // The jump page lies directly below, and showing it again must lead on to the home tab, not
    // forward to the link a second time.
    await back(page)
    await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
  })

  test("a visitor's sensor-share link opens the CGM page with type 6", async ({ app, page }) => {
    await app.seedStore({})
    // a visitor has no session: the views' refusal would end on the login page before the address is read
    for (const path of ['web/dy/statistics/getDynamicBloodSugarDynamic.do', 'wechat/statistics/getDailyBloodGlucoseOverview']) {
      // Late replies keep the page in place while its address is being checked.
      app.standin.script(path, [{ delayMs: 5000 }])
    }
    await app.open(link('pages/daily-blood-sugar/daily-blood-sugar?sensorNo=VL23A0417&redirectTo=6&memberId=10001'))
    await expect.poll(() => stack(page)).toEqual(['pages/jump/jump', 'pages/daily-blood-sugar/daily-blood-sugar'])
    let url = page.url()
    // Three rounds take off the layers of encoding around the JSON; rounds beyond the last layer
    // leave the text as it is.
    for (let i = 0; i < 3; i++) url = decodeURIComponent(url)
    expect(url).toContain('type=6')
    expect(url).toContain('"isShareToMe":1')
  })

  test("a visitor's chat link opens the landing instead", async ({ app, page }) => {
    await app.seedStore({})
    await app.open(link('message-pages/chat/chat?doctorId=d1&memberId=10001'))
    // A visitor is let through to the shared CGM page in the test above, but a chat needs a
    // member.
    await expect.poll(() => stack(page)).toEqual(['pages/jump/jump', 'pages/login/jump'])
  })

  test("a visitor's chat link that names the CGM page in its query opens the landing", async ({ app, page }) => {
    await app.seedStore({})
    // The CGM page's path and redirectTo=6 stand in the query here. The choice has to rest on the
    // page the link opens, not on a match anywhere in its text.
    await app.open(link('message-pages/chat/chat?doctorId=d1&x=pages/daily-blood-sugar/daily-blood-sugar&redirectTo=6'))
    await expect.poll(() => stack(page)).toEqual(['pages/jump/jump', 'pages/login/jump'])
  })

  // Makes one test for each pair, with the first entry in its title. They differ in what is wrong
  // with the target, another host or a page that links may not open, but share the outcome: the
  // home tab alone on the stack.
  for (const [name, target] of [
    ['another host', 'https://evil.example/pages/user/user'],
    ['"@host"', 'user-pages/setting/setting@evil.example'],
    ['the web-page host', 'other-pages/h5/h5?url=https%3A%2F%2Fevil.example%2F'],
    ['an unknown page', 'pages/nowhere/nowhere?x=1'],
    ['the account cancellation', 'user-pages/setting/logoff'],
    ['the cancellation notes', 'user-pages/setting/logoff-read'],
  ]) {
    test(`a link naming ${name} lands on the home tab`, async ({ app, page }) => {
      const outside: string[] = []
      // Listens before anything is opened, so a request to another host is caught even if the page
      // moves on at once.
      page.on('request', (r) => {
        if (!r.url().startsWith(app.standin.url)) outside.push(r.url())
      })
      await app.loginDemo()
      await app.open(link(target))
      await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
      expect(outside).toEqual([])
    })
  }

  test('the redirect page opens a web-host path with its pairs, and anything else lands on the home tab', async ({ app, page }) => {
    await app.loginDemo()
    // Two layers of encoding: the path with its query is encoded as the inner url, then the pair
    // list around it is encoded again. Decoding once gives url and type, and the "&" inside the
    // path is still protected at that point.
    const inner = encodeURIComponent('/blood_sugar/wechat/report_month.html?reportId=R7&month=5&day=1')
    await app.open('other-pages/redirect/redirect?url=' + encodeURIComponent(`url=${inner}&type=2`))
    await expect.poll(() => stack(page)).toEqual(['other-pages/redirect/redirect', 'other-pages/h5/h5'])
    const frame = page.frameLocator('iframe')
    await expect(frame.locator('.web-host-path')).toHaveText('/blood_sugar/wechat/report_month.html')
    await expect(frame.locator('.web-host-params')).toContainText('reportId: R7')
    await expect(frame.locator('.web-host-params')).toContainText('month: 5')
    await expect(frame.locator('.web-host-params')).toContainText('day: 1')

    // Leaves the app between the two openings, so the second one starts with an empty page stack.
    await page.goto('about:blank')
    await app.open('other-pages/redirect/redirect?url=' + encodeURIComponent(`url=${encodeURIComponent('https://evil.example/x')}&type=2`))
    await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
  })
})

/**
 * Decodes until no percent escape is left, four times at most. 'MTI%253D' becomes 'MTI%3D' and
 * then 'MTI='. Text without an escape is returned untouched, and a bare percent sign does not
 * reach decodeURIComponent unless a real escape stands beside it.
 */
function fullyDecoded(text: string): string {
  for (let i = 0; i < 4 && /%[0-9A-F]{2}/i.test(text); i++) text = decodeURIComponent(text)
  return text
}

test.describe('notification landing', () => {
  // Each entry holds the query of the notice, the path expected on the web host and pieces of text
  // that its parameter list must contain. A bare name such as 'vtimestamp' checks that the
  // parameter is there, whatever its value. For eoh and loa the logId is expected in Base64: 123
  // becomes MTIz and 12 becomes MTI=. The last entry has no type and opens the root path.
  const cases: [Record<string, string>, string, string[]][] = [
    [{ type: 'help' }, '/app/help/healthHelp.html', ['vtimestamp']],
    [{ type: 'follow', logId: '5', doctorName: '王明' }, '/follow/page_transfer.html', ['followId: 5', 'webdown: false', 'clientType: 1']],
    [{ type: 'knowledge', logId: '6' }, '/knowledge/knowledge_list.html', ['logId: 6', 'sessionId: (已携带)']],
    [{ type: 'eoh', logId: '123' }, '/prescription/mobile/care_prescript.html', ['prescriptionId: MTIz', 'seesionId']],
    [{ type: 'loa', logId: '12' }, '/blood_sugar/wechat/unscramble.html', ['reportId: MTI=']],
    [{ type: 'hot', logId: '7' }, '/knowledge/hot_article.html', ['logId: 7']],
    [{ type: 'customFollow', logId: '8' }, '/follow/mobile/report_follow.html', ['followId: 8']],
    [{ type: 'footPrescription', logId: '9', footType: '2' }, '/foot_screening/mobile/foot_prescript_cover.html', ['prescriptId: 9', 'footType: 2']],
    [{ type: 'screeningReport', logId: '10' }, '/complication/mobile/page/screening_report.html', ['reportId: 10']],
    [{ type: 'sugarMonthReport', logId: '11' }, '/blood_sugar/wechat/report_month.html', ['reportId: 11']],
    [{ type: 'followReport', logId: '12' }, '/blood_sugar/wechat/report_follow.html', ['reportId: 12']],
    [{ type: 'privacyProtocol' }, '/protocol/member_protocol.html', ['k: 1']],
    [{ type: 'knowledgePush', logId: '13', knowledgeType: '2', articleId: '8' }, '/know_defrener/html/classroom/study-plan.html', ['prescriptionId: 13', 'openid: 10001']],
    [{ type: 'dy', sensorNo: 'VL23A0417', monitoringTime: '3' }, '/dy_user/index.html', ['sensorNo: VL23A0417', 'monitoringTime: 3', 'memberId: 10001']],
    [{}, '/', ['vtimestamp']],
  ]

  test('each type opens its page on the web host with its parameters', async ({ app, page }) => {
    await app.loginDemo()
    for (const [query, path, params] of cases) {
      // Unloads the app before each case, so the stack checked below belongs to this notice alone.
      await page.goto('about:blank')
      await app.open('pages/history/th-history?' + new URLSearchParams(query).toString())
      await expect.poll(() => stack(page)).toEqual(['pages/history/th-history', 'other-pages/h5/h5'])
      const frame = page.frameLocator('iframe')
      await expect(frame.locator('.web-host-path')).toHaveText(path)
      // allTextContents reads once and does not wait, so the first item must be on screen before
      // the list is taken.
      await expect(frame.locator('.web-host-params li').first()).toBeVisible()
      // each value read as the web host's page reads it, however many times the way there encoded it
      const shown = (await frame.locator('.web-host-params li').allTextContents()).map(fullyDecoded)
      // The message names the path and the missing piece, because one test runs through all the
      // cases.
      for (const p of params) expect(shown.some((line) => line.includes(p)), `${path} shows ${p}`).toBe(true)
    }
  })

  test('a notice built on another host lands on the home tab, and an unfinished "dy" one opens nothing but keeps a way home', async ({ app, page }) => {
    await app.loginDemo()
    await app.open('pages/history/th-history?type=visitcardDetails&pid=1&redirectUrl=' + encodeURIComponent('https://evil.example/card.html'))
    await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
    await page.goto('about:blank')
    // The dy entry in the table above carries a sensorNo; this one has a sensorId in its place,
    // and that is not enough to open the web page.
    await app.open('pages/history/th-history?type=dy&sensorId=VL1')
    // Lets a delayed navigation happen before the stack is read, since the check is that nothing
    // opened.
    await page.clock.runFor(500)
    expect(await stack(page)).toEqual(['pages/history/th-history'])
    await expect(page.locator('.notification-page')).toContainText('th-history')
    await expect(page.locator('.my-nav-bar__back')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('notification-dy.png') })
    await page.locator('.my-nav-bar__back').click()
    await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
  })

  test('a value holding "&" and "=" stays one value: the address carries one session id', async ({ app, page }) => {
    await app.loginDemo()
    // %26 and %3D stand for "&" and "=". If the decoded value were joined into the web address as
    // it is, its second half would become a sessionId parameter of its own.
    await app.open('pages/history/th-history?type=knowledge&logId=6%26sessionId%3Dstolen')
    const frame = page.frameLocator('iframe')
    await expect(frame.locator('.web-host-path')).toHaveText('/knowledge/knowledge_list.html')
    const keys = await frame.locator('.web-host-params .k').allTextContents()
    // The one sessionId left is the app's own; the text from the link stays inside logId, as the
    // last check shows.
    expect(keys.filter((k) => k === 'sessionId')).toHaveLength(1)
    expect(keys).not.toContain('stolen')
    const logId = await frame.locator('.web-host-params li', { hasText: 'logId' }).textContent()
    expect(fullyDecoded(logId ?? '')).toBe('logId: 6&sessionId=stolen')
  })

  test('a web page opened as the only page leads back to the home tab; over another page it replaces the notice', async ({ app, page }) => {
    await app.loginDemo()
    await app.open('pages/history/th-history?type=hot&logId=7')
    await expect.poll(() => stack(page)).toEqual(['pages/history/th-history', 'other-pages/h5/h5'])
    await expect(page.frameLocator('iframe').locator('.web-host-path')).toHaveText('/knowledge/hot_article.html')
    await page.screenshot({ path: test.info().outputPath('notification-web-page.png') })
    // The notice still lies below the web page, but going back must not stop there, as it would
    // open the same web page again.
    await page.locator('.uni-page-head-btn:visible').first().click()
    await expect.poll(() => stack(page)).toEqual(['pages/index/index'])

    // Opened over the home tab, the notice gives up its place to the web page. Opened first, as
    // above, it stays on the stack below it.
    await withHooks(page, (h) => h.navigateTo('/pages/history/th-history?type=hot&logId=8'))
    await expect.poll(() => stack(page)).toEqual(['pages/index/index', 'other-pages/h5/h5'])
  })
})

test.describe('mini-program landing and login', () => {
  // An init script runs before the page's own scripts on each load, so call this before app.open.
  // The object tells the app how WeChat should answer: phone for the phone grant, profile for the
  // name, codes for the sign-in and unavailable for no WeChat at all.
  const script = (page: Page, s: Record<string, unknown>) =>
    page.addInitScript((value) => ((window as unknown as Record<string, unknown>).__velumoWechat = value), s)

  test('a user who has not joined consents, grants the phone and reaches the profile form', async ({ app, page }) => {
    await script(page, { phone: { errMsg: 'getPhoneNumber:ok', encryptedData: 'phone:13912345670', iv: 'IV' }, profile: { nickName: '小明', avatarUrl: '' } })
    await app.seedStore({})
    await app.open('pages/index/index')
    // Opens the landing over the home tab, so the stack further down has three pages.
    await withHooks(page, (h) => h.navigateTo('/pages/login/jump'))
    await expect(page.locator('.mini-landing__title')).toHaveText('Velumo隐私协议')
    const [login] = app.standin.requests('wechat/userJoin/miniProgramlogin')
    // The sign-in goes out with the general name 微信用户, although the scripted profile says 小明. That
    // name comes in later, on the profile form.
    expect(login.fields).toMatchObject({ _exempt: 'true', nickName: '微信用户', code: expect.stringMatching(/^wx-code-/) })
    await page.screenshot({ path: test.info().outputPath('mini-consent.png') })

    // Confirming without the tick must not ask for the phone. The clock runs on for 200 ms so that
    // a delayed request would be seen.
    await page.locator('.mini-landing__confirm').click()
    await page.clock.runFor(200)
    await pageRequestsIn(page)
    expect(app.standin.requests('wechat/userJoin/getPhoneNumber')).toEqual([])
    await page.locator('.mini-landing__check').click()
    await page.locator('.mini-landing__confirm').click()
    await expect.poll(() => stack(page)).toEqual(['pages/index/index', 'pages/login/jump', 'pages/login/login'])
    expect(app.standin.requests('wechat/userJoin/getPhoneNumber')[0].fields).toMatchObject({ encryptedData: 'phone:13912345670', iv: 'IV' })
    // Three digits at the front and four at the end stay readable: 13912345670 becomes
    // 139****5670.
    await expect(page.locator('.mini-login__phone')).toHaveText('139****5670')
    await page.screenshot({ path: test.info().outputPath('mini-login.png') })

    await page.locator('.mini-login__button', { hasText: '一键登录' }).click()
    await expect(page.locator('.reg-form__row[data-key="memberName"] input')).toHaveValue('小明')
    await expect(page.locator('.reg-form__row[data-key="mobilePhone"] input')).toHaveValue('13912345670')
  })

  test('declining the phone grant opens the phone entry', async ({ app, page }) => {
    await script(page, { phone: { errMsg: 'getPhoneNumber:fail user deny' } })
    await app.seedStore({})
    await app.open('pages/login/jump')
    await page.locator('.mini-landing__check').click()
    await page.locator('.mini-landing__confirm').click()
    // A refused grant is no dead end: the user can type the number, with the landing still below.
    await expect.poll(() => stack(page)).toEqual(['pages/login/jump', 'pages/login/register'])
  })

  test('without WeChat the landing says so, not that something was refused', async ({ app, page }) => {
    await script(page, { unavailable: true })
    await app.seedStore({})
    await app.open('pages/login/jump')
    await expect(app.toast()).toContainText('当前环境不支持微信登录')
    await expect(page.locator('.mini-landing__home')).toBeVisible()
    // Having no WeChat and turning WeChat down are told apart, so the message for a refusal must
    // not appear here.
    await expect(app.toast()).not.toContainText('您拒绝了请求')
  })

  test("the server's refusal of the sign-in stays on the landing as its message", async ({ app, page }) => {
    // An empty object still makes WeChat present, so it is the server's reply that stops the
    // sign-in.
    await script(page, {})
    app.standin.script('wechat/userJoin/miniProgramlogin', [{ code: '-2', message: '登录已失效，请重新进入' }])
    await app.seedStore({})
    await app.open('pages/login/jump')
    // The message stands on the page itself, so it can be read after a toast would have gone.
    await expect(page.locator('.mini-landing__said')).toHaveText('登录已失效，请重新进入')
    await expect(page.locator('.mini-landing__home')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('mini-landing-refused.png') })
  })

  test("the server's refusal of the phone stays on the consent screen as its message", async ({ app, page }) => {
    await script(page, { phone: { errMsg: 'getPhoneNumber:ok', encryptedData: 'phone:13912345670', iv: 'IV' } })
    app.standin.script('wechat/userJoin/getPhoneNumber', [{ code: '-2', message: '授权已过期，请重试' }])
    await app.seedStore({})
    await app.open('pages/login/jump')
    await page.locator('.mini-landing__check').click()
    await page.locator('.mini-landing__confirm').click()
    await expect(page.locator('.mini-landing__said')).toHaveText('授权已过期，请重试')
    await page.screenshot({ path: test.info().outputPath('mini-consent-refused.png') })
    // The tick is still set and the one queued refusal is used up, so confirming again is enough
    // to get on to the login page.
    await page.locator('.mini-landing__confirm').click()
    await expect.poll(() => stack(page)).toEqual(['pages/login/jump', 'pages/login/login'])
  })

  test('a joined user lands on the page before the landing; a refusal offers a way home', async ({ app, page }) => {
    await script(page, { codes: ['joined-10001'] })
    await app.seedStore({})
    await app.open('pages/index/index')
    await withHooks(page, (h) => h.navigateTo('/pages/login/jump'))
    // The stored record is polled first: the sign-in has to be saved before the landing closes
    // itself.
    await expect.poll(() => app.storedRecord()).toMatchObject({ memberId: '10001', isRegister: true })
    await expect.poll(() => stack(page)).toEqual(['pages/index/index'])

    // Changes the object in the running page. An init script would take effect at the next load,
    // and navigateTo does not load the document again.
    await page.evaluate(() => ((window as unknown as { __velumoWechat: Record<string, unknown> }).__velumoWechat.userInfo = 'refuse'))
    await withHooks(page, (h) => h.navigateTo('/pages/login/jump'))
    await expect(app.toast()).toContainText('您拒绝了请求,不能正常使用小程序')
    // After the refusal the landing stays open, and its home button is the way out.
    await page.locator('.mini-landing__home').click()
    await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
  })
})

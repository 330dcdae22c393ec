import { test, expect, stack, withHooks, holdReply, pageRequestsIn } from './fixtures'
import type { Page } from '@playwright/test'
import { lastSmsCode } from '../../standin/routes/account'

const hooks = (page: Page) => ({
  post: (url: string, data: Record<string, string> = {}) =>
    withHooks(page, (h, [u, d]) => h.post(u, d), [url, data] as const),
  stack: () => stack(page),
  push: (url: string) => withHooks(page, (h, u) => h.navigateTo(u), url),
  back: () => withHooks(page, (h) => h.back()),
  // the query of the page on top, as its address holds it
  topQuery: () => Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? '')),
})

// A JSON text from a query value, however often it was encoded.
function readJson(text: string): unknown {
  // Each failed parse takes off one layer of encoding: %257B%257D becomes %7B%7D, then {}, which
  // parses in the third round. So two layers are the most it can read; text that is still no JSON
  // after that gives undefined.
  let current = text
  for (let i = 0; i < 3; i++) {
    try {
      return JSON.parse(current)
    } catch {
      current = decodeURIComponent(current)
    }
  }
  return undefined
}

// Drags the slider thumb with real touch events to a share of the bar (1 = the end).
// Under an installed clock, `frame` lets animation frames run between the moves.
async function dragSlider(page: Page, share: number, frame: () => Promise<void> = async () => undefined) {
  const thumb = await page.locator('.move-verify__thumb').boundingBox()
  const bar = await page.locator('.move-verify').boundingBox()
  if (!thumb || !bar) throw new Error('no slider on screen')
  // Raw touch input goes through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const y = thumb.y + thumb.height / 2
  const start = thumb.x + thumb.width / 2
  // The thumb can travel the bar's width less its own. With a bar of 300 px and a thumb of 40 px,
  // a half share moves 130 px; a full share moves 260 px plus 20 px beyond the end, so rounding
  // cannot leave it just short.
  const distance = (bar.width - thumb.width) * share + (share >= 1 ? 20 : 0)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: start, y }] })
  // Ten equal moves make it a drag with positions in between, not one jump to the goal.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: start + (distance * i) / 10, y }] })
    await frame()
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

const phoneInput = (page: Page) => page.locator('.phone-input input')
const codeInput = (page: Page) => page.locator('.code-input input')
const codeButton = (page: Page) => page.locator('.code-button')
const consentBox = (page: Page) => page.locator('.login-consent__box')

/**
 * The consent has to be ticked first, or the tap brings a toast and no popup. The code is asked
 * for as the popup closes, so once this returns the test can go on to read the code.
 */
async function askForCode(page: Page, phone: string) {
  await phoneInput(page).fill(phone)
  await codeButton(page).click()
  await expect(page.locator('.slider-verify-popup')).toBeVisible()
  await dragSlider(page, 1)
  await expect(page.locator('.slider-verify-popup')).toBeHidden()
}

// The slider is dragged frame by frame: this suite keeps the real clock.
test.use({ pinClock: false })

test.describe('SMS login', () => {
  test('an ended session opens the login page; the slider, the code and the login bring the member back', async ({ app, page }) => {
    const api = hooks(page)
    await app.loginDemo()
    await app.open('pages/index/index')
    app.standin.script('wechat/statistics/getMemberSensorList', [{ code: '-1', message: '登录已失效' }])
    await api.post('wechat/statistics/getMemberSensorList')
    await expect.poll(api.stack).toEqual(['pages/index/index', 'user-pages/login/login'])
    await expect(page.locator('.login-button')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('login.png') })

    // Five digits are no full phone number, and the complaint comes as soon as the member moves on
    // to the code field.
    await phoneInput(page).fill('12345')
    await codeInput(page).click()
    await expect(app.toast()).toContainText('请输入正确的手机号码!')

    await consentBox(page).click()
    await phoneInput(page).fill('13700000002')
    await codeButton(page).click()
    const popup = page.locator('.slider-verify-popup')
    await expect(popup).toBeVisible()
    await expect(popup).toContainText('安全验证')
    await expect(popup).toContainText('拖动滑块验证')
    await page.screenshot({ path: test.info().outputPath('slider.png') })

    // Half way is no pass: the thumb springs back and nothing is sent.
    await dragSlider(page, 0.5)
    // The way back takes time, so the position is polled until the thumb is within 2 px of the
    // bar's left edge.
    await expect.poll(async () => (await page.locator('.move-verify__thumb').boundingBox())?.x).toBeLessThan(
      ((await page.locator('.move-verify').boundingBox())?.x ?? 0) + 2,
    )
    await expect(popup).toContainText('拖动滑块验证')

    await dragSlider(page, 1)
    await expect(popup).toContainText('验证通过')
    await page.screenshot({ path: test.info().outputPath('slider-passed.png') })
    // Passing the slider sends nothing yet. The request goes out as the popup closes, so this
    // check has to come before the wait for that, and the list of one after it.
    expect(app.standin.requests('app/user/sendVerificationCode')).toHaveLength(0)
    await expect(popup).toBeHidden()
    expect(app.standin.requests('app/user/sendVerificationCode').map((r) => r.fields)).toEqual([
      { _exempt: 'true', telPhoneNum: '13700000002' },
    ])
    // The real clock runs here, so any number of seconds is accepted; the exact count is tested
    // below on a driven clock.
    await expect(codeButton(page)).toHaveText(/^\d+秒后重新获取$/)

    await codeInput(page).fill(lastSmsCode(app.standin.state, '13700000002'))
    await page.locator('.login-button').click()
    await expect.poll(api.stack).toEqual(['pages/index/index'])
    const [reply] = app.standin.requests('app/user/login')
    expect(reply.fields).toMatchObject({ telPhoneNum: '13700000002', isNeedVerification: '1' })
    const record = await app.storedRecord()
    expect(record).toMatchObject({ memberId: '10002', recordDate: '2026-02-11 10:00:00', isRegister: true })
    // The stored session has to be the one the server opened for this member, not merely some
    // filled-in value.
    const session = [...app.standin.state.sessions.values()].find((s) => s.memberId === '10002')
    expect(record.sessionId).toBe(session?.id)

    await api.post('wechat/statistics/getMemberSensorList')
    // The last entry is the call just made; the one before it was answered with the ended session.
    const next = app.standin.requests('wechat/statistics/getMemberSensorList').at(-1)
    expect(next?.fields).toMatchObject({ memberId: '10002', pid: '10002' })
    expect(next?.cookie).toBe(record.sessionId)
    // the browser's own notes on a 404 and on the Cookie header it drops are no script errors
    expect(app.errors.filter((e) => !/Failed to load resource|Refused to set unsafe header/.test(e))).toEqual([])
  })

  test('the count-down runs 60 s, ignores taps, and starts afresh on a new visit', async ({ app, page }) => {
    // The clock goes in before the app loads, so that the page's timers are created on it and can
    // be moved on by runFor.
    await page.clock.install()
    await app.seedStore({})
    await app.open('pages/index/index')
    // The login is pushed on top of the home page, which gives the step back further down a page
    // to return to.
    await hooks(page).push('/user-pages/login/login')
    await expect(codeButton(page)).toBeVisible()
    await consentBox(page).click()
    await phoneInput(page).fill('13700000002')
    await codeButton(page).click()
    await page.clock.runFor(100)
    // 20 ms after each move is more than one frame at 60 Hz, so the thumb is drawn before the next
    // move.
    await dragSlider(page, 1, () => page.clock.runFor(20))
    // Time for the passed slider to close its popup and the count to start, but too short for the
    // first second to be gone.
    await page.clock.runFor(600)
    await expect(codeButton(page)).toHaveText('60秒后重新获取')
    await page.clock.runFor(1000)
    await expect(codeButton(page)).toHaveText('59秒后重新获取')
    // A tap during the count must neither open the slider nor restart the count; the next steps go
    // on from 59.
    await codeButton(page).click()
    await expect(page.locator('.slider-verify-popup')).toBeHidden()
    // 59 less 58 leaves 1, and one second more brings the plain button back: 60 seconds in all.
    await page.clock.runFor(58_000)
    await expect(codeButton(page)).toHaveText('1秒后重新获取')
    await page.clock.runFor(1000)
    await expect(codeButton(page)).toHaveText('获取验证码')
    // One request for the whole count, the ignored tap included.
    expect(app.standin.requests('app/user/sendVerificationCode')).toHaveLength(1)

    // Leaving during a count-down: the next visit starts with the plain button.
    await codeButton(page).click()
    await page.clock.runFor(100)
    await dragSlider(page, 1, () => page.clock.runFor(20))
    await page.clock.runFor(600)
    await expect(codeButton(page)).toHaveText('60秒后重新获取')
    await hooks(page).back()
    await page.clock.runFor(500)
    await hooks(page).push('/user-pages/login/login')
    await page.clock.runFor(500)
    await expect(codeButton(page)).toHaveText('获取验证码')
    // The consent belongs to the visit as well and has to be given again.
    await expect(consentBox(page)).not.toHaveClass(/ticked/)
  })

  // Each row holds the title, the scripted answer and the button text expected afterwards. Any
  // reply, even a refusal, leaves the count running; a dropped connection ends it, so the member
  // can ask again at once. The as const keeps each row a tuple, so its three parts keep their own
  // types.
  for (const [name, answer, button] of [
    ['a refused code request keeps the count-down', { code: '1', message: '发送过于频繁' }, '60秒后重新获取'],
    ['a code request that got no reply ends the count-down', { drop: true }, '获取验证码'],
  ] as const) {
    test(name, async ({ app, page }) => {
      await page.clock.install()
      await app.seedStore({})
      await app.open('pages/index/index')
      await hooks(page).push('/user-pages/login/login')
      await consentBox(page).click()
      await phoneInput(page).fill('13700000002')
      app.standin.script('app/user/sendVerificationCode', [answer])
      await codeButton(page).click()
      await page.clock.runFor(100)
      await dragSlider(page, 1, () => page.clock.runFor(20))
      await page.clock.runFor(600)
      // The request travels outside the page's clock, so its arrival is polled for instead of
      // timed with runFor.
      await expect.poll(() => app.standin.requests('app/user/sendVerificationCode').length).toBe(1)
      await expect(codeButton(page)).toHaveText(button)
    })
  }

  test('without the consent neither a code nor a login is asked for', async ({ app, page }) => {
    await app.seedStore({})
    await app.open('user-pages/login/login')
    await phoneInput(page).fill('13700000002')
    // Dimmed is a look and no lock: the button still takes the tap and answers it with the reason.
    await expect(codeButton(page)).toHaveClass(/code-button--dimmed/)
    await codeButton(page).click()
    await expect(app.toast()).toContainText('请勾选并同意用户协议')
    await expect(page.locator('.slider-verify-popup')).toBeHidden()
    // With number and code both filled in, the missing consent is the one thing left that can stop
    // the login.
    await codeInput(page).fill('123456')
    await page.locator('.login-button').click()
    await expect(app.toast()).toContainText('请勾选并同意用户协议')
    await pageRequestsIn(page)
    expect(app.standin.requests()).toEqual([])
  })

  test('a wrong code shows the server message and leaves a working page', async ({ app, page }) => {
    const api = hooks(page)
    await app.seedStore({})
    await app.open('pages/index/index')
    await hooks(page).push('/user-pages/login/login')
    await consentBox(page).click()
    await askForCode(page, '13700000002')
    await codeInput(page).fill('000000')
    await page.locator('.login-button').click()
    await expect(app.toast()).toContainText('验证码错误或已过期')
    // The message must have replaced the loading indicator, not joined it; a spinner left behind
    // would keep the page covered.
    await expect(page.locator('uni-toast .uni-loading')).toHaveCount(0)
    expect(await api.stack()).toEqual(['pages/index/index', 'user-pages/login/login'])
    // A refused login leaves no trace in the store, neither a member nor a session.
    expect(await app.storedRecord()).toMatchObject({ memberId: '', sessionId: '', isRegister: false })
    await expect(codeInput(page)).toHaveValue('000000')

    // The code sent earlier still works after one wrong try, so no second SMS is asked for.
    await codeInput(page).fill(lastSmsCode(app.standin.state, '13700000002'))
    await page.locator('.login-button').click()
    await expect.poll(api.stack).toEqual(['pages/index/index'])
    expect((await app.storedRecord()).memberId).toBe('10002')
  })

  test('a double tap on 登录 sends one login', async ({ app, page }) => {
    // With the first login held open for 600 ms, a second one sent by the double tap would be
    // recorded before the message appears.
    app.standin.script('app/user/login', [{ code: '1', message: '服务繁忙', delayMs: 600 }])
    await app.seedStore({})
    await app.open('user-pages/login/login')
    await consentBox(page).click()
    await phoneInput(page).fill('13700000002')
    await codeInput(page).fill('123456')
    // Two taps in one go, before the loading layer could cover the button.
    await page.locator('.login-button').evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    await expect(app.toast()).toContainText('服务繁忙')
    expect(app.standin.requests('app/user/login')).toHaveLength(1)
    // After the reply the button works again.
    await page.locator('.login-button').click()
    await expect.poll(() => app.standin.requests('app/user/login').length).toBe(2)
  })

  test('a tap beside the slider closes the popup without a code', async ({ app, page }) => {
    await app.seedStore({})
    await app.open('user-pages/login/login')
    await consentBox(page).click()
    await phoneInput(page).fill('13700000002')
    await codeButton(page).click()
    await expect(page.locator('.slider-verify-popup')).toBeVisible()
    // A point near the top left corner, away from the slider.
    await page.mouse.click(20, 20)
    await expect(page.locator('.slider-verify-popup')).toBeHidden()
    await expect(codeButton(page)).toHaveText('获取验证码')
    await pageRequestsIn(page)
    expect(app.standin.requests('app/user/sendVerificationCode')).toEqual([])
  })

  test('a login without a reply shows the network message and the button works again', async ({ app, page }) => {
    app.standin.script('app/user/login', [{ drop: true }])
    await app.seedStore({})
    await app.open('user-pages/login/login')
    await consentBox(page).click()
    await phoneInput(page).fill('13800000000')
    await codeInput(page).fill('1234')
    await page.locator('.login-button').click()
    await expect(app.toast()).toContainText('网络请求失败！')
    // The form keeps what was typed, and the retry needs no new input.
    await expect(phoneInput(page)).toHaveValue('13800000000')
    await page.locator('.login-button').click()
    await expect.poll(async () => (await app.storedRecord()).memberId).toBe('10001')
  })

  test('a new number keeps only the session and opens the profile completion', async ({ app, page }) => {
    const api = hooks(page)
    await app.seedStore({})
    await app.open('pages/index/index')
    await hooks(page).push('/user-pages/login/login')
    await consentBox(page).click()
    await askForCode(page, '19912345678')
    await codeInput(page).fill(lastSmsCode(app.standin.state, '19912345678'))
    await page.locator('.login-button').click()
    // The profile page is stacked on the login page here, while a known member's login closes it.
    await expect.poll(api.stack).toEqual(['pages/index/index', 'user-pages/login/login', 'pages/login/memberArchivesAdd'])
    const query = await api.topQuery()
    expect(query.phone).toBe('19912345678')
    // An empty object still travels as text in the query, possibly encoded more than once, hence
    // readJson.
    expect(readJson(query.userInfo)).toEqual({})
    const record = await app.storedRecord()
    expect(record).toMatchObject({ memberId: '', isRegister: false, recordDate: '' })
    // The session is stored although memberId is empty: 24 hex digits, as the server issued it.
    expect(record.sessionId).toMatch(/^[0-9a-f]{24}$/)
  })
})

test.describe('late and empty login replies', () => {
  // A complete, successful reply, so that in the late test nothing but its lateness can keep it
  // from logging the member in.
  const loginReply = { sessionId: 'late-session', memberId: '10001', joinStatus: '1', registerDate: '2026-01-05 09:30:00' }

  test('a login reply that arrives after the member went back moves no page', async ({ app, page }) => {
    const api = hooks(page)
    // Holds the login's answer back until lateReply is called, which gives the test a fixed order:
    // tap, back, request seen, answer.
    const lateReply = holdReply(app, 'app/user/login', { code: '0', obj: loginReply })
    await app.seedStore({})
    await app.open('pages/index/index')
    await api.push('/user-pages/login/login')
    await consentBox(page).click()
    await phoneInput(page).fill('13800000000')
    await codeInput(page).fill('1234')
    await page.locator('.login-button').click()
    await api.back()
    await expect.poll(api.stack).toEqual(['pages/index/index'])
    // The request has to have arrived before its answer is let go, or there would be nothing late
    // to handle.
    await expect.poll(() => app.standin.requests('app/user/login').length).toBe(1)
    await lateReply()
    expect(await api.stack()).toEqual(['pages/index/index'])
    // Staying on the home page is not enough: the late member and session must not be stored
    // either.
    expect(await app.storedRecord()).toMatchObject({ memberId: '', sessionId: '', isRegister: false })
  })

  test('a code "0" reply without a member is a failed login and the page stays usable', async ({ app, page }) => {
    const api = hooks(page)
    // The code says success but no member comes with it; the page must not take the code alone as
    // a login.
    app.standin.script('app/user/login', [{ code: '0' }])
    await app.seedStore({})
    await app.open('pages/index/index')
    await api.push('/user-pages/login/login')
    await consentBox(page).click()
    await phoneInput(page).fill('13800000000')
    await codeInput(page).fill('1234')
    await page.locator('.login-button').click()
    await expect(app.toast()).toContainText('登录失败，请重试')
    expect(await api.stack()).toEqual(['pages/index/index', 'user-pages/login/login'])
    expect(await app.storedRecord()).toMatchObject({ memberId: '', sessionId: '', isRegister: false })
    // the next tap logs in with the stand-in's own reply
    await page.locator('.login-button').click()
    await expect.poll(api.stack).toEqual(['pages/index/index'])
    expect((await app.storedRecord()).memberId).toBe('10001')
  })
})

test.describe('demo login', () => {
  test('a demo number logs in with the demo code, without an SMS, and lands by the page it was opened from', async ({ app, page }) => {
    const api = hooks(page)
    // The feature guide needs both type=1 in the query and isGuide in the store. If either is
    // missing, the login ends on the home page.
    const cases = [
      { query: '', isGuide: true, stack: ['pages/index/index'] },
      { query: '?type=1', isGuide: true, stack: ['user-pages/guide/guide'] },
      { query: '?type=1', isGuide: false, stack: ['pages/index/index'] },
    ]
    for (const c of cases) {
      // The three rounds share one browser context, so the last round's cookies and store are
      // reset before the app opens again.
      await page.context().clearCookies()
      await app.seedStore({ isGuide: c.isGuide })
      await app.open('pages/index/index')
      await api.push('/user-pages/login/login' + c.query)
      await consentBox(page).click()
      await phoneInput(page).fill('13800000000')
      await codeInput(page).fill('1234')
      await page.locator('.login-button').click()
      await expect.poll(api.stack).toEqual(c.stack)
      expect(await app.storedRecord()).toMatchObject({ memberId: '10001', isRegister: true, recordDate: '2026-01-05 09:30:00' })
    }
    expect(app.standin.requests('app/user/sendVerificationCode')).toEqual([])
    expect(app.standin.requests('app/user/login').map((r) => r.fields.isNeedVerification)).toEqual(['0', '0', '0'])
  })

  test('a demo number with another code is refused by the page', async ({ app, page }) => {
    await app.seedStore({})
    await app.open('user-pages/login/login')
    await consentBox(page).click()
    await phoneInput(page).fill('13800000000')
    await codeInput(page).fill('9999')
    await page.locator('.login-button').click()
    await expect(app.toast()).toContainText('验证码错误')
    // The demo code is checked in the page itself, so a wrong one costs no request.
    expect(app.standin.requests()).toEqual([])
  })
})

// The H5 stand-in of the phone line, scripted before the app loads.
async function scriptPhoneLine(page: Page, script: { permissions?: string[]; lineNumber?: string }) {
  // The script runs in every new document ahead of the page's own code, so this has to be called
  // before app.open. The object is copied into the browser: changes made there do not come back to
  // the test's own copy.
  await page.addInitScript((s) => {
    ;(window as unknown as { __velumoPhoneLine: unknown }).__velumoPhoneLine = s
  }, script)
}

/**
 * The counter lives on the object in the page and is read from there; 0 stands for no ask so far.
 */
const askedForPermission = (page: Page) =>
  page.evaluate(() => (window as unknown as { __velumoPhoneLine?: { asked?: number } }).__velumoPhoneLine?.asked ?? 0)

test.describe('one-key login', () => {
  test('the line number of the phone logs in after a second ask for the permission', async ({ app, page }) => {
    const api = hooks(page)
    // One answer for each ask, in order. The line number carries its country code, which the page
    // has to take off before showing and sending it.
    await scriptPhoneLine(page, { permissions: ['denied', 'granted'], lineNumber: '+8613800000000' })
    await app.seedStore({})
    await app.open('pages/index/index')
    await api.push('/user-pages/login/login')
    await page.locator('.one-key-button').click()
    // The one-key page takes the place of the SMS login instead of lying on top of it, so the
    // login can close straight to the home page.
    await expect.poll(api.stack).toEqual(['pages/index/index', 'user-pages/login/login-oauth'])
    expect(await askedForPermission(page)).toBe(2)
    await expect(page.locator('.one-key-login__number')).toHaveText('138****0000')
    await page.screenshot({ path: test.info().outputPath('one-key.png') })

    await page.locator('.one-key-login__primary').click()
    await expect(app.toast()).toContainText('请勾选并同意用户协议')
    await pageRequestsIn(page)
    expect(app.standin.requests('app/user/login')).toEqual([])

    await page.locator('.login-consent__toggle').click()
    await page.locator('.one-key-login__primary').click()
    await expect.poll(api.stack).toEqual(['pages/index/index'])
    // toEqual pins the whole set of fields: the number without +86, and "0" because no code was
    // typed.
    expect(app.standin.requests('app/user/login').map((r) => r.fields)).toEqual([
      { _exempt: 'true', telPhoneNum: '13800000000', isNeedVerification: '0' },
    ])
    expect(await app.storedRecord()).toMatchObject({ memberId: '10001', isRegister: true })
  })

  // A plain refusal is followed by one more ask, so two answers are scripted and two asks
  // expected; a refusal for good ends it after the first. The last three rows fail at the number
  // or at the request, not at the permission.
  const refusals = [
    { label: 'denied twice', script: { permissions: ['denied', 'denied'], lineNumber: '13800000000' }, toast: '获取手机信息权限失败', asked: 2 },
    { label: 'denied for good', script: { permissions: ['denied-for-good'], lineNumber: '13800000000' }, toast: '获取手机信息权限失败', asked: 1 },
    { label: 'no line number', script: { permissions: ['granted'], lineNumber: '' }, toast: '获取手机信息权限失败！', asked: 1 },
    { label: 'a number that is no mobile number', script: { permissions: ['granted'], lineNumber: '+1415555010' }, toast: '获取手机信息权限失败！', asked: 1 },
    { label: 'the request itself fails', script: { permissions: ['fail'] }, toast: '获取手机号码失败！', asked: 1 },
  ]
  for (const c of refusals) {
    test(`${c.label}: a toast and the SMS login stays`, async ({ app, page }) => {
      const api = hooks(page)
      await scriptPhoneLine(page, c.script)
      await app.seedStore({})
      await app.open('user-pages/login/login')
      await page.locator('.one-key-button').click()
      // toHaveText compares the full text, unlike toContainText. This keeps apart the two messages
      // that differ only in the closing ！.
      await expect(app.toast()).toHaveText(c.toast)
      expect(await api.stack()).toEqual(['user-pages/login/login'])
      expect(await askedForPermission(page)).toBe(c.asked)
      // the loading indicator is gone and the page still takes taps
      await expect(page.locator('.uni-loading')).toHaveCount(0)
      await phoneInput(page).fill('13700000002')
      await expect(phoneInput(page)).toHaveValue('13700000002')
    })
  }

  test('a number the server has not seen proved is refused and the page stays', async ({ app, page }) => {
    const api = hooks(page)
    await app.seedStore({})
    // The page is opened directly with a number for which no SMS code was used in this test, so
    // the refusal comes from the server and not from the page.
    await app.open('user-pages/login/login-oauth?phoneNumber=13700000002')
    await page.locator('.login-consent__toggle').click()
    await page.locator('.one-key-login__primary').click()
    await expect(app.toast()).toContainText('请先通过短信验证码验证手机号')
    expect(await api.stack()).toEqual(['user-pages/login/login-oauth'])
    expect((await app.storedRecord()).sessionId).toBe('')
  })

  test('"其它手机号登录" keeps type 1 from the settings', async ({ app, page }) => {
    const api = hooks(page)
    await app.seedStore({})
    await app.open('user-pages/setting/setting')
    // Here the country code comes without a plus sign, and the masked number has to be the same as
    // with one.
    await api.push('/user-pages/login/login-oauth?phoneNumber=8613800000000&type=1')
    await expect(page.locator('.one-key-login__number')).toHaveText('138****0000')
    await page.locator('.one-key-login__other').click()
    await expect.poll(api.stack).toEqual(['user-pages/setting/setting', 'user-pages/login/login'])
    // The exact match also shows that phoneNumber is not handed on. The stack is polled first,
    // since topQuery reads the address at once and does not wait.
    expect(api.topQuery()).toEqual({ type: '1' })
    // the login then goes on as one started from the settings: the feature guide
    await consentBox(page).click()
    await phoneInput(page).fill('13800000000')
    await codeInput(page).fill('1234')
    await page.locator('.login-button').click()
    await expect.poll(api.stack).toEqual(['user-pages/guide/guide'])
  })

  test('a line number that is no mobile number sends the member to the SMS login', async ({ app, page }) => {
    const api = hooks(page)
    await app.seedStore({})
    await app.open('user-pages/login/login-oauth?phoneNumber=12345&type=1')
    // The page replaces itself, so no step back can lead to the unusable number; type survives the
    // change.
    await expect.poll(api.stack).toEqual(['user-pages/login/login'])
    expect(api.topQuery()).toEqual({ type: '1' })
  })
})

test.describe('privacy policy and user agreement', () => {
  test('"阅读并同意" ticks the consent of the login page it returns to, also after the two login pages replaced each other', async ({ app, page }) => {
    const api = hooks(page)
    // The permission is granted at once, as this test needs the one-key page and not the way to
    // it.
    await scriptPhoneLine(page, { permissions: ['granted'], lineNumber: '13800000000' })
    await app.seedStore({})
    await app.open('pages/index/index')
    await api.push('/user-pages/login/login')
    await page.locator('.login-consent__link').click()
    await expect.poll(api.stack).toEqual(['pages/index/index', 'user-pages/login/login', 'pages/login/protocol2'])
    await page.locator('.agree-bar__button').click()
    await expect.poll(api.stack).toEqual(['pages/index/index', 'user-pages/login/login'])
    await expect(consentBox(page)).toHaveClass(/ticked/)

    // one-key page in its place, and back to a fresh SMS login page in that place
    await page.locator('.one-key-button').click()
    await expect.poll(api.stack).toEqual(['pages/index/index', 'user-pages/login/login-oauth'])
    // A tick belongs to one page, so the page that takes the place starts without it.
    await expect(page.locator('.login-consent__box')).not.toHaveClass(/ticked/)
    await page.locator('.login-consent__link').click()
    await page.locator('.agree-bar__button').click()
    await expect.poll(api.stack).toEqual(['pages/index/index', 'user-pages/login/login-oauth'])
    // The agreement has to reach the page now on the stack. A listener left over from the replaced
    // login page must not take it instead.
    await expect(page.locator('.login-consent__box')).toHaveClass(/ticked/)

    await page.locator('.one-key-login__other').click()
    await expect.poll(api.stack).toEqual(['pages/index/index', 'user-pages/login/login'])
    await expect(consentBox(page)).not.toHaveClass(/ticked/)
    await page.locator('.login-consent__link').click()
    await page.locator('.agree-bar__button').click()
    await expect.poll(api.stack).toEqual(['pages/index/index', 'user-pages/login/login'])
    // The third round covers the way back: this SMS login page is a new one in the place of the
    // first, and has to be reached as well.
    await expect(consentBox(page)).toHaveClass(/ticked/)
    expect(app.errors.filter((e) => !/Failed to load resource|Refused to set unsafe header/.test(e))).toEqual([])
  })

  test('the contents list glides to its section', async ({ app, page }) => {
    await app.seedStore({})
    await app.open('pages/login/protocol2')
    await expect(page.locator('.my-nav-bar__title')).toHaveText('Velumo')
    await expect(page.locator('.policy-contents__entry')).toHaveCount(10)
    await expect(page.locator('[id^="link"]')).toHaveCount(10)
    await expect(page.locator('.legal-blocks__table .legal-blocks__row')).toHaveCount(3)
    await page.screenshot({ path: test.info().outputPath('privacy-policy.png') })

    // A section counts as in view when its top edge lies on a screen 812 px high: 100 is in, 900
    // is still below, and a negative value is already scrolled past. The height is fixed here and
    // has to match the test's viewport.
    const inView = async (id: string) => {
      const box = await page.locator(`#${id}`).boundingBox()
      return !!box && box.y >= 0 && box.y < 812
    }
    // Without this the poll after the tap could pass with no movement at all.
    expect(await inView('link10')).toBe(false)
    // nth counts from 0, so entry 9 belongs to link10 and entry 1 further down to link2. The
    // second jump also covers scrolling upwards.
    await page.locator('.policy-contents__entry').nth(9).click()
    // Polled, as the glide takes time and the section is not there at once.
    await expect.poll(() => inView('link10')).toBe(true)
    await page.screenshot({ path: test.info().outputPath('privacy-policy-section-10.png') })
    await page.locator('.policy-contents__entry').nth(1).click()
    await expect.poll(() => inView('link2')).toBe(true)
    await page.locator('.legal-blocks__table').scrollIntoViewIfNeeded()
    await page.screenshot({ path: test.info().outputPath('privacy-policy-table.png') })
  })

  test('opened for reading only there is no agree button; first page, the agree button goes home', async ({ app, page }) => {
    const api = hooks(page)
    await app.seedStore({})
    await app.open('pages/login/protocol2?type=1')
    // Waiting for the contents first gives the count of 0 below its meaning, since a page not yet
    // drawn has no button either.
    await expect(page.locator('.policy-contents__entry').first()).toBeVisible()
    await expect(page.locator('.agree-bar__button')).toHaveCount(0)

    await app.open('pages/login/protocol2')
    // only the query changed: load the page afresh
    await page.reload()
    await page.locator('.agree-bar__button').click()
    // With no page beneath it there is nothing to go back to, so the button opens the home page.
    await expect.poll(api.stack).toEqual(['pages/index/index'])
  })

  test('the user agreement shows its twelve sections', async ({ app, page }) => {
    await app.seedStore({})
    await app.open('pages/login/protocol3')
    await expect(page.locator('.my-nav-bar__title')).toHaveText('Velumo')
    await expect(page.locator('[id^="link"]')).toHaveCount(12)
    await expect(page.locator('#link2 .legal-blocks__sub')).toHaveCount(6)
    // This agreement has no agree button even without type=1 in its address.
    await expect(page.locator('.agree-bar__button')).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('user-agreement.png') })
  })

  test('the member protocol page shows the web host page', async ({ app, page }) => {
    await app.seedStore({})
    await app.open('pages/login/protocol')
    const frame = page.locator('iframe')
    await expect(frame).toHaveAttribute('src', `${app.standin.url}/h5/protocol/member_protocol.html?k=1`)
    // Locators of the outer page do not reach into an iframe, hence frameLocator. The title shows
    // that the document really loaded, which the src alone does not.
    await expect(page.frameLocator('iframe').locator('.web-host-title')).toHaveText('会员服务协议')
    await page.screenshot({ path: test.info().outputPath('member-protocol.png') })
  })
})

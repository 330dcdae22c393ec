import type { Page } from '@playwright/test'
import { test, expect, type AppDriver, withHooks, type TestHooks, stack, pageRequestsIn } from './fixtures'

const SETTINGS = 'user-pages/setting/setting'
const ABOUT = 'user-pages/setting/about'
const LOGIN = 'user-pages/login/login'
const SHOTS = process.env.SHOTS_DIR
const VERSIONS = 'version/manage/getListByQuery'
const SAVE = 'wechat/course/settings/learnRemind'

/**
 * With SHOTS_DIR set, the pictures go into that one folder under their plain names, so a later run
 * replaces them; otherwise each lands in its own test's output folder.
 */
async function shot(page: Page, name: string) {
  await page.screenshot({ path: SHOTS ? `${SHOTS}/${name}.png` : test.info().outputPath(name + '.png') })
}

/**
 * What the app asked of the device during an update: the texts of the waiting box in order,
 * whether that box is still open, the addresses downloaded, the installs with their force flag,
 * and the number of restarts.
 */
interface RuntimeLog {
  waiting: string[]
  waitingOpen: boolean
  downloads: string[]
  installs: { path: string; force: boolean }[]
  restarts: number
}
const hooks = <T>(page: Page, fn: (h: TestHooks) => T) => withHooks(page, fn)
const runtimeLog = (page: Page): Promise<RuntimeLog> => hooks(page, (h) => h.runtime.log())
/**
 * The script goes in as an argument, so the callback uses nothing from the scope of the test.
 */
const scriptRuntime = (page: Page, s: Parameters<TestHooks['runtime']['script']>[0]) =>
  withHooks(page, (h, arg) => h.runtime.script(arg), s)

const updateFile = (app: AppDriver) => app.standin.url + '/standin-files/update/velumo-update.wgt'
/**
 * By default the package is on the accepted host; a test passes apkUrl to try another host or a
 * file that is not there.
 */
const version = (app: AppDriver, versionNumber: string, type: number, apkUrl = updateFile(app)) => ({
  versionNumber,
  apkUrl,
  type,
  modifyLog: '新功能',
})

test.describe('settings and log-out', () => {
  test('a visitor sees only 关于 and 登录, which opens the phone login', async ({ app, page }) => {
    await app.open(SETTINGS)
    await expect(page.locator('.setting-row')).toHaveText(['关于'])
    await expect(page.locator('.settings-page__foot')).toHaveText('登录')
    await shot(page, 'settings-visitor')
    await page.locator('.settings-page__foot').click()
    // The settings page stays beneath the login page, so a visitor can go back to it.
    await expect.poll(() => stack(page)).toEqual([SETTINGS, LOGIN])
    expect(page.url()).toMatch(/login\?type=1$/)
  })

  test('log-out asks first, posts, and leaves the login page alone with the session cleared', async ({ app, page }) => {
    await app.loginDemo()
    await app.open('pages/user/user')
    // Opened on top of the user tab so that there are pages below; the log-out must then clear all
    // of them, not just close the settings page.
    await hooks(page, (h) => h.navigateTo('/user-pages/setting/setting'))
    await expect(page.locator('.setting-row')).toHaveText(['注销账号', '关于'])
    await shot(page, 'settings-member')
    const modal = page.locator('.uni-modal')
    await page.locator('.settings-page__foot').click()
    await expect(modal.locator('.uni-modal__bd')).toHaveText('是否退出登录？')
    // Cancelling must send nothing. The tap on the foot after this opens the question afresh.
    await modal.locator('.uni-modal__btn_default').click()
    expect(app.standin.requests('wechat/userJoin/miniProgramLogout')).toEqual([])
    await page.locator('.settings-page__foot').click()
    await modal.locator('.uni-modal__btn_primary', { hasText: '退出' }).click()
    // With the login page alone in the stack, going back cannot reach a page of the member who has
    // left.
    await expect.poll(() => stack(page)).toEqual([LOGIN])
    expect(app.standin.requests('wechat/userJoin/miniProgramLogout')).toHaveLength(1)
    expect(await app.storedRecord()).toMatchObject({ memberId: '', sessionId: '', isRegister: false })
  })

  test('a log-out the server cannot answer still ends the local session; a refusal keeps it', async ({ app, page }) => {
    await app.loginDemo()
    await app.open(SETTINGS)
    // The two answers differ in kind: the first is a refusal by the server, so the session stays;
    // the second breaks the connection without an answer, so the app must end the session by
    // itself.
    app.standin.script('wechat/userJoin/miniProgramLogout', [{ code: '1', message: '退出失败' }, { drop: true }])
    const modal = page.locator('.uni-modal')
    await page.locator('.settings-page__foot').click()
    await modal.locator('.uni-modal__btn_primary').click()
    await expect(app.toast()).toContainText('退出失败')
    expect((await app.storedRecord()).isRegister).toBe(true)
    await page.locator('.settings-page__foot').click()
    await modal.locator('.uni-modal__btn_primary').click()
    await expect.poll(() => stack(page)).toEqual([LOGIN])
    expect(await app.storedRecord()).toMatchObject({ sessionId: '', isRegister: false })
  })

  test('a log-out behind a failing gateway (a 502 with an HTML page) ends the local session as a dropped one does', async ({ app, page }) => {
    await app.loginDemo()
    await app.open(SETTINGS)
    // The body is not the JSON that the app expects, so this counts as no answer and not as a
    // refusal; the single request at the end shows that it is not tried again.
    app.standin.script('wechat/userJoin/miniProgramLogout', [{ httpStatus: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>' }])
    await page.locator('.settings-page__foot').click()
    await page.locator('.uni-modal .uni-modal__btn_primary').click()
    await expect.poll(() => stack(page)).toEqual([LOGIN])
    expect(await app.storedRecord()).toMatchObject({ sessionId: '', isRegister: false })
    expect(app.standin.requests('wechat/userJoin/miniProgramLogout')).toHaveLength(1)
  })
})

test.describe('the about page and the update', () => {
  test('the app’s own version is not offered; the fifth logo tap shows the channel', async ({ app, page }) => {
    await app.loginDemo()
    await app.open(ABOUT)
    await expect(page.locator('.about-page__version')).toHaveText('v 1.2.0')
    // Waits for the version request to have been made, so that the text checked next is not read
    // before the app has even asked.
    await expect.poll(() => app.standin.requests(VERSIONS).length).toBe(1)
    const row = page.locator('.setting-row').first()
    await expect(row).toContainText('已是最新版本')
    await expect(row.locator('.setting-row__arrow')).toHaveCount(0)
    // The row has no arrow and a tap on it must do nothing; the empty download list at the end of
    // the test confirms it.
    await row.click()
    const logo = page.locator('.about-page__logo')
    // Four taps must leave the toast hidden, so that the next one is shown to be the one that
    // counts.
    for (let i = 0; i < 4; i++) await logo.click()
    await expect(app.toast()).toBeHidden()
    await logo.click()
    await expect(app.toast()).toContainText('common')
    expect((await runtimeLog(page)).downloads).toEqual([])
  })

  test('a newer version downloads in steps of 5 and installs (type 1) without a restart', async ({ app, page }) => {
    await app.loginDemo()
    // The app is at 1.2.0 and the last entry of the list decides: 1.1.0 followed by 1.3.0 is an
    // offer, while 1.3.0 followed by 1.1.9, in a test below, is not.
    app.standin.script(VERSIONS, [{ obj: [version(app, '1.1.0', 2), version(app, '1.3.0', 1)] }])
    await app.open(ABOUT)
    const row = page.locator('.setting-row').first()
    await expect(row).toContainText('有新版本')
    await shot(page, 'about')
    // Progress comes in as 101 steps, from 0 to 100, to show that the app thins them out.
    await scriptRuntime(page, { progress: Array.from({ length: 101 }, (_, i) => i) })
    await row.click()
    // The second tap falls into the running update and must not start another; the log has to show
    // one download and one install.
    await row.click()
    await expect.poll(async () => (await runtimeLog(page)).installs.length).toBe(1)
    const log = await runtimeLog(page)
    expect(log.downloads).toEqual([updateFile(app)])
    // 21 texts, for 0%, 5%, 10% and so on up to 100%; the values between, such as 1 to 4, must
    // leave no text.
    expect(log.waiting.slice(0, 21)).toEqual(Array.from({ length: 21 }, (_, i) => `正在下载${i * 5}%`))
    expect(log.waiting.at(-1)).toBe('准备安装应用...')
    expect(log.installs[0].force).toBe(false)
    // The box closes only after the install, so this is polled, and the restarts are counted once
    // it has closed.
    await expect.poll(async () => (await runtimeLog(page)).waitingOpen).toBe(false)
    expect((await runtimeLog(page)).restarts).toBe(0)
  })

  test('an update of type 2 restarts after "更新成功..."', async ({ app, page }) => {
    await app.loginDemo()
    app.standin.script(VERSIONS, [{ obj: [version(app, '1.2.1', 2)] }])
    await app.open(ABOUT)
    await page.locator('.setting-row', { hasText: '有新版本' }).click()
    await expect.poll(async () => (await runtimeLog(page)).restarts).toBe(1)
    expect((await runtimeLog(page)).waiting.at(-1)).toBe('更新成功...')
  })

  test('an older or foreign-host version is not offered; a download without the file says it failed', async ({ app, page }) => {
    await app.loginDemo()
    // One reply for each load of the page: the last entry is older than the app, then the package
    // is on a foreign host, then the host is right but the file is missing.
    app.standin.script(VERSIONS, [
      { obj: [version(app, '1.3.0', 1), version(app, '1.1.9', 1)] },
      { obj: [version(app, '1.3.0', 1, 'https://evil.example/velumo.apk')] },
      { obj: [version(app, '1.3.0', 1, app.standin.url + '/standin-files/update/missing.wgt')] },
    ])
    const row = page.locator('.setting-row').first()
    await app.open(ABOUT)
    // Waiting for the n-th request ties the text to that load. The reload at the end of the second
    // round fetches the third reply, which is the one that is offered.
    for (const n of [1, 2]) {
      await expect.poll(() => app.standin.requests(VERSIONS).length).toBe(n)
      await expect(row).toContainText('已是最新版本')
      await page.reload()
    }
    await row.locator('text=有新版本').click()
    await expect(app.toast()).toContainText('下载失败，请重新尝试！')
    const log = await runtimeLog(page)
    // A failed download must install nothing and must also close the waiting box, or it would stay
    // over the page.
    expect([log.installs.length, log.waitingOpen]).toEqual([0, false])
  })
})

test('the update log shows the version of its query over four numbered lines', async ({ app, page }) => {
  // The title comes from the query, not from the installed version, which is 1.2.0.
  await app.open('user-pages/setting/log?version=1.3.0')
  await expect(page.locator('.update-log-page__title')).toHaveText('v 1.3.0')
  await expect(page.locator('.update-log-page__line')).toHaveCount(4)
  await expect(page.locator('.update-log-page__line').nth(3)).toContainText('4、')
})

test.describe('the feature guide and the cancellation', () => {
  test('the guide turns isGuide off, shows "进入应用" on its last slide only and enters the task tab', async ({ app, page }) => {
    await app.loginDemo({ isGuide: true })
    await app.open('user-pages/guide/guide')
    await expect(page.locator('.guide-page__picture')).toHaveCount(4)
    await expect(page.locator('.guide-page__swiper')).toHaveAttribute('data-set', '1125x2436')
    // The flag is already off while the guide is on its first slide, so leaving it halfway does
    // not bring it back.
    expect((await app.storedRecord()).isGuide).toBe(false)
    const swiper = page.locator('.guide-page__swiper')
    // A negative dx drags to the left, to the next slide. The way is cut into eight moves so that
    // the page sees a drag and not a jump: with -250 the fourth move is at -125. The clock step at
    // the end lets the slide settle before the next check.
    const swipe = async (dx: number) => {
      const box = await swiper.boundingBox()
      if (!box) throw new Error('no swiper')
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
      await page.mouse.down()
      for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width / 2 + (dx * i) / 8, box.y + box.height / 2)
      await page.mouse.up()
      await page.clock.runFor(600)
    }
    // Two swipes lead to the third of four slides, where the button must not be there yet.
    for (let i = 0; i < 2; i++) await swipe(-250)
    await expect(page.locator('.guide-page__enter')).toHaveCount(0)
    await swipe(-250)
    await expect(page.locator('.guide-page__enter')).toHaveText('进入应用')
    await shot(page, 'guide-last')
    // Going back one slide takes the button away again: it depends on the slide shown, not on
    // whether the last one was ever reached.
    await swipe(250)
    await expect(page.locator('.guide-page__enter')).toHaveCount(0)
    await swipe(-250)
    await page.locator('.guide-page__enter').click()
    await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
    expect(page.url()).toMatch(/\?navbar=0$/)
  })

  test('cancellation is inert until ticked; the link opens the notice without ticking; then "账号已注销" and home', async ({ app, page }) => {
    await app.loginDemo()
    await app.open(SETTINGS)
    await page.locator('.setting-row', { hasText: '注销账号' }).click()
    await expect.poll(() => stack(page)).toEqual([SETTINGS, 'user-pages/setting/logoff'])
    const button = page.locator('.logoff-page__button')
    await button.click()
    await expect(page.locator('.uni-modal')).toHaveCount(0)
    await page.getByText('《账号注销须知》').click()
    await expect.poll(() => stack(page)).toEqual([SETTINGS, 'user-pages/setting/logoff', 'user-pages/setting/logoff-read'])
    await expect(page.locator('.notice-p')).toHaveCount(16)
    await shot(page, 'logoff-notice')
    await hooks(page, (h) => h.back())
    // Pressed again after the notice was read, to show that opening the link did not tick the box.
    await button.click()
    await expect(page.locator('.uni-modal')).toHaveCount(0)
    await page.getByText('我已阅读并同意').click()
    await shot(page, 'logoff')
    await button.click()
    const modal = page.locator('.uni-modal')
    await expect(modal.locator('.uni-modal__bd')).toHaveText('是否确认注销账号？')
    await modal.locator('.uni-modal__btn_primary', { hasText: '确认' }).click()
    await expect(app.toast()).toContainText('账号已注销')
    // Measured with the test process's clock. The limit of 600 ms is less than the page's delay of
    // about a second, because some of that has passed before the toast is noticed here.
    const shownAt = Date.now()
    // While the toast shows, the page is still in place but the session has already ended.
    expect(await stack(page)).toEqual([SETTINGS, 'user-pages/setting/logoff'])
    expect((await app.storedRecord()).isRegister).toBe(false)
    await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
    expect(Date.now() - shownAt).toBeGreaterThan(600)
    expect(app.standin.requests('app/user/acconutCancel')).toHaveLength(1)
  })

  test('back within the second after a cancellation still starts the app again on the home tab', async ({ app, page }) => {
    await app.loginDemo()
    await app.open(SETTINGS)
    await page.locator('.setting-row', { hasText: '注销账号' }).click()
    await expect.poll(() => stack(page)).toEqual([SETTINGS, 'user-pages/setting/logoff'])
    await page.getByText('我已阅读并同意').click()
    await page.locator('.logoff-page__button').click()
    await page.locator('.uni-modal .uni-modal__btn_primary', { hasText: '确认' }).click()
    await expect(app.toast()).toContainText('账号已注销')
    // Leaves the page before its timer has run out. The account is gone by now, so the app must
    // end on the home tab and not on the settings page that lay beneath.
    await hooks(page, (h) => h.back())
    await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
    // and the timer of the page that has gone moves nothing later on
    await page.clock.runFor(2000)
    expect(await stack(page)).toEqual(['pages/index/index'])
    expect(page.url()).not.toMatch(/navbar/)
  })
})

test.describe('learning reminders', () => {
  // Each save as a pair of the switch and the chosen days, in the order they arrived. The values
  // are strings, as posted fields are, so "off" is '0' with no days.
  const saves = (app: AppDriver) => app.standin.requests(SAVE).map((r) => [r.fields.learnRemind, r.fields.learnWeek])
  // Days are numbered from 1 for Monday to 7 for Sunday. The time carries seconds here, while the
  // page shows and posts it without them: '07:30:00' becomes '07:30'.
  const record = (learnWeek: string, learnTime = '07:30:00') => ({ obj: [{ sid: 'r9', dataJson: { learnRemind: 1, courseUpdateRemind: 0, learnTime, learnWeek } }] })

  test('a load fills the page; the switch chooses all seven days in one post; a reload equal to the page posts nothing', async ({ app, page }) => {
    await app.loginDemo()
    await app.open('pages/user/user')
    await hooks(page, (h) => h.navigateTo('/user-pages/general-settings/general-settings'))
    await expect(page.locator('.day-chip--on')).toHaveText(['星期一', '星期三'])
    await expect(page.locator('.class-time__value')).toHaveText('07:30')
    await shot(page, 'reminders')
    // the fill changed the page's choices, so they go back once
    await expect.poll(() => saves(app)).toEqual([['1', '1,3']])

    // Switching off clears the days as well, so switching on again starts from all seven and not
    // from the earlier 1 and 3.
    await page.locator('.reminder-row', { hasText: '学习提醒' }).locator('uni-switch').first().click()
    await expect(page.locator('.day-chip')).toHaveCount(0)
    await expect.poll(() => saves(app)).toEqual([['1', '1,3'], ['0', '']])
    await page.locator('.reminder-row', { hasText: '学习提醒' }).locator('uni-switch').first().click()
    await expect(page.locator('.day-chip--on')).toHaveCount(7)
    await expect.poll(() => saves(app)).toHaveLength(3)
    expect(saves(app)[2]).toEqual(['1', '1,2,3,4,5,6,7'])
    expect(app.standin.requests(SAVE)[2].fields).toMatchObject({ sid: expect.any(String), learnTime: '07:30', courseUpdateRemind: '0' })

    // Leaving and coming back makes the page load its settings again; the reply now equals what it
    // shows, so there is nothing to save.
    await hooks(page, (h) => h.navigateTo('/user-pages/setting/about'))
    await hooks(page, (h) => h.back())
    await expect.poll(() => app.standin.requests('wechat/settings/getSettings').length).toBe(2)
    // Gives a wrongly sent save time to go out and arrive before the number is checked to be still
    // three.
    await page.clock.runFor(300)
    await pageRequestsIn(page)
    expect(saves(app)).toHaveLength(3)
  })

  test('Friday then Monday ends at "1,5"; taps during a save go out once, with the newest state', async ({ app, page }) => {
    await app.loginDemo()
    app.standin.script('/wechat/settings/getSettings', [record('7', '14:30:00')])
    await app.open('user-pages/general-settings/general-settings')
    await expect(page.locator('.day-chip--on')).toHaveText(['星期日'])
    await expect.poll(() => saves(app)).toEqual([['1', '7']])
    // Keeps the save of the first tap open for 700 ms, so the other two taps fall into it. From
    // '7', Friday gives '5,7', which is sent at once; Monday and the removal of Sunday wait and go
    // out together as '1,5'. '1,5,7' is never posted, and the days are in number order, not in tap
    // order.
    app.standin.script(SAVE, [{ delayMs: 700 }])
    await page.locator('.day-chip', { hasText: '星期五' }).click()
    await page.locator('.day-chip', { hasText: '星期一' }).click()
    await page.locator('.day-chip', { hasText: '星期日' }).click()
    await expect.poll(() => saves(app)).toEqual([['1', '7'], ['1', '5,7'], ['1', '1,5']])
    await page.clock.runFor(300)
    await pageRequestsIn(page)
    expect(saves(app)).toHaveLength(3)
  })

  test('a tap while a reload is slow stays: the late reply is dropped and nothing undoes the tap', async ({ app, page }) => {
    await app.loginDemo()
    await app.open('pages/user/user')
    await hooks(page, (h) => h.navigateTo('/user-pages/general-settings/general-settings'))
    await expect(page.locator('.day-chip--on')).toHaveText(['星期一', '星期三'])
    await expect.poll(() => saves(app)).toEqual([['1', '1,3']])
    await hooks(page, (h) => h.navigateTo('/user-pages/setting/about'))
    // The late reply holds the days from before the tap, so filling the page from it would undo
    // Friday.
    app.standin.script('/wechat/settings/getSettings', [{ ...record('1,3'), delayMs: 1500 }])
    // The wait is set up before going back, or a response could pass unnoticed; it is awaited only
    // after the tap has been saved.
    const reloaded = page.waitForResponse((r) => r.url().includes('wechat/settings/getSettings'))
    await hooks(page, (h) => h.back())
    await page.locator('.day-chip', { hasText: '星期五' }).click()
    await expect.poll(() => saves(app)).toEqual([['1', '1,3'], ['1', '1,3,5']])
    await reloaded
    // time for the page to handle the late reply, which must not turn 星期五 off again
    await page.clock.runFor(500)
    await expect(page.locator('.day-chip--on')).toHaveText(['星期一', '星期三', '星期五'])
    // Still two saves: had the late reply filled the page, the changed choices would have been
    // posted once more.
    expect(saves(app)).toEqual([['1', '1,3'], ['1', '1,3,5']])
    await shot(page, 'reminders-after-slow-reload')
  })

  test('nothing can change before a load succeeded', async ({ app, page }) => {
    await app.loginDemo()
    app.standin.script('/wechat/settings/getSettings', [{ code: '1', message: '加载失败' }])
    await app.open('user-pages/general-settings/general-settings')
    await expect(app.toast()).toContainText('加载失败')
    // Both switches must stay dead, because a page that was never filled would post choices the
    // member did not make over the ones on the server.
    await page.locator('.reminder-row', { hasText: '课程更新提醒' }).locator('uni-switch').first().click()
    await page.locator('.reminder-row', { hasText: '学习提醒' }).locator('uni-switch').first().click()
    await expect(page.locator('.day-chip')).toHaveCount(0)
    expect(app.standin.requests(SAVE)).toEqual([])
  })

  test('a member without a record turns reminders on: the first save makes the record, the next show reads it', async ({ app, page }) => {
    // the second demo member has no reminder record yet
    await app.loginDemo({ memberId: '10003' })
    await app.open('pages/user/user')
    await hooks(page, (h) => h.navigateTo('/user-pages/general-settings/general-settings'))
    // The page takes no change before a load has succeeded, so the request must have been made
    // before the first tap.
    await expect.poll(() => app.standin.requests('wechat/settings/getSettings').length).toBe(1)
    await page.locator('.reminder-row', { hasText: '学习提醒' }).locator('uni-switch').first().click()
    await expect(page.locator('.day-chip--on')).toHaveCount(7)
    await expect.poll(() => app.standin.requests(SAVE).map((r) => r.fields)).toEqual([expect.objectContaining({ sid: '', learnRemind: '1', learnWeek: '1,2,3,4,5,6,7' })])
    await page.locator('.reminder-row', { hasText: '课程更新提醒' }).locator('uni-switch').first().click()
    await expect.poll(() => saves(app)).toHaveLength(2)
    expect(app.standin.requests(SAVE)[1].fields.courseUpdateRemind).toBe('1')

    await hooks(page, (h) => h.navigateTo('/user-pages/setting/about'))
    await hooks(page, (h) => h.back())
    // This load brings the new record with its sid, which the next save has to carry.
    await expect.poll(() => app.standin.requests('wechat/settings/getSettings').length).toBe(2)
    await expect(page.locator('.day-chip--on')).toHaveCount(7)
    await page.locator('.day-chip', { hasText: '星期二' }).click()
    // Taking Tuesday away from all seven leaves '1,3,4,5,6,7', and the sid is now filled, so the
    // save changes the existing record.
    await expect.poll(() => app.standin.requests(SAVE).at(-1)?.fields).toMatchObject({ sid: expect.stringMatching(/.+/), learnWeek: '1,3,4,5,6,7' })
  })
})

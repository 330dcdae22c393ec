/*
 * Checks the app's shared request client from inside a running page: what it adds to a request,
 * when it declines to send one, and how it treats failures and ended logins. Tests call the client
 * through the post helper while the standin answers normally or from a script, then look at the
 * requests received, the stored login, the page stack and the message on screen. Scripted replies
 * are used up in order, so they are set up before the calls meant to take them.
 */
import { test, expect, withHooks, stack, pageRequestsIn } from './fixtures'
import type { Page } from '@playwright/test'
import { startSession } from '../../standin/state'

/**
 * The three outcomes of a call: the reply's body, false when the client sends nothing, or the text
 * of a failure.
 */
type Reply = Record<string, unknown> | false | { failed: string }

function post(page: Page, url: string, data: Record<string, string> = {}): Promise<Reply> {
  return withHooks(
    page,
    async (h, [u, d]) => {
      // The error is caught inside the page and turned into a plain string, so the test receives
      // the client's errMsg as an ordinary result instead of a failed page call.
      try {
        return (await h.post(u, d)) as Record<string, unknown> | false
      } catch (err) {
        return { failed: String((err as { errMsg?: string }).errMsg ?? err) }
      }
    },
    [url, data] as const,
  )
}

test.describe('session across restarts', () => {
  test('a login survives a reload and every request carries member, pid and cookie', async ({ app, page }) => {
    const { memberId, sessionId } = await app.loginDemo()
    await app.open('pages/index/index')
    // A reload clears what the page holds in memory, so the login can only come back from the
    // stored record.
    await page.reload()
    await page.locator('uni-tabbar').waitFor()
    const record = await app.storedRecord()
    expect([record.memberId, record.sessionId, record.isRegister]).toEqual([memberId, sessionId, true])

    await post(page, 'wechat/statistics/getMemberSensorList', { day: '2026-12-28' })
    // the home tab posts the list on its own too: the test's call is the last one
    const sent = app.standin.requests('wechat/statistics/getMemberSensorList').at(-1)
    if (!sent) throw new Error('no sensor list request')
    // The caller passed only the day; the client added memberId and pid, both with the same
    // member's id.
    expect(sent.fields).toEqual({ day: '2026-12-28', memberId, pid: memberId })
    expect(sent.cookie).toBe(sessionId)

    await withHooks(page, (h) => h.store().logOut())
    await post(page, 'app/user/sendVerificationCode', { _exempt: 'true', telPhoneNum: '13800000000' })
    const [after] = app.standin.requests('app/user/sendVerificationCode')
    expect(after.cookie).toBe('')
    // After the logout the exempt call still goes out, but with an empty cookie and without the
    // two member fields.
    expect(after.fields).toEqual({ _exempt: 'true', telPhoneNum: '13800000000' })
  })

  test('a visitor launch sends nothing but exempt calls', async ({ app, page }) => {
    await app.seedStore({ isChannel: true })
    await app.open('pages/index/index')
    await expect(page.locator('uni-tabbar')).toBeVisible()
    // This path is not marked exempt and there is no member, so the client answers false without
    // sending.
    expect(await post(page, 'wechat/statistics/getMemberSensorList')).toBe(false)
    await page.clock.runFor(300)
    await pageRequestsIn(page)
    const sent = app.standin.requests()
    expect(sent.map((r) => r.path)).toEqual(['app/statistics/insertAppChannelStatistics'])
    expect(sent.every((r) => r.fields._exempt === 'true')).toBe(true)
  })

  test('a refused channel report shows the network message and is never retried', async ({ app, page }) => {
    app.standin.script('app/statistics/insertAppChannelStatistics', [{ drop: true }])
    await app.seedStore({ isChannel: true })
    await app.open('pages/index/index')
    await expect(app.toast()).toContainText('网络请求失败！')
    // The reload starts the app again from the same stored record, the point at which a failed
    // report could be sent a second time.
    await page.reload()
    await page.locator('uni-tabbar').waitFor()
    await page.clock.runFor(500)
    await pageRequestsIn(page)
    expect(app.standin.requests('app/statistics/insertAppChannelStatistics')).toHaveLength(1)
  })
})

// The scripted path is one the home tab never calls itself, so its own loads cannot take the scripted replies.
test.describe('reply handling', () => {
  test('an ended login opens the login page once within the lock, and again after it', async ({ app, page }) => {
    // The clock is under the test's control so that it can step past the lock without a real wait.
    await page.clock.install()
    const { sessionId } = await app.loginDemo()
    await app.open('pages/index/index')
    app.standin.script('wechat/statistics/getDailyBloodGlucoseOverview', [
      { code: '-1', message: '登录已失效' },
      { code: '-1', message: '登录已失效' },
    ])
    // The second reply arrives while the lock holds: nothing more happens.
    await post(page, 'wechat/statistics/getDailyBloodGlucoseOverview')
    await post(page, 'wechat/statistics/getDailyBloodGlucoseOverview')
    await expect.poll(() => stack(page)).toEqual(['pages/index/index', 'user-pages/login/login'])
    // The ended login also clears the stored member and session, so a later restart would not
    // bring them back.
    expect(await app.storedRecord()).toMatchObject({ memberId: '', sessionId: '', isRegister: false })
    await expect(app.toast()).toBeHidden()

    // Six seconds later the lock is off: a new session ends again and opens the page again.
    await page.clock.runFor(6000)
    // the member and the session come back, so the home tab's own reload on show is answered
    await withHooks(
      page,
      (h, id) => {
        const s = h.store()
        s.setMemberId('10001')
        s.setSessionId(id)
      },
      sessionId,
    )
    await withHooks(page, (h) => h.back())
    await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
    // This reply has no message at all: the code alone is enough to end the login.
    app.standin.script('wechat/statistics/getDailyBloodGlucoseOverview', [{ code: '-1' }])
    await post(page, 'wechat/statistics/getDailyBloodGlucoseOverview')
    await expect.poll(() => stack(page)).toEqual(['pages/index/index', 'user-pages/login/login'])
  })

  test('an ended login over the me tab logs out without opening a page', async ({ app, page }) => {
    await app.loginDemo()
    await app.open('pages/user/user')
    // The code -2 ends the login just as -1 does; what differs here is the page it happens on.
    app.standin.script('wechat/member/getMemberInfoVo', [{ code: '-2', message: '请重新登录' }])
    await post(page, 'wechat/member/getMemberInfoVo')
    await page.clock.runFor(300)
    // The me tab stays where it is, and the logout shows only in the stored record.
    expect(await stack(page)).toEqual(['pages/user/user'])
    expect((await app.storedRecord()).memberId).toBe('')
    await expect(app.toast()).toBeHidden()
  })

  test('the server message, an empty message and an unknown path', async ({ app, page }) => {
    await app.loginDemo()
    await app.open('pages/index/index')
    // The two replies are taken in this order: the first call gets the message and the second the
    // empty one.
    app.standin.script('wechat/statistics/getDailyBloodGlucoseOverview', [{ code: '1', message: '数据不存在' }, { code: '1', message: '' }])

    const withMessage = await post(page, 'wechat/statistics/getDailyBloodGlucoseOverview')
    expect(withMessage).toMatchObject({ code: '1', message: '数据不存在' })
    await expect(app.toast()).toContainText('数据不存在')
    // The first message has to disappear before the second call, or the check for no message would
    // see the old one.
    await expect(app.toast()).toBeHidden({ timeout: 4000 })

    await post(page, 'wechat/statistics/getDailyBloodGlucoseOverview')
    await page.clock.runFor(200)
    await expect(app.toast()).toBeHidden()

    const unknown = await post(page, 'wechat/no/suchPath')
    // An unknown path still gives the caller a reply with a status, unlike a dropped connection,
    // where the call itself fails.
    expect(unknown).toMatchObject({ status: 404 })
    await expect(app.toast()).toContainText('未知请求')
  })

  test('a dropped connection fails the call with the network message', async ({ app, page }) => {
    await app.loginDemo()
    await app.open('pages/index/index')
    app.standin.script('wechat/statistics/getDailyBloodGlucoseOverview', [{ drop: true }])
    const reply = await post(page, 'wechat/statistics/getDailyBloodGlucoseOverview')
    // The client rejects here instead of returning a reply, and post turns that into the failed
    // form.
    expect(reply).toEqual({ failed: expect.stringContaining('request:fail') })
    await expect(app.toast()).toContainText('网络请求失败！')
  })

  test('an ended login reported for an earlier session leaves the new login alone', async ({ app, page }) => {
    await app.loginDemo()
    await app.open('pages/index/index')
    app.standin.script('wechat/statistics/getDailyBloodGlucoseOverview', [{ code: '-1', message: '登录已失效', delayMs: 800 }])
    // The call is deliberately not awaited: its reply has to arrive after the new login has been
    // made.
    const slow = post(page, 'wechat/statistics/getDailyBloodGlucoseOverview')
    // the member logs in afresh while the old request is still under way
    const fresh = startSession(app.standin.state, '10001')
    await withHooks(page, (h, id) => h.store().logIn({ memberId: '10001', sessionId: id, registerDate: '2026-01-05 09:30:00' }), fresh.id)
    // The caller still gets the -1 it was sent; only the logout and the login page are held back,
    // because the request went out under the earlier session.
    expect(await slow).toMatchObject({ code: '-1' })
    await page.clock.runFor(200)
    expect(await stack(page)).toEqual(['pages/index/index'])
    expect(await app.storedRecord()).toMatchObject({ memberId: '10001', sessionId: fresh.id, isRegister: true })
  })
})

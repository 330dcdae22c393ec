/*
 * Drives the request client against the `uni` double and checks what is sent, what each kind of
 * reply shows or opens, and which replies count as success. A test usually logs in, sets
 * `uniDouble.answer`, posts, and then reads the double's recorded requests, toasts and
 * navigations. The double and the Pinia store are new for each test, while the client and feedback
 * modules stay loaded and are reset here. Login and answer have to be in place before the post,
 * because a call without a member is not sent unless it is exempt.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiClient, resetClientForTests } from '@/api'
import { isEnvelope, isSuccess } from '@/api/envelope'
import { useGlobalStore } from '@/store/global'
import { resetFeedbackForTests, showLoading } from '@/common/feedback'
import { replyWith, type RequestAnswer } from '../../support/uni-double'

// The re-login tests count navigations from an unlocked start, so a lock left by an earlier test
// would make them fail.
beforeEach(() => {
  resetClientForTests()
  resetFeedbackForTests()
})
// Runs after a failed test too. A fake Date left installed would reach the next test, since
// installTestClock only replaces the real one.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Call it inside a test, since the active Pinia is replaced before each one. The store is returned
 * for tests that log out or switch member.
 */
function loggedIn() {
  const store = useGlobalStore()
  store.logIn({ memberId: 'm1', sessionId: 's1', registerDate: '2026-01-01' })
  return store
}

describe('what goes out', () => {
  it('joins the base, "/" and the path as written, with text fields and the cookie', async () => {
    loggedIn()
    await apiClient.post({ url: '/wechat/member/getMemberRange', data: { n: 5, flag: false, empty: null, skip: undefined } })
    const [call] = uniDouble.requests
    // The path keeps its own leading slash after the joining one, hence the double slash.
    expect(call.url).toMatch(/\/api\/\/wechat\/member\/getMemberRange$/)
    expect(call.method).toBe('POST')
    expect(call.timeout).toBe(60000)
    // H5 build: the browser refuses a Cookie header, so the jar carries the session
    expect(call.header).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' })
    expect(document.cookie).toContain('JSESSIONID=s1')
    // Null goes out as empty text and undefined is dropped; both member fields come from the
    // login.
    expect(call.data).toEqual({ n: '5', flag: 'false', empty: '', memberId: 'm1', pid: 'm1' })
  })

  // pid follows the member id that is sent, so an own pid of "x" becomes "other". An empty own id
  // counts as none, and a visitor's call gets no pid added.
  it.each([
    ['logged in, no own id', { memberId: 'm1' }, {}, { memberId: 'm1', pid: 'm1' }],
    ['logged in, own id', { memberId: 'm1' }, { memberId: 'other', pid: 'x' }, { memberId: 'other', pid: 'other' }],
    ['logged in, empty own id', { memberId: 'm1' }, { memberId: '' }, { memberId: 'm1', pid: 'm1' }],
    ['visitor with own id', {}, { memberId: 'other' }, { memberId: 'other' }],
    ['visitor, exempt', {}, { _exempt: true, a: 1 }, { _exempt: 'true', a: '1' }],
  ])('member fields: %s', async (_n, login, fields, expected) => {
    // The row's login object only decides whether to log in; the id is always the "m1" of
    // loggedIn.
    if ('memberId' in login) loggedIn()
    await apiClient.post({ url: 'x', data: fields })
    expect(uniDouble.requests[0].data).toEqual(expected)
  })

  it('a visitor call without member or exempt is not sent and completes with false', async () => {
    // Raised first, so that the count below shows the client taking it down although no request
    // went out.
    showLoading('加载中...')
    await expect(apiClient.post({ url: 'wechat/statistics/getMemberSensorList' })).resolves.toBe(false)
    expect(uniDouble.requests).toHaveLength(0)
    // the caller's loading indicator does not stay behind
    expect(uniDouble.api.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('sends no cookie without a session, and drops the one of an ended session', async () => {
    const store = loggedIn()
    await apiClient.post({ url: 'x' })
    store.logOut()
    // Without _exempt this visitor call would not be sent, and there would be no second request to
    // look at.
    await apiClient.post({ url: 'app/user/login', data: { _exempt: true } })
    expect(uniDouble.requests[1].header).not.toHaveProperty('Cookie')
    expect(document.cookie).not.toContain('JSESSIONID')
  })
})

describe('replies', () => {
  it.each([
    ['success', { code: '0', message: 'ok', obj: [1] }, []],
    ['failure with message', { code: '1', message: '数据不存在' }, [{ title: '数据不存在', icon: 'none' }]],
    ['failure without message', { code: '500', message: '' }, []],
    ['body without code', '<html>error</html>', []],
    ['unknown path', { status: 404, message: 'Not Found' }, [{ title: '未知请求 ', icon: 'error' }]],
  ])('%s', async (_n, body, toasts) => {
    loggedIn()
    uniDouble.answer = () => replyWith(body)
    const reply = await apiClient.post({ url: 'x' })
    // Compares the whole list, so an empty one also proves silence: the success row has the
    // message "ok", which is not shown.
    expect(uniDouble.toasts).toEqual(toasts)
    // A body that is not an envelope reaches the caller as an empty one, which says so.
    expect(reply).toEqual(typeof body === 'string' ? {} : body)
    expect(isEnvelope(reply)).toBe(typeof body !== 'string' && 'code' in body)
    expect(uniDouble.navigations).toEqual([])
  })

  it('no reply: the network message, a log line without fields, and a failed call', async () => {
    loggedIn()
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    uniDouble.answer = () => ({ fail: 'request:fail timeout' })
    // Only a call without a reply rejects; the refusals above resolve with their body.
    await expect(apiClient.post({ url: 'x', data: { telPhoneNum: '13800000000' } })).rejects.toEqual({
      errMsg: 'request:fail timeout',
    })
    expect(uniDouble.toasts).toEqual([{ title: '网络请求失败！', icon: 'error' }])
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/13800000000|s1|JSESSIONID/)
  })
})

describe('re-login lock', () => {
  it('"-1" twice opens one login page and logs out once; after 5 s it opens again', async () => {
    // Must precede the first post, so that the lock's 5 s run on the fake clock.
    vi.useFakeTimers()
    const store = loggedIn()
    const logOut = vi.spyOn(store, 'logOut')
    uniDouble.pages = [{ route: 'pages/index/index' }]
    uniDouble.answer = () => replyWith({ code: '-1', message: '登录失效' })
    await apiClient.post({ url: 'a' })
    // The first "-1" emptied the member id; without a new one, "b" would count as a visitor's call
    // and not be sent.
    store.setMemberId('m1')
    await apiClient.post({ url: 'b' })
    expect(uniDouble.navigations).toEqual([{ kind: 'navigateTo', url: '/user-pages/login/login' }])
    expect(logOut).toHaveBeenCalledTimes(1)
    expect(uniDouble.toasts).toEqual([])

    vi.advanceTimersByTime(5000)
    // No setMemberId is needed here: "b" met the lock and logged nobody out, so "m1" is still set.
    await apiClient.post({ url: 'c' })
    expect(uniDouble.navigations).toHaveLength(2)
    expect(logOut).toHaveBeenCalledTimes(2)
  })

  it('"-2" while locked only shows its message', async () => {
    const store = loggedIn()
    uniDouble.answer = () => replyWith({ code: '-2', message: '账号已在别处登录' })
    await apiClient.post({ url: 'a' })
    store.setMemberId('m1')
    await apiClient.post({ url: 'b' })
    expect(uniDouble.navigations).toHaveLength(1)
    // One toast for two replies: the first "-2" opens the login page silently, the second finds
    // the lock and shows its message.
    expect(uniDouble.toasts).toEqual([{ title: '账号已在别处登录', icon: 'none' }])
  })

  it.each([['-1'], ['-2']])('a "%s" that answers a request of an earlier session leaves the new one alone', async (code) => {
    vi.useFakeTimers()
    const store = loggedIn()
    let answer: (v: RequestAnswer) => void = () => undefined
    // Keeps the reply pending and hands its resolver to the test. The client has to reach the
    // double before `answer` is called below, or the empty initial function runs and `slow` never
    // settles.
    uniDouble.answer = () => new Promise((resolve) => (answer = resolve))
    const slow = apiClient.post({ url: 'slow' })
    // The login changes while "slow" is pending, so its reply belongs to m1's session and must not
    // log out m2.
    store.logIn({ memberId: 'm2', sessionId: 's2', registerDate: '2026-01-02' })
    // long after any lock of the first session has ended
    vi.advanceTimersByTime(6000)
    answer(replyWith({ code, message: '登录失效' }))
    await slow
    expect([store.memberId, store.sessionId]).toEqual(['m2', 's2'])
    expect(uniDouble.navigations).toEqual([])
    expect(uniDouble.toasts).toEqual([])
  })

  // Routes are written without a leading slash, unlike the url given to navigateTo.
  it.each([['pages/user/user'], ['pages/login/jump'], ['user-pages/login/login']])(
    'over %s no login page opens, but the member is logged out',
    async (route) => {
      const store = loggedIn()
      uniDouble.pages = [{ route }]
      uniDouble.answer = () => replyWith({ code: '-1' })
      await apiClient.post({ url: 'a' })
      expect(uniDouble.navigations).toEqual([])
      expect(store.memberId).toBe('')
      expect(store.isRegister).toBe(false)
    },
  )
})

describe('success', () => {
  // Text and number zero both pass, but "00" does not, so the code is not compared by numeric
  // value.
  it.each([
    ['text "0"', { code: '0' }, true],
    ['number 0', { code: 0 }, true],
    ['text "00"', { code: '00' }, false],
    ['no code', {}, false],
    ['not sent', false, false],
  ])('%s', async (_n, body, success) => {
    loggedIn()
    uniDouble.answer = () => replyWith(body)
    // The "not sent" row bypasses the client and uses the false that an unsent call resolves to.
    const reply = body === false ? false : await apiClient.post({ url: 'x' })
    expect(isSuccess(reply)).toBe(success)
    // the client and isSuccess agree: only a success shows nothing and opens nothing
    if (success) expect([uniDouble.toasts, uniDouble.navigations]).toEqual([[], []])
  })
})

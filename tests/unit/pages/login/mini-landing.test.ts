/*
 * Runs the landing and the phone grant against scripted dependencies that append their name to a
 * shared list, so the tests can assert which steps ran and in what order. The landing goes from
 * member check to user info, login code and login, then stores the results, and it ends as
 * consent, left or stuck. The phone grant runs on its own after the user answers the number prompt
 * and ends at the register entry, the login page, a message or nothing.
 */
import { describe, expect, it, vi } from 'vitest'
import { REFUSED_MESSAGE, UNAVAILABLE_MESSAGE, runLanding, runPhoneGrant, type LandingDeps } from '@/pages/login/mini-landing'
import { WechatUnavailable } from '@/platform/wechat-auth'

// A scripted WeChat and server.
function landing(script: { member?: 'ok' | 'no' | 'network'; userInfo?: 'refuse' | 'unavailable'; login?: unknown; loginCode?: 'fail' } = {}) {
  // Each landing gets its own list, since the cases compare it from the first entry or from the
  // end and leftovers of another run would break them.
  const calls: string[] = []
  const deps: LandingDeps = {
    memberCheck: async () => {
      calls.push('memberCheck')
      // A thrown error and a negative reply differ: the throw ends the landing at once, while code
      // 1 lets the login go on and matters only once a joined user has to be sent somewhere.
      if (script.member === 'network') throw new Error('network')
      return { code: script.member === 'ok' ? '0' : '1' }
    },
    userInfo: async () => {
      calls.push('userInfo')
      if (script.userInfo === 'refuse') throw new Error('refused')
      // The error class decides the toast: WechatUnavailable gives UNAVAILABLE_MESSAGE, and a
      // plain Error from the same call gives REFUSED_MESSAGE.
      if (script.userInfo === 'unavailable') throw new WechatUnavailable('getUserInfo')
      return { nickName: '微信用户', avatarUrl: 'http://x/a.png' }
    },
    loginCode: async (provider) => {
      calls.push('loginCode:' + provider)
      if (script.loginCode === 'fail') throw new Error('no code')
      return 'C1'
    },
    miniLogin: vi.fn(async () => {
      calls.push('miniLogin')
      // The default reply is a user who has not joined. The cast to never lets a case return
      // incomplete replies, such as one without obj, that the declared type might not accept.
      return (script.login ?? { code: '0', obj: { joinStatus: '0', sessionId: 'S0' } }) as never
    }),
    appId: 'wxapp',
    toast: (m) => calls.push('toast:' + m),
    say: (m) => calls.push('say:' + m),
    storeUserInfo: () => calls.push('storeUserInfo'),
    storeSession: (id) => calls.push('storeSession:' + id),
    logIn: (r) => calls.push('logIn:' + r.memberId),
    home: () => calls.push('home'),
    back: () => calls.push('back'),
  }
  return { deps, calls }
}

describe('the mini-program landing', () => {
  it('signs in with the login code and the user info, and shows the consent screen to a user who has not joined', async () => {
    const { deps, calls } = landing()
    expect(await runLanding(deps)).toBe('consent')
    expect(deps.miniLogin).toHaveBeenCalledWith({ nickName: '微信用户', avatarUrl: 'http://x/a.png', _exempt: true, appId: 'wxapp', code: 'C1' })
    // The user info and the session are stored only after the login has succeeded, and the session
    // is stored even though this user has yet to consent.
    expect(calls).toEqual(['memberCheck', 'userInfo', 'loginCode:weixin', 'miniLogin', 'storeUserInfo', 'storeSession:S0'])
  })

  // The member check made at the start only chooses the destination here. The session is stored
  // before logIn in both cases, and the last three calls are enough to show it.
  it.each([
    ['ok', 'home'],
    ['no', 'back'],
  ] as const)('a joined user whose member check says %s goes %s', async (member, where) => {
    const { deps, calls } = landing({ member, login: { code: '0', obj: { joinStatus: '1', sessionId: 'S2', memberId: '7', registerDate: 'd' } } })
    expect(await runLanding(deps)).toBe('left')
    expect(calls.slice(-3)).toEqual(['storeSession:S2', 'logIn:7', where])
  })

  // The call lists show how far each failure gets. A refused login stores nothing, and an empty
  // message is not shown. In the last case the session is already stored when the missing memberId
  // stops the run, so neither logIn nor a navigation follows.
  it.each([
    ['a refused user info', { userInfo: 'refuse' as const }, ['memberCheck', 'userInfo', 'toast:' + REFUSED_MESSAGE]],
    ['no WeChat at all', { userInfo: 'unavailable' as const }, ['memberCheck', 'userInfo', 'toast:' + UNAVAILABLE_MESSAGE]],
    ['a network failure of the member check', { member: 'network' as const }, ['memberCheck']],
    ['a refused login', { login: { code: '1', message: 'x' } }, ['memberCheck', 'userInfo', 'loginCode:weixin', 'miniLogin', 'say:x']],
    ['an ended login', { login: { code: '-2', message: '登录已失效' } }, ['memberCheck', 'userInfo', 'loginCode:weixin', 'miniLogin', 'say:登录已失效']],
    ['a refusal without a message', { login: { code: '1', message: '' } }, ['memberCheck', 'userInfo', 'loginCode:weixin', 'miniLogin']],
    ['no login code', { loginCode: 'fail' as const }, ['memberCheck', 'userInfo', 'loginCode:weixin']],
    ['a joined reply without a member', { login: { code: '0', obj: { joinStatus: '1', sessionId: 'S' } } }, ['memberCheck', 'userInfo', 'loginCode:weixin', 'miniLogin', 'storeUserInfo', 'storeSession:S']],
  ])('%s leaves the landing stuck, with its way home', async (_name, script, calls) => {
    const run = landing(script)
    expect(await runLanding(run.deps)).toBe('stuck')
    expect(run.calls).toEqual(calls)
  })
})

describe('the phone grant', () => {
  // The defaults describe a grant that works, so a case names only the step it wants to fail.
  function grant(session = 'checkSession:ok', reply: unknown = { code: '0', obj: '13912345678' }) {
    const calls: string[] = []
    const deps = {
      loginCode: async () => 'C2',
      checkSession: async () => session,
      phoneNumber: vi.fn(async () => reply as never),
      openRegister: () => calls.push('register'),
      openLogin: (p: string) => calls.push('login:' + p),
      say: (m: string) => calls.push('say:' + m),
    }
    return { deps, calls }
  }

  it('a declined grant opens the phone entry', async () => {
    const { deps, calls } = grant()
    // Any step towards the server is skipped here: without an ok in errMsg there is no encrypted
    // data to send.
    await runPhoneGrant({ errMsg: 'getPhoneNumber:fail user deny' }, deps)
    expect(calls).toEqual(['register'])
    expect(deps.phoneNumber).not.toHaveBeenCalled()
  })

  it('a granted number is fetched with a fresh code and opens the login page', async () => {
    const { deps, calls } = grant()
    await runPhoneGrant({ errMsg: 'getPhoneNumber:ok', encryptedData: 'E', iv: 'I' }, deps)
    // The code C2 comes from loginCode during the grant and is sent beside the encrypted data and
    // its iv.
    expect(deps.phoneNumber).toHaveBeenCalledWith({ encryptedData: 'E', iv: 'I', code: 'C2' })
    expect(calls).toEqual(['login:13912345678'])
  })

  // The flag tells the two silent endings apart: a failed session check stops before the request,
  // while the refusal comes back from the request without a message to show.
  it.each([
    ['a failed session check sends nothing', 'checkSession:fail', { code: '0', obj: '1' }, false],
    ['a refused number opens nothing', 'checkSession:ok', { code: '1' }, true],
  ])('%s', async (_name, session, reply, sent) => {
    const { deps, calls } = grant(session, reply)
    await runPhoneGrant({ errMsg: 'getPhoneNumber:ok', encryptedData: 'E', iv: 'I' }, deps)
    expect(deps.phoneNumber).toHaveBeenCalledTimes(sent ? 1 : 0)
    expect(calls).toEqual([])
  })

  // Both codes are treated alike, so what the user sees depends on the message and not on the
  // code.
  it.each([
    ['-2', '登录已失效'],
    ['500', '服务繁忙'],
  ])('a refusal with code %s says its message', async (code, message) => {
    const { deps, calls } = grant('checkSession:ok', { code, message })
    await runPhoneGrant({ errMsg: 'getPhoneNumber:ok', encryptedData: 'E', iv: 'I' }, deps)
    expect(calls).toEqual(['say:' + message])
  })
})

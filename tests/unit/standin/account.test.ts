// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createStandin, type Standin } from '../../../standin/server'
import { lastSmsCode } from '../../../standin/routes/account'

let standin: Standin

beforeAll(async () => {
  // The demo number and demo code are given once, at creation. They have to outlive the resets
  // between tests, because the demo logins further down depend on them.
  standin = await createStandin({ settings: { demoPhoneNumbers: ['13800000000'], demoLoginCode: '1234' } })
})
afterAll(() => standin.close())
// One server serves all the tests, so its state is reset before each; otherwise a code or session
// left by one test could decide the result of the next.
beforeEach(() => standin.reset())

interface Reply {
  code: string
  message: string
  obj: Record<string, string> | null
}

// A client with its own cookie jar, as one phone would be.
function client() {
  // The cookie lives in this closure. Each call of client() starts without a session, and the
  // posts made through the returned function share the session the server hands out. Tests call
  // client() again wherever another phone is meant.
  let cookie = ''
  return async (path: string, fields: Record<string, string>): Promise<Reply> => {
    const res = await fetch(`${standin.url}/api/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...(cookie ? { Cookie: `JSESSIONID=${cookie}` } : {}) },
      body: new URLSearchParams({ _exempt: 'true', ...fields }).toString(),
    })
    // Keeps the value up to the first semicolon, without attributes such as the path. A reply that
    // sets no cookie leaves the current session in place.
    const set = /JSESSIONID=([^;]+)/.exec(res.headers.get('set-cookie') ?? '')
    if (set) cookie = set[1]
    return (await res.json()) as Reply
  }
}

/**
 * Marks the login as one whose code must be checked. The codeless logins below bypass this helper
 * and send '0' themselves.
 */
const login = (fields: Record<string, string>) => ({ isNeedVerification: '1', ...fields })

describe('SMS code and login', () => {
  it('refuses a number that is no mobile number', async () => {
    const post = client()
    expect(await post('app/user/sendVerificationCode', { telPhoneNum: '1234' })).toMatchObject({ code: '1', message: '手机号码格式不正确' })
  })

  it('logs a known member in with the sent code, once', async () => {
    const post = client()
    await post('app/user/sendVerificationCode', { telPhoneNum: '13700000002' })
    // Taken from the server's state, in place of reading the SMS on a phone.
    const code = lastSmsCode(standin.state, '13700000002')
    const reply = await post('app/user/login', login({ telPhoneNum: '13700000002', verificationCode: code }))
    expect(reply).toMatchObject({ code: '0', obj: { memberId: '10002', joinStatus: '1', registerDate: '2026-02-11 10:00:00' } })
    expect(reply.obj?.sessionId).toMatch(/^[0-9a-f]{24}$/)
    // the code proved the phone once
    const again = await client()('app/user/login', login({ telPhoneNum: '13700000002', verificationCode: code }))
    // The second attempt comes from a new client, so it can lean on nothing but the code, which
    // the first login has used up.
    expect(again).toMatchObject({ code: '1', message: '验证码错误或已过期' })
  })

  it('refuses a wrong code and still takes the right one afterwards', async () => {
    const post = client()
    await post('app/user/sendVerificationCode', { telPhoneNum: '13700000002' })
    expect(await post('app/user/login', login({ telPhoneNum: '13700000002', verificationCode: '000000' }))).toMatchObject({
      code: '1',
      message: '验证码错误或已过期',
    })
    const code = lastSmsCode(standin.state, '13700000002')
    expect((await post('app/user/login', login({ telPhoneNum: '13700000002', verificationCode: code }))).code).toBe('0')
  })

  it('answers a new number with member "-1" and join status "0"', async () => {
    const post = client()
    await post('app/user/sendVerificationCode', { telPhoneNum: '19912345678' })
    const reply = await post('app/user/login', login({ telPhoneNum: '19912345678', verificationCode: lastSmsCode(standin.state, '19912345678') }))
    // A number without a member still gets code 0. The login itself succeeds, and a caller has to
    // look at memberId and joinStatus to learn that there is no member yet.
    expect(reply).toMatchObject({ code: '0', obj: { memberId: '-1', joinStatus: '0' } })
  })
})

describe('login without a code', () => {
  it('is taken for a demo number', async () => {
    // Works without any earlier step because this number is listed in demoPhoneNumbers.
    const reply = await client()('app/user/login', { telPhoneNum: '13800000000', isNeedVerification: '0' })
    expect(reply).toMatchObject({ code: '0', obj: { memberId: '10001' } })
  })

  it('is refused for any other number', async () => {
    const reply = await client()('app/user/login', { telPhoneNum: '13700000002', isNeedVerification: '0' })
    expect(reply).toMatchObject({ code: '1', message: '请先通过短信验证码验证手机号' })
  })

  it('is taken for a phone proved by SMS in the same session only', async () => {
    const post = client()
    await post('app/user/sendVerificationCode', { telPhoneNum: '19912345678' })
    // This login proves the number for the session of this client. The codeless login after it
    // therefore succeeds with the same cookie and fails for a new client that has none.
    await post('app/user/login', login({ telPhoneNum: '19912345678', verificationCode: lastSmsCode(standin.state, '19912345678') }))
    expect((await post('app/user/login', { telPhoneNum: '19912345678', isNeedVerification: '0' })).code).toBe('0')
    expect((await client()('app/user/login', { telPhoneNum: '19912345678', isNeedVerification: '0' })).code).toBe('1')
  })

  it('the demo code is taken for a demo number without any SMS', async () => {
    expect((await client()('app/user/login', login({ telPhoneNum: '13800000000', verificationCode: '1234' }))).code).toBe('0')
    // No SMS was requested, so 4321 matches neither a sent code nor the demo code. Being a demo
    // number does not help once a code is to be checked.
    expect((await client()('app/user/login', login({ telPhoneNum: '13800000000', verificationCode: '4321' }))).code).toBe('1')
  })
})

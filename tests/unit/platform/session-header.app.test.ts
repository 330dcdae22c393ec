import { describe, expect, it } from 'vitest'
import { sessionHeader, syncSessionCookie } from '@/platform/session-cookie'

// The App and mini-program builds carry the session in the Cookie header.
describe('session header outside the browser', () => {
  it('is "JSESSIONID=<id>" while a session exists, absent without one', () => {
    expect(sessionHeader('s1')).toEqual({ Cookie: 'JSESSIONID=s1' })
    expect(sessionHeader('')).toEqual({})
  })

  it('leaves the cookie jar alone', () => {
    document.cookie = 'JSESSIONID=old; path=/'
    syncSessionCookie('s2')
    expect(document.cookie).toContain('JSESSIONID=old')
  })
})

/*
 * Declares operations with `op(path, options)` and calls the functions it returns, checking the
 * request that results and the value the caller gets. The login state and the `exempt` option
 * together decide whether anything is sent.
 */
import { describe, expect, it } from 'vitest'
import { op } from '@/api/op'
import { flush, logIn, ok, pathOf, answerWith } from '../../support/api'

describe('an operation declared with op()', () => {
  it('posts its fields as form text to its address and resolves with the envelope', async () => {
    logIn()
    answerWith('wechat/x/get', ok({ n: 1 }))
    const get = op<{ day: string; n: number }, { n: number }>('wechat/x/get')
    const reply = await get({ day: '2024-03-20', n: 5 })
    expect(reply).toMatchObject({ code: '0', obj: { n: 1 } })
    expect(pathOf(uniDouble.requests[0])).toBe('wechat/x/get')
    expect(uniDouble.requests[0].data).toMatchObject({ day: '2024-03-20', n: '5', memberId: '10001' })
  })

  it.each([
    ['an ordinary one is not sent', {}, false],
    ['an exempt one is sent', { exempt: true }, true],
  ])('before login, %s', async (_name, options, sent) => {
    const call = op('app/user/x', options)
    const reply = await call({ a: '1' })
    await flush()
    // Both sides are checked: a held-back call resolves with false and leaves no request, a sent
    // one does neither.
    expect(reply === false).toBe(!sent)
    expect(uniDouble.requests).toHaveLength(sent ? 1 : 0)
  })

  it('sends the exempt marker only for exempt operations and never changes the caller’s fields', async () => {
    logIn()
    // Both operations get the same object on purpose: if the exempt marker were written into it,
    // the second request would carry `_exempt` too.
    const fields = { a: '1' }
    await op('app/user/a', { exempt: true })(fields)
    await op('app/user/b')(fields)
    expect(uniDouble.requests[0].data._exempt).toBe('true')
    expect(uniDouble.requests[1].data._exempt).toBeUndefined()
    expect(fields).toEqual({ a: '1' })
  })
})

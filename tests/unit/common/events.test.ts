/*
 * Checks that a client event is posted for a logged-in member only, and that its failure does not
 * surface as an unhandled rejection. The tests do not await `trackClientEvent` itself, so they
 * call `flush` before looking at what `uniDouble` recorded.
 */
import { describe, expect, it } from 'vitest'
import { trackClientEvent } from '@/common/events'
import { useGlobalStore } from '@/store/global'
import { flush } from '../../support/api'

describe('trackClientEvent', () => {
  it('posts the name and the route of the top page', async () => {
    useGlobalStore().logIn({ memberId: 'm1', sessionId: 's1' })
    // The last entry of the stack is the top page, so the setting page's route is expected.
    uniDouble.pages = [{ route: 'pages/index/index' }, { route: 'user-pages/setting/setting' }]
    trackClientEvent('pages_user_1')
    await flush()
    expect(uniDouble.requests).toHaveLength(1)
    expect(uniDouble.requests[0].url).toMatch(/\/wechat\/behavior\/addClientEvent$/)
    expect(uniDouble.requests[0].data).toMatchObject({ name: 'pages_user_1', url: 'user-pages/setting/setting' })
    expect(uniDouble.requests[0].data).not.toHaveProperty('_exempt')
  })

  it('sends nothing for a visitor', async () => {
    uniDouble.pages = [{ route: 'pages/index/index' }]
    trackClientEvent('pages_index_taskClick')
    await flush()
    expect(uniDouble.requests).toHaveLength(0)
  })

  it('swallows a network failure after the client toast', async () => {
    useGlobalStore().logIn({ memberId: 'm1', sessionId: 's1' })
    uniDouble.answer = () => ({ fail: 'request:fail' })
    const unhandled: unknown[] = []
    const onUnhandled = (reason: unknown) => unhandled.push(reason)
    // Node reports a rejection as unhandled only after pending microtasks have run, so the
    // listener must stay on until the flushes are over.
    process.on('unhandledRejection', onUnhandled)
    trackClientEvent('x')
    await flush()
    await flush()
    process.off('unhandledRejection', onUnhandled)
    expect(unhandled).toEqual([])
    expect(uniDouble.toasts.map((t) => t.title)).toEqual(['网络请求失败！'])
  })
})

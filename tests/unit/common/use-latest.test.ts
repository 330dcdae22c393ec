/*
 * Checks useLatest, which keeps the data, error and loading state of one operation and lets only
 * the newest load write to them, and callOp, which folds a single call into one result. Order and
 * cancelling are tested with an operation whose replies the test settles by hand, the outcomes
 * with a real op answered by the request double. A load that was overtaken, cancelled or cleared
 * still resolves, with the status 'stale', so awaiting it does not hang or throw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import type { PostResult } from '@/api/envelope'
import { op, type Operation } from '@/api/op'
import { callOp, useLatest } from '@/common/use-latest'
import { answerWith, flush, logIn, networkFailure, ok, refused } from '../../support/api'
import { replyWith } from '../../support/uni-double'
import { inScope } from '../../support/scope'

// An operation whose replies the test hands out in any order.
function heldOperation<R>() {
  // One entry for each call, in the order of the loads: calls[0] belongs to the first. The tests
  // use an entry right after load(), so load() has to call the operation synchronously.
  const calls: { fields: unknown; resolve: (r: PostResult<R>) => void; reject: (e: unknown) => void }[] = []
  const operation: Operation<{ day?: string }, R> = (fields) =>
    new Promise((resolve, reject) => calls.push({ fields, resolve, reject }))
  return { operation, calls }
}

const reply = <R>(obj: R): PostResult<R> => ({ code: '0', message: '', obj })

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('only the newest load fills the data', () => {
  it('drops a late reply to an earlier load, whatever order the replies come in', async () => {
    const { operation, calls } = heldOperation<string>()
    const day = useLatest(operation)
    const first = day.load({ day: '19' })
    const second = day.load({ day: '18' })
    // The newer load is answered first, so the older reply arrives when 'eighteenth' is about to
    // be shown and would overwrite it if it were let through.
    calls[1].resolve(reply('eighteenth'))
    calls[0].resolve(reply('nineteenth'))
    await expect(second).resolves.toMatchObject({ status: 'ok', data: 'eighteenth' })
    await expect(first).resolves.toEqual({ status: 'stale' })
    expect(day.data.value).toBe('eighteenth')
    expect(day.loading.value).toBe(false)
  })

  it('keeps loading true until the newest load settles', async () => {
    const { operation, calls } = heldOperation<number>()
    const part = useLatest(operation, { initial: 0 })
    void part.load()
    void part.load()
    // The older load ends here; its end must not lower loading while the newer one is still out.
    calls[0].resolve(reply(1))
    await flush()
    expect(part.loading.value).toBe(true)
    calls[1].resolve(reply(2))
    await flush()
    expect(part.loading.value).toBe(false)
    expect(part.data.value).toBe(2)
  })

  it('drops a failure of an earlier load too', async () => {
    const { operation, calls } = heldOperation<number>()
    const part = useLatest(operation, { initial: 0 })
    const first = part.load()
    const second = part.load()
    calls[1].resolve(reply(2))
    // The rejection belongs to an overtaken load, so it must neither reach the caller as a throw
    // nor set the error beside good data.
    calls[0].reject(new Error('request:fail'))
    await expect(first).resolves.toEqual({ status: 'stale' })
    await second
    expect(part.error.value).toBeNull()
    expect(part.data.value).toBe(2)
  })
})

describe('the three outcomes of a call', () => {
  // Each row gives the answer, then the expected status, error and data. A refusal and a network
  // failure leave the data as it was, because keepOnError is not set here.
  it.each([
    ['an envelope with code "0"', () => ok({ n: 1 }), 'ok', null, { n: 1 }],
    ['an envelope with another code', () => refused('403', '无权查看'), 'refused', 'refused', 'last'],
    ['a call that failed on the way', () => ({ fail: 'request:fail' }), 'network', 'network', 'last'],
  ] as const)('%s', async (_name, answer, status, error, data) => {
    logIn()
    const get = op<{ day: string }, { n: number } | string>('wechat/x/get')
    const part = useLatest(get, { initial: 'initial' })
    // Differs from initial, so data that was kept can be told from data that was reset.
    part.data.value = 'last'
    answerWith('wechat/x/get', answer())
    const result = await part.load({ day: '2024-03-20' })
    expect(result.status).toBe(status)
    expect(part.error.value).toBe(error)
    expect(part.data.value).toEqual(data)
  })

  it('counts a call that was not sent (no member) as a refusal with the reply false', async () => {
    // Without logIn() there is no envelope and so no code to read; the false itself is passed on
    // as the reply.
    const part = useLatest(op('wechat/x/get'))
    await expect(part.load()).resolves.toEqual({ status: 'refused', reply: false })
    expect(part.error.value).toBe('refused')
  })

  it.each([
    ['refusal', { code: '1', message: '服务繁忙' } as PostResult<number>],
    ['network failure', undefined],
  ])('resets the data to initial on a %s when keepOnError is false', async (_name, answer) => {
    const { operation, calls } = heldOperation<number>()
    const part = useLatest(operation, { initial: -1, keepOnError: false })
    part.data.value = 7
    const done = part.load()
    // The row without an answer is the network failure: its promise is rejected instead of
    // resolved.
    if (answer) calls[0].resolve(answer)
    else calls[0].reject(new Error('request:fail'))
    await done
    expect(part.data.value).toBe(-1)
  })

  // Both replies have code '0' and count as good, yet neither brings a list. Writing null or
  // undefined into the data would break readers that treat it as an array.
  it.each([
    ['without obj', { code: '0', message: '' }],
    ['with obj null', { code: '0', message: '', obj: null }],
  ])('keeps initial for a good reply %s, so the data stays of the reply type', async (_name, answer) => {
    const { operation, calls } = heldOperation<{ n?: number }[]>()
    const part = useLatest(operation, { initial: [] })
    const done = part.load()
    calls[0].resolve(answer as PostResult<{ n?: number }[]>)
    await done
    expect(part.data.value).toEqual([])
  })

  it('clears the error of an earlier failure on the next good reply', async () => {
    const { operation, calls } = heldOperation<number>()
    const part = useLatest(operation)
    const bad = part.load()
    // load() resolves even when the operation rejects, so the await below does not throw and the
    // failure is read from error.
    calls[0].reject(new Error('x'))
    await bad
    expect(part.error.value).toBe('network')
    const good = part.load()
    calls[1].resolve(reply(3))
    await good
    expect(part.error.value).toBeNull()
  })
})

describe('one call folded by callOp', () => {
  const get = op<{ day: string }, { n: number }>('wechat/x/get')

  // The string '0' and the number 0 both mean success, and an obj of null comes out as undefined.
  // The match is partial, so a row names only the fields it cares about.
  it.each([
    ['code "0"', ok({ n: 1 }), { status: 'ok', data: { n: 1 } }],
    ['a numeric code 0', replyWith({ code: 0, message: '', obj: { n: 2 } }), { status: 'ok', data: { n: 2 } }],
    ['code "0" with obj null', ok(null), { status: 'ok', data: undefined }],
    ['another code', refused('403', '无权查看'), { status: 'refused', reply: { code: '403', message: '无权查看' } }],
    ['a call that failed on the way', networkFailure(), { status: 'network' }],
  ] as const)('comes to one result for %s, and never throws', async (_name, answer, expected) => {
    logIn()
    answerWith('wechat/x/get', answer)
    await expect(callOp(get, { day: '2024-03-20' })).resolves.toMatchObject(expected)
  })

  it('counts a call that was not sent (no member) as a refusal with the reply false', async () => {
    await expect(callOp(get, { day: '2024-03-20' })).resolves.toEqual({ status: 'refused', reply: false })
  })

  it('sends the fields, and a quiet call shows no toast of its refusal', async () => {
    logIn()
    answerWith('wechat/x/get', refused('1', '服务繁忙'))
    // The quiet call goes first, so the empty toast list speaks for it alone; the same refusal
    // without quiet then adds exactly one toast.
    await callOp(get, { day: '2024-03-20' }, { quiet: true })
    expect(uniDouble.requests.at(-1)?.data).toMatchObject({ day: '2024-03-20' })
    expect(uniDouble.toasts).toEqual([])
    await callOp(get, { day: '2024-03-20' })
    expect(uniDouble.toasts).toHaveLength(1)
  })
})

describe('clearing and cancelling', () => {
  it('clear() resets to initial and drops the pending reply; cancel() keeps the data', async () => {
    const { operation, calls } = heldOperation<number>()
    const part = useLatest(operation, { initial: 0 })
    part.data.value = 5
    const cancelled = part.load()
    // Makes the load under way stale but leaves the 5 in place, while clear() further down does
    // both: it drops the load and puts the data back to 0.
    part.cancel()
    expect(part.data.value).toBe(5)
    calls[0].resolve(reply(9))
    await expect(cancelled).resolves.toEqual({ status: 'stale' })
    // Cancelling ends one load and not the composable: this one starts as usual and becomes
    // calls[1].
    const cleared = part.load()
    part.clear()
    expect(part.data.value).toBe(0)
    expect(part.loading.value).toBe(false)
    calls[1].resolve(reply(9))
    await expect(cleared).resolves.toEqual({ status: 'stale' })
    expect(part.data.value).toBe(0)
  })

  it('clears when a clearOn source changes', async () => {
    const { operation, calls } = heldOperation<number>()
    const sensor = ref('A')
    const part = useLatest(operation, { initial: 0, clearOn: sensor })
    part.data.value = 4
    const pending = part.load()
    sensor.value = 'B'
    // Lets Vue's watchers run before the data is looked at, so the check holds whether the clear
    // comes at once or with the next flush.
    await nextTick()
    expect(part.data.value).toBe(0)
    calls[0].resolve(reply(4))
    await expect(pending).resolves.toEqual({ status: 'stale' })
    expect(part.data.value).toBe(0)
  })

  it('keeps a load started by the same change that cleared, and drops the one before it', async () => {
    const { operation, calls } = heldOperation<string>()
    const tab = ref(1)
    const part = useLatest(operation, { initial: 'none', clearOn: tab })
    const before = part.load({ day: 'tab 1' })
    tab.value = 2
    // Starts in the same tick as the change. The clear may drop only the load of tab 1; if it
    // dropped whatever is pending at the next flush, the new tab would stay at 'none'.
    const after = part.load({ day: 'tab 2' })
    await nextTick()
    calls[0].resolve(reply('common'))
    calls[1].resolve(reply('custom'))
    await expect(before).resolves.toEqual({ status: 'stale' })
    await expect(after).resolves.toMatchObject({ status: 'ok', data: 'custom' })
    // One more tick, so that a clear coming late would show up as 'none' below.
    await nextTick()
    expect(part.data.value).toBe('custom')
    expect(part.loading.value).toBe(false)
  })

  it('a cancelOn change drops the pending reply and keeps the data; a later load fills again', async () => {
    const { operation, calls } = heldOperation<string>()
    const edited = ref('server')
    const part = useLatest(operation, { initial: 'none', cancelOn: edited })
    part.data.value = 'shown'
    const pending = part.load()
    edited.value = 'member'
    // No tick passes between the edit and this reply, so the cancel has to work in time for a
    // reply that comes straight after the change; otherwise 'late' would replace what is shown.
    calls[0].resolve(reply('late'))
    await expect(pending).resolves.toEqual({ status: 'stale' })
    expect(part.data.value).toBe('shown')
    expect(part.loading.value).toBe(false)
    const next = part.load()
    calls[1].resolve(reply('fresh'))
    await expect(next).resolves.toMatchObject({ status: 'ok', data: 'fresh' })
    expect(part.data.value).toBe('fresh')
  })

  it('drops every pending reply once its scope is disposed', async () => {
    const { operation, calls } = heldOperation<number>()
    // stop() ends the scope in which useLatest was called, as leaving a page does. The reply that
    // comes afterwards has nowhere to go: the data stays at 0 and loading must not be left on.
    const { value: part, stop } = inScope(() => useLatest(operation, { initial: 0 }))
    const pending = part.load()
    stop()
    calls[0].resolve(reply(8))
    await expect(pending).resolves.toEqual({ status: 'stale' })
    expect(part.data.value).toBe(0)
    expect(part.loading.value).toBe(false)
  })
})

/*
 * Checks the lock that keeps a submit from being sent twice. run() takes the lock, shows the
 * loading text if there is one and starts the action; the lock is given back when the action and
 * the minimum time are both over, or when the scope ends. A run refused by the lock and a failed
 * action both resolve undefined, so the result alone does not tell them apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { currentLayer, resetFeedbackForTests, showToast } from '@/common/feedback'
import { useLockedSubmit } from '@/common/use-locked-submit'
import { flush } from '../../support/api'
import { inScope } from '../../support/scope'

function deferred<T = void>() {
  // The '!' is needed because the compiler cannot know that the Promise executor runs at once and
  // has set both before the return.
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

beforeEach(() => {
  vi.useFakeTimers()
  resetFeedbackForTests()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the lock', () => {
  it('lets a double tap make one call, and resolves the second tap undefined', async () => {
    const submit = useLockedSubmit()
    const reply = deferred<string>()
    const action = vi.fn(() => reply.promise)
    const first = submit.run(action)
    const second = submit.run(action)
    expect(action).toHaveBeenCalledTimes(1)
    // Settles while the first call is still waiting: a refused run does not queue behind the one
    // that holds the lock.
    await expect(second).resolves.toBeUndefined()
    reply.resolve('saved')
    await expect(first).resolves.toBe('saved')
    expect(submit.busy.value).toBe(false)
  })

  // The later of the two times frees the lock: a reply at 200 ms with a minimum of 2000 frees it
  // at 2000, a reply at 3000 frees it at 3000.
  it.each([
    ['a reply quicker than minMs', 200, 2000, 2000],
    ['a reply slower than minMs', 3000, 2000, 3000],
    ['no minMs', 200, 0, 200],
  ])('is held from the tap until both the action and minMs are done: %s', async (_name, replyMs, minMs, freeAt) => {
    const submit = useLockedSubmit({ minMs })
    const action = vi.fn(() => new Promise((r) => setTimeout(r, replyMs)))
    void submit.run(action)
    // Stops one millisecond short, where a tap must still be refused. The async form also lets
    // promise callbacks run, which the release depends on.
    await vi.advanceTimersByTimeAsync(freeAt - 1)
    expect(submit.busy.value).toBe(true)
    void submit.run(action)
    expect(action).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(submit.busy.value).toBe(false)
    void submit.run(action)
    expect(action).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['rejects', () => Promise.reject(new Error('request:fail'))],
    ['throws', () => {
      // Thrown before there is a promise, so run() has to catch a plain throw as well as a
      // rejection.
      throw new Error('bad')
    }],
  ])('is released when the action %s, which resolves undefined', async (_name, action) => {
    const submit = useLockedSubmit({ loading: '保存中...' })
    await expect(submit.run(action)).resolves.toBeUndefined()
    expect(submit.busy.value).toBe(false)
    expect(currentLayer()).toBe('none')
  })
})

describe('the loading text', () => {
  it('is shown through the feedback wrapper while the action runs, then closed', async () => {
    const submit = useLockedSubmit({ loading: '登录中...' })
    const reply = deferred()
    const run = submit.run(() => reply.promise)
    expect(uniDouble.loadings).toEqual(['登录中...'])
    expect(currentLayer()).toBe('loading')
    reply.resolve()
    await run
    expect(uniDouble.api.hideLoading).toHaveBeenCalledTimes(1)
  })

  it("takes a run's own text in place of the option's", async () => {
    const submit = useLockedSubmit({ loading: '保存中' })
    await submit.run(() => 1, '删除中')
    await submit.run(() => 2)
    expect(uniDouble.loadings).toEqual(['删除中', '保存中'])
  })

  it('closing it leaves a toast that replaced it', async () => {
    const submit = useLockedSubmit({ loading: '保存中...' })
    // Toast and loading share one layer in mini programs, so a hideLoading after this would take
    // the toast away before it is read.
    await submit.run(async () => showToast('网络请求失败！'))
    expect(uniDouble.api.hideLoading).not.toHaveBeenCalled()
    expect(currentLayer()).toBe('toast')
  })

  it('is not touched without a loading option', async () => {
    const submit = useLockedSubmit()
    await submit.run(() => 1)
    expect(uniDouble.api.showLoading).not.toHaveBeenCalled()
    expect(uniDouble.api.hideLoading).not.toHaveBeenCalled()
  })
})

describe('disposal of its scope', () => {
  it('releases the lock, clears the min timer and hides its loading', async () => {
    const { value: submit, stop } = inScope(() => useLockedSubmit({ loading: '保存中...', minMs: 2000 }))
    const reply = deferred()
    void submit.run(() => reply.promise)
    // The action has not finished, so the one timer is the minimum wait, which starts with the
    // action and not after it.
    expect(vi.getTimerCount()).toBe(1)
    stop()
    expect(submit.busy.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
    expect(uniDouble.api.hideLoading).toHaveBeenCalledTimes(1)
    // The action ends after the disposal; hiding again could close a loading that belongs to
    // another page.
    reply.resolve()
    await flush()
    expect(uniDouble.api.hideLoading).toHaveBeenCalledTimes(1)
    expect(submit.busy.value).toBe(false)
  })
})

/*
 * Checks the timing around saving a form. RecordFormState enables the save button from the typed
 * values and delays the action, so that the value stored when an input loses focus is there before
 * the save reads it. The tap lock wraps this from outside and ignores further taps until the reply
 * has come and a minimum time has passed. Both work with promises and timers, so the clock is
 * faked and moved by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { RecordFormState, SAVE_DELAY_MS, type TypedValues } from '@/workbench-pages/record-kit/record-form-state'
import { TAP_LOCK_MS } from '@/workbench-pages/record-kit/submit'
import { useLockedSubmit } from '@/common/use-locked-submit'
import type { FieldRecord } from '@/workbench-pages/record-kit/types'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The record is reactive, and required by default; an optional field has to say so.
 */
const field = (key: string, value: string | number, required = true): FieldRecord =>
  reactive({ key, name: key, value, placeholder: '', type: '5', required }) as FieldRecord

describe('RecordFormState', () => {
  it('keeps 保存 disabled while a required entry is empty, and tracks only the page’s keys', () => {
    // The keys present here decide what is tracked: 心率 is missing, so typing it neither adds a key
    // nor affects the button.
    const typed = reactive<TypedValues>({ 收缩压: '', 舒张压: '' })
    const { inputNow, disabled } = RecordFormState([field('收缩压', ''), field('舒张压', ''), field('心率', '', false)], typed)
    expect(disabled.value).toBe(true)
    inputNow({ key: '收缩压', val: '120' })
    inputNow({ key: '舒张压', val: '80' })
    expect(disabled.value).toBe(false)
    // an optional field typed and cleared again does not hold the save back
    inputNow({ key: '心率', val: '7' })
    inputNow({ key: '心率', val: '' })
    expect(disabled.value).toBe(false)
    // Adding the optional key would leave an empty entry behind after clearing, and that would
    // disable the save.
    expect(typed).toEqual({ 收缩压: '120', 舒张压: '80' })
    inputNow({ key: '收缩压', val: '' })
    expect(disabled.value).toBe(true)
  })

  it('runs the save 500 ms after the tap, with the value stored by then', async () => {
    const record = field('血糖', '')
    const { subWrapFn } = RecordFormState(record, reactive({ 血糖: '' }))
    const action = vi.fn()
    const done = vi.fn()
    subWrapFn(action).then(done)
    // The value arrives after the tap but before the delay ends. The check for a value must
    // therefore run at the end of the delay, or this save would be lost.
    record.value = '5.0'
    // One millisecond short of the delay nothing has run, and the next step reaches it exactly.
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS - 1)
    expect(action).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(action).toHaveBeenCalledTimes(1)
    expect(done).toHaveBeenCalled()
  })

  it('does nothing when the value was refused at blur; a stored 0 is a value', async () => {
    const record = field('血肌酐', '')
    const { subWrapFn } = RecordFormState(record, reactive({}))
    const action = vi.fn()
    subWrapFn(action)
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS)
    // The tap is accepted, but the record is still empty when the delay ends, so the action is
    // skipped.
    expect(action).not.toHaveBeenCalled()
    // The number 0 is a real reading, so emptiness must not be tested by truthiness.
    record.value = 0
    subWrapFn(action)
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS)
    expect(action).toHaveBeenCalledTimes(1)
  })

  it('with a field list runs only when every required field has a value', async () => {
    // BMI is optional and stays empty throughout, so only the missing 体重 holds the first save
    // back.
    const list = [field('身高', '170'), field('体重', ''), field('BMI', '', false)]
    const { subWrapFn } = RecordFormState(list, reactive({}))
    const action = vi.fn()
    subWrapFn(action)
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS)
    expect(action).not.toHaveBeenCalled()
    list[1].value = '65.0'
    subWrapFn(action)
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS)
    expect(action).toHaveBeenCalledTimes(1)
  })

  it('drops a save not yet started when the page is left', async () => {
    const { subWrapFn, cancelPending } = RecordFormState(field('血糖', '5.0'), reactive({}))
    const action = vi.fn()
    const done = vi.fn()
    subWrapFn(action).then(done)
    await vi.advanceTimersByTimeAsync(200)
    cancelPending()
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS)
    expect(action).not.toHaveBeenCalled()
    // The promise must settle although the action never ran, since a lock waiting for it would
    // otherwise stay busy.
    expect(done).toHaveBeenCalled()
  })

  it('completes once the action’s reply has come', async () => {
    const { subWrapFn } = RecordFormState(field('血糖', '5.0'), reactive({}))
    let reply: () => void = () => undefined
    const done = vi.fn()
    // Keeping the resolver lets the test decide when the reply comes.
    subWrapFn(() => new Promise<void>((r) => (reply = r))).then(done)
    // The action starts at 500 ms and then waits another 5000 ms without a reply, so the promise
    // must still be open.
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS + 5000)
    expect(done).not.toHaveBeenCalled()
    reply()
    // Moving the clock by 0 ms lets the waiting promise callbacks run without passing any time.
    await vi.advanceTimersByTimeAsync(0)
    expect(done).toHaveBeenCalled()
  })
})

describe('the tap lock', () => {
  it('ignores taps for 2000 ms after a quick reply', async () => {
    const lock = useLockedSubmit({ minMs: TAP_LOCK_MS })
    const action = vi.fn(() => Promise.resolve())
    void lock.run(action)
    // The second tap comes in the same tick, so the lock must close synchronously and not after
    // the first action's promise.
    void lock.run(action)
    expect(action).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(TAP_LOCK_MS - 1)
    void lock.run(action)
    expect(action).toHaveBeenCalledTimes(1)
    // At exactly 2000 ms the lock opens, and the next tap runs the action a second time.
    await vi.advanceTimersByTimeAsync(1)
    void lock.run(action)
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('holds until a slow reply has come, past the 2000 ms', async () => {
    const lock = useLockedSubmit({ minMs: TAP_LOCK_MS })
    let reply: () => void = () => undefined
    void lock.run(() => new Promise<void>((r) => (reply = r)))
    // Five times the minimum has passed, yet the open reply still holds the lock: both conditions
    // must be met.
    await vi.advanceTimersByTimeAsync(10_000)
    const late = vi.fn()
    void lock.run(late)
    expect(late).not.toHaveBeenCalled()
    reply()
    await vi.advanceTimersByTimeAsync(0)
    expect(lock.busy.value).toBe(false)
  })

  it('is freed after an action that failed or threw', async () => {
    const lock = useLockedSubmit({ minMs: TAP_LOCK_MS })
    // The result of run is discarded, so a rejection passed on by it would surface as an unhandled
    // one, which vitest counts as a failure.
    void lock.run(() => Promise.reject(new Error('network')))
    await vi.advanceTimersByTimeAsync(TAP_LOCK_MS)
    expect(lock.busy.value).toBe(false)
    // This action throws before it returns any promise, a separate path from a rejection, and must
    // free the lock too.
    void lock.run(() => {
      throw new Error('bug')
    })
    await vi.advanceTimersByTimeAsync(TAP_LOCK_MS)
    expect(lock.busy.value).toBe(false)
  })

  it('with the delayed save: two quick taps run one save', async () => {
    const lock = useLockedSubmit({ minMs: TAP_LOCK_MS })
    const { subWrapFn } = RecordFormState(field('血糖', '5.0'), reactive({}))
    const save = vi.fn(() => Promise.resolve())
    void lock.run(() => subWrapFn(save))
    await vi.advanceTimersByTimeAsync(300)
    // At 300 ms the first save is still waiting out its delay, so only the lock can stop this tap.
    // Without it the saves would run at 500 and 800 ms, both within the time checked.
    void lock.run(() => subWrapFn(save))
    await vi.advanceTimersByTimeAsync(3000)
    expect(save).toHaveBeenCalledTimes(1)
  })
})

/*
 * Checks that of several overlapping requests only the newest one's reply is applied. run reports
 * through its boolean whether the reply was used, and next offers the same test to code that
 * handles its own replies.
 */
import { describe, expect, it } from 'vitest'
import { createLatest } from '@/common/latest'

/**
 * Hands the settle functions out so a test decides the order of replies. The promise callback runs
 * synchronously, so both are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('createLatest', () => {
  it('applies only the reply to the newest request, whatever order they arrive in', async () => {
    const latest = createLatest()
    const applied: string[] = []
    const slow = deferred<string>()
    const fast = deferred<string>()
    const first = latest.run(() => slow.promise, (v) => applied.push(v))
    const second = latest.run(() => fast.promise, (v) => applied.push(v))
    // The newer request answers first. When "day 1" arrives its request is outdated, so its run
    // gives false and applies nothing.
    fast.resolve('day 2')
    slow.resolve('day 1')
    expect(await second).toBe(true)
    expect(await first).toBe(false)
    expect(applied).toEqual(['day 2'])
  })

  it('drops every pending reply after cancel', async () => {
    const latest = createLatest()
    const pending = deferred<string>()
    const applied: string[] = []
    const run = latest.run(() => pending.promise, (v) => applied.push(v))
    latest.cancel()
    pending.resolve('late')
    expect(await run).toBe(false)
    expect(applied).toEqual([])
  })

  // The rejection becomes false, so the await does not throw.
  it('resolves false for a failed request without applying it', async () => {
    const latest = createLatest()
    const applied: unknown[] = []
    expect(await latest.run(() => Promise.reject(new Error('offline')), (v) => applied.push(v))).toBe(false)
    expect(applied).toEqual([])
  })

  it('gives a check for hand-made flows', () => {
    const latest = createLatest()
    const a = latest.next()
    expect(a()).toBe(true)
    const b = latest.next()
    expect(a()).toBe(false)
    expect(b()).toBe(true)
  })
})

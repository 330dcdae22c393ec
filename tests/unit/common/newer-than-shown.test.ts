import { describe, expect, it } from 'vitest'
import { createNewerThanShown } from '@/common/newer-than-shown'

describe('createNewerThanShown', () => {
  it('lets a reply fill its part unless a later one has filled it', () => {
    const order = createNewerThanShown()
    const first = order.next()
    const second = order.next()
    const third = order.next()
    expect(second()).toBe(true)
    expect(first()).toBe(false) // older than what is shown
    expect(third()).toBe(true) // replies slower than the interval still show
  })
})

/*
 * Checks the stored search keywords of a page: they are loaded once, and emptied only when the
 * member confirms and the server agrees. Each case picks the member's answer through
 * answer.confirmed and the server's through pageWith.
 */
import { describe, expect, it, vi } from 'vitest'
import type { CallResult } from '@/common/use-latest'

/**
 * vi.mock is lifted above the imports, so what its factory uses is lifted too. The value is read
 * at each question, so a case can change it.
 */
const answer = vi.hoisted(() => ({ confirmed: true }))
vi.mock('@/common/modal', () => ({ confirmDialog: vi.fn(async () => answer.confirmed) }))

import { useSearchHistory } from '@/common/use-search-history'

const ok = <R>(data: R): CallResult<R> => ({ status: 'ok', data, reply: { code: '0', message: '', obj: data, status: '' } as never })
const refused: CallResult<unknown> = { status: 'refused', reply: false }

function pageWith(clearReply: CallResult<unknown>) {
  // The 7 is a number, so the expected '7' shows that read was applied.
  const load = vi.fn(async () => ok<unknown[]>(['糖', 7]))
  const clear = vi.fn(async () => clearReply)
  const kept = useSearchHistory({ load, read: (list) => list.map(String), clear, ask: { content: '是否删除全部历史记录？' } })
  return { kept, load, clear }
}

describe('useSearchHistory', () => {
  it('loads the stored keywords once, however often the page shows', async () => {
    const { kept, load } = pageWith(ok(null))
    await kept.loadHistory()
    await kept.loadHistory()
    expect(load).toHaveBeenCalledTimes(1)
    expect(kept.history.value).toEqual(['糖', '7'])
  })

  it.each([
    ['the server cleared it', ok(null), true, []],
    ['the server refused', refused, false, ['糖', '7']],
    ['the network failed', { status: 'network' } as const, false, ['糖', '7']],
  ])('after the member confirmed and %s', async (_n, reply, cleared, left) => {
    answer.confirmed = true
    const { kept } = pageWith(reply)
    await kept.loadHistory()
    // Runs once in each of these outcomes, so it must not count on the clear succeeding.
    const before = vi.fn()
    expect(await kept.clearHistory(before)).toBe(cleared)
    expect(before).toHaveBeenCalledTimes(1)
    expect(kept.history.value).toEqual(left)
  })

  it('a declined question sends nothing and keeps the history', async () => {
    // The object is shared and not reset, so a case that clears sets its own answer.
    answer.confirmed = false
    const { kept, clear } = pageWith(ok(null))
    await kept.loadHistory()
    expect(await kept.clearHistory()).toBe(false)
    expect(clear).not.toHaveBeenCalled()
    expect(kept.history.value).toEqual(['糖', '7'])
  })
})

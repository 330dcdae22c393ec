/*
 * Opens a day log form through its onLoad hook and looks at what the query does to its rows. Type
 * '2' brings a stored record, which passes through the onRecord callback to yield day and time;
 * type '1' starts a new record, for which a day may be handed over. The clock is fixed, since the
 * outcome depends on which day is today.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { encodeRecord } from '@/common/query'
import { DATE_ROW, TIME_ROW } from '@/workbench-pages/record-kit/record-form-config'
import { useLogForm } from '@/workbench-pages/record-kit/use-log-form'
import { clearHooks, runHook } from '../../../support/uni-app-stub'

type Stored = { sid?: string; recordTime?: string }

function form() {
  // Cuts '2026-04-30 08:15:00' into '2026-04-30' and '08:15'; a record without a time gives two
  // empty texts.
  const onRecord = vi.fn((stored: Partial<Stored>) => ({ date: String(stored.recordTime ?? '').slice(0, 10), time: String(stored.recordTime ?? '').slice(11, 16) }))
  return { onRecord, ...useLogForm<Stored>({ subject: '运动', onRecord }) }
}

beforeEach(() => {
  clearHooks()
  // Only Date is faked, so timeouts and promises still run normally. The day is 2 May 2026, which
  // makes 3 May the future case below.
  vi.useFakeTimers({ now: new Date('2026-05-02T14:30:00+08:00'), toFake: ['Date'] })
})

describe('a day log form', () => {
  it('names its date and time rows after what is logged', () => {
    const { timeList } = form()
    expect([timeList[DATE_ROW].name, timeList[TIME_ROW].placeholder]).toEqual(['运动日期', '请选择运动时间'])
  })

  it('shows a stored record opened for changing, with its day and time', () => {
    const f = form()
    // uni-app decodes the query once before the page sees it
    runHook('onLoad', { type: '2', pathParam: 'index', param: decodeURIComponent(encodeRecord({ sid: 's1', recordTime: '2026-04-30 08:15:00' })) })
    expect(f.isChange.value).toBe(true)
    expect(f.pathParam.value).toBe('index')
    expect(f.record.value).toEqual({ sid: 's1', recordTime: '2026-04-30 08:15:00' })
    expect(f.onRecord).toHaveBeenCalledWith({ sid: 's1', recordTime: '2026-04-30 08:15:00' })
    expect([f.timeList[DATE_ROW].value, f.timeList[TIME_ROW].value]).toEqual(['2026-04-30', '08:15'])
  })

  it.each([
    ['a past day', '2026-04-28', '2026-04-28'],
    ['today', '2026-05-02', '2026-05-02'],
    ['a future day', '2026-05-03', undefined],
    ['no day', 'x', undefined],
  ])('a new record starts on the day page’s day: %s', (_name, month, shown) => {
    const f = form()
    // Read before the hook runs: an undefined expectation in the table means that the row must
    // keep this starting value.
    const before = f.timeList[DATE_ROW].value
    runHook('onLoad', { type: '1', month })
    expect(f.isChange.value).toBe(false)
    expect(f.onRecord).not.toHaveBeenCalled()
    expect(f.timeList[DATE_ROW].value).toBe(shown ?? before)
  })
})

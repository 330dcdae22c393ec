/*
 * Checks that a loaded list is tied to the day it was loaded for. The helper joins a fake
 * operation, a day ref, useLatest and useDayList; a test sets the day, calls reload, then reads
 * the rows together with the listed flag. A failed load must not leave one day's rows standing
 * under another day.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import type { PostResult } from '@/api/envelope'
import type { Operation } from '@/api/op'
import { useLatest } from '@/common/use-latest'
import { useDayList } from '@/workbench-pages/record-kit/record-calendar-card/use-day-load'

/**
 * 'network' stands for a request that gets no reply, as opposed to a reply that refuses.
 */
type Answer = PostResult<string[]> | 'network'

// A day list whose server answers each day from the table.
function dayList(answers: Record<string, Answer>) {
  const operation: Operation<{ day: string }, string[]> = async (fields) => {
    // The table is read on each call, so a test can change a day's answer between two reloads.
    const answer = answers[fields?.day ?? '']
    if (answer === 'network') throw new Error('request:fail')
    return answer
  }
  const day = ref('today')
  const list = useLatest(operation, { initial: [] as string[] })
  const { reload, listed } = useDayList(list, day, (shown) => ({ day: shown }), [])
  return { day, list, reload, listed }
}

const rows = (...names: string[]): PostResult<string[]> => ({ code: '0', message: '', obj: names })
const refusal: PostResult<string[]> = { code: '1', message: '服务繁忙', obj: [] }

describe('a day list belongs to its day', () => {
  it.each([
    ['refused', refusal],
    ['not answered', 'network'],
  ] as const)('a load of another day that is %s empties the list and says nothing about the day', async (_name, answer) => {
    const { day, list, reload, listed } = dayList({ today: rows('米饭', '牛奶'), yesterday: answer })
    await reload()
    expect([list.data.value, listed.value]).toEqual([['米饭', '牛奶'], true])
    day.value = 'yesterday'
    await reload()
    expect([list.data.value, listed.value]).toEqual([[], false])
  })

  it.each([
    ['refused', refusal],
    ['not answered', 'network'],
  ] as const)('a reload of the day shown that is %s keeps its rows', async (_name, answer) => {
    // Kept in a variable so that the answer for the same day can turn into a failure after the
    // first load.
    const answers: Record<string, Answer> = { today: rows('米饭') }
    const { list, reload, listed } = dayList(answers)
    await reload()
    answers.today = answer
    await reload()
    // The rows still belong to the day shown, so both they and the flag survive the failure.
    expect([list.data.value, listed.value]).toEqual([['米饭'], true])
  })

  it('an empty day is listed only once its reply has come', async () => {
    const { day, list, reload, listed } = dayList({ today: rows('米饭'), yesterday: rows() })
    await reload()
    day.value = 'yesterday'
    // The flag drops as soon as the day changes, before any request, so an empty list is not yet
    // taken for an empty day.
    expect(listed.value).toBe(false)
    await reload()
    expect([list.data.value, listed.value]).toEqual([[], true])
  })
})

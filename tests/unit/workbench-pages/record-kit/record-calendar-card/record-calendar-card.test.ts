/*
 * Mounts the calendar card and checks when it asks the server for the days that have data. With a
 * type it asks once when mounted and once on each opening, and the reply sets the marks on the
 * month's cells. Requests are read back from the uniDouble test double, with replies prepared by
 * answerWith.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { formatDate } from '@/common/date'
import RecordCalendarCard from '@/workbench-pages/record-kit/record-calendar-card/record-calendar-card.vue'
import { answerWith, flush, logIn, ok, pathOf, refused } from '../../../../support/api'

const MARKS = 'wechat/statistics/getRememberMonthData'
const marksSent = () => uniDouble.requests.filter((r) => pathOf(r) === MARKS).map((r) => r.data as Record<string, string>)

// the month card's code comes on the first open
async function opened() {
  // The lazily imported month has to load before the flush can let its cells render.
  await vi.dynamicImportSettled()
  await flush()
}

function card(type?: string) {
  // The type prop is left out altogether when not given, so the card mounts as on a page that sets
  // none.
  return mount(RecordCalendarCard, { props: { modelValue: '2024-03-20', ...(type === undefined ? {} : { type }) } })
}

beforeEach(() => {
  logIn()
  // the card measures its header to hang the month under it
  const query = { in: () => query, select: () => query, boundingClientRect: () => query, exec: () => undefined }
  Object.assign(uni, { createSelectorQuery: () => query })
})

describe('the record calendar card’s marks', () => {
  it('asks nothing and marks nothing without a type', async () => {
    const wrapper = card()
    await flush()
    await wrapper.find('.record-calendar__date').trigger('click')
    await flush()
    expect(marksSent()).toEqual([])
    expect(wrapper.findAll('.mark-cell--data')).toHaveLength(0)
  })

  it('asks the shown month with its type when made and on each opening, and keeps its marks after a refusal', async () => {
    const month = formatDate('YYYY-MM')
    const day = month + '-01'
    answerWith(MARKS, ok([{ date: day, haveData: 1 }]))
    const wrapper = card('2')
    await flush()
    // The month asked for is the one formatDate gives without a date, not March 2024 from
    // modelValue.
    expect(marksSent()).toEqual([expect.objectContaining({ month, dataType: '2' })])
    await wrapper.find('.record-calendar__date').trigger('click')
    await opened()
    expect(marksSent()).toHaveLength(2)
    expect(wrapper.find(`.mark-cell[data-day="${day}"]`).classes()).toContain('mark-cell--data')

    answerWith(MARKS, refused('1', '繁忙'))
    await wrapper.find('.record-calendar__date').trigger('click')
    // The first of these two taps closes the month and the second opens it again. Only the opening
    // asks, so the count goes from 2 to 3.
    await wrapper.find('.record-calendar__date').trigger('click')
    await flush()
    expect(marksSent()).toHaveLength(3)
    expect(wrapper.find(`.mark-cell[data-day="${day}"]`).classes()).toContain('mark-cell--data')
  })
})

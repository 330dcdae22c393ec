/*
 * Mounts the month grid popup with a fixed clock and a probe in its cell slot, then checks what it
 * draws and what it emits. The helper supplies the month and "now", and each test adds the props
 * it is about. The probe writes the cell's day and column into attributes, which lets the tests
 * read the grid and find a cell by date. Taps are checked through the emitted events, which pile
 * up on one wrapper, so the order of the taps matters.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { MonthCell } from '@/common/month-grid'
import MonthGridPopup from '@/components/month-grid-popup/month-grid-popup.vue'

/**
 * Date months count from 0, so this is 20 March 2024, while the "shown" prop counts March as 3.
 */
const now = new Date(2024, 2, 20, 10, 0)

/**
 * The given props are spread last, so a test can also replace the month or the clock.
 */
function popup(props: Record<string, unknown> = {}) {
  return mount(MonthGridPopup, {
    props: { shown: { year: 2024, month: 3 }, now, ...props },
    slots: {
      cell: `<template #cell="{ cell, column }"><text class="probe" :data-day="cell.day" :data-column="column">{{ cell.dayOfMonth }}</text></template>`,
    },
  })
}

describe('the month grid popup', () => {
  it('draws the month line, the weekday header and one slot per day of whole weeks', () => {
    const wrapper = popup()
    expect(wrapper.find('.month-grid-popup__title').text()).toBe('2024年3月')
    expect(wrapper.findAll('.month-grid-popup__weekday').map((w) => w.text())).toEqual(['日', '一', '二', '三', '四', '五', '六'])
    const cells = wrapper.findAll('.probe')
    // March 2024 starts on a Friday: six weeks from Sunday 25 February
    expect(cells).toHaveLength(42)
    expect(cells[0].attributes()).toMatchObject({ 'data-day': '2024-02-25', 'data-column': '0' })
    // 25 February plus 41 days is 6 April, a Saturday, hence the last column, 6.
    expect(cells[41].attributes()).toMatchObject({ 'data-day': '2024-04-06', 'data-column': '6' })
  })

  it('hands the slot and the pick the cell with its today, selected and future marks', async () => {
    const wrapper = popup({ selected: '2024-03-05' })
    // The date sits on the probe inside the slot, so the tappable cell is found through its
    // content.
    const cellOf = (day: string) => wrapper.findAll('.month-grid-popup__cell').find((c) => c.find(`[data-day="${day}"]`).exists())
    // If no cell matched, the optional call would skip the tap silently; the exact list of picks
    // below would then fail.
    await cellOf('2024-03-05')?.trigger('click')
    await cellOf('2024-03-21')?.trigger('click')
    const picks = (wrapper.emitted('pick') ?? []).map(([cell]) => cell as MonthCell)
    // "Now" is 20 March, so the 21st is the first future day. It is still emitted with its mark,
    // which leaves the choice to refuse it to the listener.
    expect(picks.map((c) => [c.day, c.isSelected, c.isFuture, c.isToday])).toEqual([
      ['2024-03-05', true, false, false],
      ['2024-03-21', false, true, false],
    ])
  })

  it.each([
    ['centred', {}],
    ['hanging under a header', { top: 120 }],
  ])('%s: its month controls page back and forward, and a tap beside the card closes it', async (_name, props) => {
    const wrapper = popup(props)
    const pages = wrapper.findAll('.month-grid-popup__page')
    await pages[0].trigger('click')
    await pages[1].trigger('click')
    expect(wrapper.emitted('page')).toEqual([[-1], [1]])
    // The tap on the card comes before the one beside it, because "close" must still be unheard at
    // that point. The card lies inside the outer element, so its tap must not count as one on the
    // backdrop.
    await wrapper.find('.month-grid-popup__card').trigger('click')
    expect(wrapper.emitted('close')).toBeUndefined()
    await wrapper.find('.month-grid-popup').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('hangs at the given height and dims the month controls it is told to', () => {
    const wrapper = popup({ top: 120, prevOff: true })
    expect(wrapper.find('.month-grid-popup__card').attributes('style')).toContain('margin-top: 120px')
    // The controls come in the order back, forward, so prevOff dims the first and leaves the
    // second as it was.
    expect(wrapper.findAll('.month-grid-popup__page').map((p) => p.classes('month-grid-popup__page--off'))).toEqual([true, false])
  })

  it('offers 取消 and 确定 only when asked to', async () => {
    expect(popup().find('.month-grid-popup__buttons').exists()).toBe(false)
    const wrapper = popup({ buttons: true })
    const [cancel, confirm] = wrapper.findAll('.month-grid-popup__button')
    expect([cancel.text(), confirm.text()]).toEqual(['取消', '确定'])
    await cancel.trigger('click')
    await confirm.trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(wrapper.emitted('confirm')).toHaveLength(1)
  })
})

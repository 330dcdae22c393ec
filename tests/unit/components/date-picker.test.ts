/*
 * Checks the date picker by mounting it, opening it with a tap on its trigger and reading the
 * wheel columns as text. The limits are tested through the last entry of each column, and the
 * outcome through the btnConfirm events that the component sends. The clock is fixed, so cases
 * that depend on today give the same result on any day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import DatePicker from '@/components/date-picker/date-picker.vue'

/**
 * Gives one list of texts for each wheel, in the order the wheels stand, so tests can take them
 * apart as years, months and days or as hours and minutes.
 */
const columnTexts = (w: ReturnType<typeof mount>) =>
  w.findAll('picker-view-column').map((c) => c.findAll('.date-picker__item').map((i) => i.text()))

async function open(props: Record<string, string>) {
  const w = mount(DatePicker, { props, slots: { default: '<span class="value">请选择</span>' } })
  // Awaiting the tap lets Vue render the open panel before the columns are read.
  await w.find('.date-picker__trigger').trigger('click')
  return w
}

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from 0 here, so this is 20 May 2026 at 14:35:12, the same day and time that the
  // cases pass as their limits.
  vi.setSystemTime(new Date(2026, 4, 20, 14, 35, 12))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('date-picker', () => {
  it('shows the caller content and opens on a tap', async () => {
    const w = mount(DatePicker, { slots: { default: '<span class="value">请选择</span>' } })
    expect(w.find('.value').text()).toBe('请选择')
    expect(w.find('picker-view').exists()).toBe(false)
    await w.find('.date-picker__trigger').trigger('click')
    expect(w.find('picker-view').exists()).toBe(true)
  })

  it('a day picker ending today offers no later day', async () => {
    // The default lies in the last allowed year and month, so all three wheels are cut short. The
    // days end at 20 although May has 31.
    const w = await open({ showType: 'date', endDate: '2026-05-20', defaultValue: '2026-05-03' })
    const [years, months, days] = columnTexts(w)
    expect(years.at(-1)).toBe('2026年')
    expect(months.at(-1)).toBe('05月')
    expect(days.at(-1)).toBe('20日')
  })

  it('the time picker for today offers no time after now', async () => {
    // The default hour of 14 is also the last one allowed, which is why the minutes stop at 35
    // instead of 59.
    const w = await open({ showType: 'hourToMinute', endDate: '2026-05-20', endTime: '14:35:12', defaultValue: '14:00' })
    const [hours, minutes] = columnTexts(w)
    expect(hours.at(-1)).toBe('14时')
    expect(minutes.at(-1)).toBe('35分')
  })

  // The form of the value follows showType: a full day, a time or a month. The same string is sent
  // twice, under detail.value and as key.
  it.each([
    [{ showType: 'date', endDate: '2026-05-20', defaultValue: '2026-05-03' }, '2026-05-03'],
    [{ showType: 'hourToMinute', defaultValue: '07:05' }, '07:05'],
    [{ showType: 'yearToMonth', endDate: '2026-05-20', defaultValue: '2025-11' }, '2025-11'],
    [{ showType: 'date', endDate: '2026-05-20', defaultValue: '' }, '2026-05-20'],
  ])('confirming %j sends %s as value and key', async (props, value) => {
    const w = await open(props)
    await w.find('.date-picker__action--confirm').trigger('click')
    // The outer list holds the events and the inner one the arguments, so this also proves that a
    // single event was sent.
    expect(w.emitted('btnConfirm')).toEqual([[{ detail: { value }, key: value }]])
    expect(w.find('picker-view').exists()).toBe(false)
  })

  it('a wheel turn is kept inside the limits', async () => {
    const w = await open({ showType: 'date', endDate: '2026-05-20', defaultValue: '2026-03-31' })
    const columns = columnTexts(w)
    // turn the month wheel to May: day 31 is not offered and falls back to the 20th
    const may = columns[1].indexOf('05月')
    // The wheel reports positions and not values. 30 is the place of day 31 counted from 0,
    // carried over from March and beyond the end of the shortened May list.
    await w.find('picker-view').trigger('change', { detail: { value: [columns[0].indexOf('2026年'), may, 30] } })
    await w.find('.date-picker__action--confirm').trigger('click')
    expect(w.emitted('btnConfirm')?.[0]).toEqual([{ detail: { value: '2026-05-20' }, key: '2026-05-20' }])
  })

  it('cancelling, by its button or the mask, sends nothing', async () => {
    const w = await open({ showType: 'date' })
    await w.find('.date-picker__action--cancel').trigger('click')
    expect(w.find('picker-view').exists()).toBe(false)
    // The panel is opened again so that the mask is tried on its own, after the button has closed
    // it once.
    await w.find('.date-picker__trigger').trigger('click')
    await w.find('.date-picker__mask').trigger('click')
    // The test utils give undefined for an event that was not sent, so this covers both ways of
    // cancelling.
    expect(w.emitted('btnConfirm')).toBeUndefined()
  })
})

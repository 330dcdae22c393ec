/*
 * Mounts the three building blocks of the record forms and checks what they show and report. The
 * period picker starts from the clock, then follows a code from outside or a tap. The value input
 * and the field row draw their text from a reactive record, so the tests change that record after
 * mounting and wait a tick before reading the page. Navigation and usage events are read from the
 * shared uni double.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import MeasurePeriodPicker from '@/workbench-pages/record-single/measure-period-picker.vue'
import RecordValueInput from '@/workbench-pages/record-kit/record-value-input.vue'
import RecordFieldRow from '@/workbench-pages/record-kit/record-field-row.vue'
import { RecordFormConfig } from '@/workbench-pages/record-kit/record-form-config'
import { useGlobalStore } from '@/store/global'

// The picker cases replace the clock, which would otherwise stay frozen for the tests after them.
afterEach(() => vi.useRealTimers())

describe('MeasurePeriodPicker', () => {
  function mountAt(time: string, code = '') {
    // Only Date is replaced; timers and ticks keep running, so awaiting a prop change or a click
    // still works.
    vi.useFakeTimers({ toFake: ['Date'] })
    // The given times carry no offset; adding one fixes the instant whatever the zone of the
    // machine.
    vi.setSystemTime(new Date(time + '+08:00'))
    return mount(MeasurePeriodPicker, { props: { code } })
  }
  const active = (w: ReturnType<typeof mountAt>) => w.find('.period-picker__chip--active').text()

  it('chooses the period of the current hour when created and reports it', () => {
    const w = mountAt('2026-05-02T23:30:00')
    expect(active(w)).toBe('睡前')
    expect(w.emitted('choose')).toEqual([['beforeSleep']])
  })

  it('follows a code from outside, and keeps and reports its choice for an unknown one', async () => {
    const w = mountAt('2026-05-02T07:59:00')
    expect(w.emitted('choose')).toEqual([['beforeBreakfast']])
    // the page echoes the choice back: nothing more is reported
    await w.setProps({ code: 'beforeBreakfast' })
    // The count stays at one. Reporting an echoed code again would have page and picker answer
    // each other needlessly.
    expect(w.emitted('choose')).toHaveLength(1)
    // A new code from outside is adopted and reported too, which makes the second event.
    await w.setProps({ code: 'afterLunch' })
    expect(active(w)).toBe('午餐后')
    // An empty code matches no period, so the picker keeps 午餐后 and reports it once more to bring
    // the page back in line; that is the third event.
    await w.setProps({ code: '' })
    expect(active(w)).toBe('午餐后')
    expect(w.emitted('choose')).toEqual([['beforeBreakfast'], ['afterLunch'], ['afterLunch']])
  })

  it('reports every tap, also on the chosen chip', async () => {
    const w = mountAt('2026-05-02T12:00:00')
    const chips = w.findAll('.period-picker__chip')
    expect(chips.map((c) => c.text())).toEqual(['空腹', '早餐后', '午餐前', '午餐后', '晚餐前', '晚餐后', '睡前', '凌晨'])
    await chips[3].trigger('click')
    await chips[7].trigger('click')
    // The first event comes from mounting at noon. The second is the tap on the chip already
    // chosen, the third the tap on 凌晨, which stands last here.
    expect(w.emitted('choose')).toEqual([['afterLunch'], ['afterLunch'], ['beforedawn']])
    expect(active(w)).toBe('凌晨')
  })
})

describe('RecordValueInput', () => {
  // Reads the live value of the element and not its attribute.
  const shown = (w: ReturnType<typeof mount>) => (w.find('.record-value__input').element as HTMLInputElement).value

  it('shows a stored value once it arrives, 0 included', async () => {
    const { singleConfig } = RecordFormConfig()
    // Must be reactive, or setting the value after mounting would not redraw the input.
    const param = reactive(singleConfig.尿微量白蛋白)
    const w = mount(RecordValueInput, { props: { param } })
    expect(shown(w)).toBe('')
    // Zero is a real result for this kind, whose range starts at 0, so it must not be treated as
    // no value.
    param.value = 0
    await nextTick()
    expect(shown(w)).toBe('0')
  })

  it('shows the target line, "控制目标：" when the title is empty', () => {
    const { singleConfig } = RecordFormConfig()
    const w = mount(RecordValueInput, { props: { param: singleConfig.糖化血红蛋白 } })
    expect(w.find('.record-value__target-text').text()).toBe('控制目标：≤6.9%')
    expect(w.find('.record-value__unit').text()).toBe('%')
  })

  it('"全部记录" opens the kind’s history and reports its event', async () => {
    useGlobalStore().setMemberId('10001')
    const { singleConfig } = RecordFormConfig()
    const w = mount(RecordValueInput, { props: { param: singleConfig.血肌酐 } })
    await w.find('.record-value__all').trigger('click')
    expect(uniDouble.navigations).toEqual([{ kind: 'navigateTo', url: '/workbench-pages/record-history/record-history?key=scr' }])
    // The replacement cuts everything before the wechat path, so the check does not depend on the
    // server's host.
    expect(uniDouble.requests.map((r) => [r.url.replace(/^.*\/wechat/, 'wechat'), r.data.name])).toEqual([
      ['wechat/behavior/addClientEvent', 'pages_workbench-pages_record8'],
    ])
  })
})

describe('RecordFieldRow', () => {
  const base = { key: 'k', name: '名称', value: '', placeholder: '请选择' }
  const row = (param: Record<string, unknown>) =>
    mount(RecordFieldRow, { props: { param: reactive({ ...base, ...param }) as never }, global: { stubs: { 'date-picker': true } } })
  const input = (w: ReturnType<typeof row>) => w.find('.record-row__input')

  // Without a length of its own, a typed row is limited to 10 characters.
  it.each([
    ['no length of its own', {}, '10'],
    ['a text length', { textLength: 3 }, '3'],
  ])('a typed row with %s takes that many characters', (_n, over, maxlength) => {
    expect(input(row({ type: '1', ...over })).attributes('maxlength')).toBe(maxlength)
  })

  it.each([
    ['enabled', {}, false],
    ['disabled', { disabled: true }, true],
  ])('a typed row %s', (_n, over, disabled) => {
    expect((input(row({ type: '5', ...over })).element as HTMLInputElement).disabled).toBe(disabled)
  })

  it('follows its record’s value, also back to empty', async () => {
    // Built here and not through the row helper, because the test needs the record itself to
    // change it after mounting.
    const param = reactive({ ...base, type: '5', value: '' })
    const w = mount(RecordFieldRow, { props: { param: param as never } })
    const shown = () => (input(w).element as HTMLInputElement).value
    expect(shown()).toBe('')
    param.value = '72.5'
    await nextTick()
    expect(shown()).toBe('72.5')
    // Zero shows as text, while the empty string set afterwards clears the field.
    param.value = 0 as never
    await nextTick()
    expect(shown()).toBe('0')
    param.value = ''
    await nextTick()
    expect(shown()).toBe('')
  })

  it('type 6 is a link row: its value in a closed field, and a tap opens its page', async () => {
    // The url is a route name, not a path; the tap has to resolve it to the medication page.
    const w = row({ type: '6', value: '二甲双胍', unit: '片', url: '用药记录' })
    expect((input(w).element as HTMLInputElement).value).toBe('二甲双胍')
    expect((input(w).element as HTMLInputElement).disabled).toBe(true)
    expect(w.find('.record-row__unit').text()).toBe('片')
    await w.find('.record-row__link').trigger('click')
    expect(uniDouble.navigations).toEqual([{ kind: 'navigateTo', url: '/workbench-pages/medication/medication' }])
  })

  it('type 6 without a page opens nothing', async () => {
    const w = row({ type: '6' })
    await w.find('.record-row__link').trigger('click')
    expect(uniDouble.navigations).toEqual([])
  })

  // The value is an index into the list, not an option's own value: 1 shows 每天, whose value is
  // '2'. The empty case matters because Number('') is 0, which would pick the first option.
  it.each([
    ['the chosen option', 1, '每天'],
    ['the placeholder without a choice', '', '请选择'],
    ['the placeholder for an index outside the list', 7, '请选择'],
  ])('type 7 is a choice from a list and shows %s', (_n, value, text) => {
    const w = row({ type: '7', value, range: [{ key: '偶尔', value: '1' }, { key: '每天', value: '2' }] })
    expect(w.find('.record-row__pick text').text()).toBe(text)
  })

  it('type 7 reports the chosen index', async () => {
    const w = row({ type: '7', range: [{ key: '偶尔', value: '1' }, { key: '每天', value: '2' }] })
    await w.find('picker').trigger('change', { detail: { value: 1 } })
    // The picker hands over the number 1, and both events pass it on as the text '1'; input-val
    // adds the row's key so that a form can tell its rows apart.
    expect(w.emitted('save')).toEqual([['1']])
    expect(w.emitted('input-val')).toEqual([[{ key: 'k', val: '1' }]])
  })
})

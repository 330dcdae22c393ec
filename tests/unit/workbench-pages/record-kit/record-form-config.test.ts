/*
 * Checks the starting records that a form page receives and how its date and time rows depend on
 * each other. RecordFormConfig builds new objects at every call, and getTime then changes the rows
 * of that one set. The current moment can be passed to both, which keeps the expected times fixed.
 */
import { describe, expect, it } from 'vitest'
import { DATE_ROW, RecordFormConfig, TIME_ROW } from '@/workbench-pages/record-kit/record-form-config'
import { SINGLE_KINDS } from '@/workbench-pages/record-kit/measurement-kinds'

const at = (text: string) => new Date(text + '+08:00')

describe('RecordFormConfig', () => {
  it('is made fresh for each page: a value typed on one does not show on another', () => {
    const first = RecordFormConfig()
    first.singleConfig.血糖.value = '5.0'
    first.complexConfig.血压[0].value = '120'
    // A whole new scope is assigned, as a fetched target would do, so the second set must still
    // hold the built-in 6.9.
    first.singleConfig.糖化血红蛋白.scope = { max: 7 }
    const second = RecordFormConfig()
    expect(second.singleConfig.血糖.value).toBe('')
    expect(second.complexConfig.血压[0].value).toBe('')
    expect(second.singleConfig.糖化血红蛋白.scope).toEqual({ max: 6.9 })
  })

  it('holds every one-value kind as a required field with its history address', () => {
    const { singleConfig } = RecordFormConfig()
    expect(Object.keys(singleConfig)).toEqual(SINGLE_KINDS)
    expect(singleConfig.血糖).toMatchObject({ key: '血糖', required: true, value: '', path: '/workbench-pages/record-history/record-history?key=bg' })
    expect(singleConfig.高密度脂蛋白.path).toBe('/workbench-pages/record-history/record-history?key=hdlc')
  })

  it('starts the date and time rows at now, ending today', () => {
    const { timeList } = RecordFormConfig(at('2026-05-02T14:07:09'))
    expect(timeList[DATE_ROW]).toMatchObject({ value: '2026-05-02', key: 'date', type: '3', pickerFields: 'date', end: '2026-05-02' })
    // The end time starts with seconds, 14:07:09, while the value has only hours and minutes.
    expect(timeList[TIME_ROW]).toMatchObject({ value: '14:07', key: 'time', type: '4', pickerFields: 'hourToMinute', end: '2026-05-02', endTime: '14:07:09' })
  })

  it('choosing today sets the time to now; another day keeps the time and moves the end day', () => {
    const { timeList, getTime } = RecordFormConfig(at('2026-05-02T09:00:00'))
    getTime(TIME_ROW, '08:00')
    // Choosing today replaces the 08:00 picked before with the present 14:07, and the end time
    // moves along with it.
    getTime(DATE_ROW, '2026-05-02', at('2026-05-02T14:07:30'))
    expect(timeList[TIME_ROW]).toMatchObject({ value: '14:07', endTime: '14:07', end: '2026-05-02' })
    getTime(DATE_ROW, '2026-05-01', at('2026-05-02T14:08:00'))
    expect(timeList[DATE_ROW].value).toBe('2026-05-01')
    // The clock is at 14:08 by now, but another day was chosen, so the time stays at 14:07; only
    // the end day follows to 1 May.
    expect(timeList[TIME_ROW]).toMatchObject({ value: '14:07', endTime: '14:07', end: '2026-05-01' })
    getTime(TIME_ROW, '22:30')
    expect(timeList[TIME_ROW].value).toBe('22:30')
  })
})

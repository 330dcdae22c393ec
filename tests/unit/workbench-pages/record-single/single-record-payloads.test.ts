/*
 * Pins the exact fields sent for single measurements, and how stored ones are read back. Blood
 * sugar and the lab kinds go to different operations with different shapes, so nearly every group
 * tests them side by side. A stored record yields the row values plus a base, and an update sends
 * that base back with the edited entry merged in. The last group decides which page follows a
 * save.
 */
import { describe, expect, it } from 'vitest'
import {
  addCall,
  deleteCall,
  emptyBloodSugarBase,
  emptyCheckoutBase,
  readStoredBloodSugar,
  readStoredCheckout,
  saveDestination,
  updateCall,
  type CallSpec,
} from '@/workbench-pages/record-single/single-record-payloads'
import { LAB_KINDS, MeasurementKinds } from '@/workbench-pages/record-kit/measurement-kinds'

// A call as the address of its operation and its fields.
const plain = (call: CallSpec) => ({ url: call.send.url, data: call.data })

/**
 * Shared by both families; the period in paramCode is sent for blood sugar only, and the lab
 * expectations have no such field.
 */
const entry = { value: '5.0', date: '2026-05-02', time: '08:05', paramCode: 'beforeBreakfast' }

describe('add calls', () => {
  it('blood sugar: the value, the period and a date-time to the minute', () => {
    expect(plain(addCall('血糖', entry))).toEqual({
      url: '/wechat/bloodSugar/addBloodSguar',
      data: { paramValue: '5.0', recordDt: '2026-05-02 08:05:00', paramCode: 'beforeBreakfast' },
    })
  })

  // Day and time travel apart here, and '08:05' is filled up to '08:05:00'. The update call below
  // sends the same time without seconds.
  it.each(LAB_KINDS)('%s: recordValue, recordTime with seconds and the day', (kind) => {
    expect(plain(addCall(kind, { ...entry, value: '6.50' }))).toEqual({
      url: MeasurementKinds[kind].api,
      data: { recordValue: '6.50', recordTime: '08:05:00', recordDt: '2026-05-02' },
    })
  })
})

describe('update calls', () => {
  it('blood sugar: one data field of JSON, in order, with what was loaded sent back', () => {
    // These fields have no row on the form, so the update must carry them along from the loaded
    // record.
    const base = { ...emptyBloodSugarBase(), paramLevel: '2', remark: '饭后', memberId: '10001', isValid: '1' }
    const call = updateCall('血糖', 'bs-7', { ...entry, value: '6.2', paramCode: 'afterLunch' }, base, emptyCheckoutBase())
    expect(call.send.url).toBe('/wechat/bloodSugar/update')
    // The whole record is packed into a single form field, so nothing may sit beside it.
    expect(Object.keys(call.data)).toEqual(['data'])
    // Compared as text and not as an object, which fixes the key order as well: the edited fields
    // keep their places among the loaded ones and sid comes last.
    expect(call.data.data).toBe(
      '{"paramCode":"afterLunch","paramValue":"6.2","paramLevel":"2","recordDt":"2026-05-02 08:05:00","remark":"饭后","memberId":"10001","isValid":"1","sid":"bs-7"}',
    )
  })

  it('lab kinds: recordTime without seconds and one detail entry', () => {
    const base = { checkoutName: '甘油三酯', checkoutCode: 'add_check_triglyceride', resultUnit: 'mmol/L' }
    // Both bases are always passed and the kind decides which one is used; the empty blood sugar
    // base leaves no trace in the lab payload.
    const call = updateCall('甘油三酯', 'ck-3', { ...entry, value: '1.52' }, emptyBloodSugarBase(), base)
    expect(plain(call)).toEqual({
      url: '/wechat/checkResult/modifyCheckout',
      data: {
        checkoutId: 'ck-3',
        recordDt: '2026-05-02',
        recordTime: '08:05',
        detailJSON: '[{"checkoutName":"甘油三酯","checkoutCode":"add_check_triglyceride","resultUnit":"mmol/L","checkoutResult":"1.52"}]',
      },
    })
  })
})

describe('delete calls', () => {
  it('blood sugar by ids, lab values by checkoutId', () => {
    // The two families name the id differently, 'ids' for blood sugar and 'checkoutId' for lab
    // values, so one cannot stand in for the other.
    expect(plain(deleteCall('血糖', 'bs-7'))).toEqual({ url: '/wechat/bloodSugar/delete', data: { ids: 'bs-7' } })
    expect(plain(deleteCall('血肌酐', 'ck-3'))).toEqual({ url: '/wechat/checkResult/deleteCheckout', data: { checkoutId: 'ck-3' } })
  })
})

describe('reading a stored record', () => {
  it('blood sugar: day, time to the minute, value and period', () => {
    // A stored 0 is a value and must come back as 0, not as missing. In the base, numbers turn
    // into texts, so level 1 reads '1', and the absent remark becomes an empty text.
    const loaded = readStoredBloodSugar({ sid: 'bs-1', recordDt: '2026-05-02 08:15:00', paramValue: 0, paramCode: 'beforeLunch', paramLevel: 1, memberId: '10001', isValid: 1 })
    expect(loaded).toMatchObject({ date: '2026-05-02', time: '08:15', value: 0, paramCode: 'beforeLunch' })
    expect(loaded?.base).toMatchObject({ paramLevel: '1', isValid: '1', remark: '', memberId: '10001' })
  })

  it('blood sugar without a period gives an empty period', () => {
    expect(readStoredBloodSugar({ recordDt: '2026-05-02 08:15:00', paramValue: '5.5' })?.paramCode).toBe('')
  })

  // Later entries are ignored, and the entry's date-time is split into a day and a time cut to the
  // minute.
  it('a checkout record: its first entry', () => {
    const loaded = readStoredCheckout([
      { checkoutDatetime: '2026-04-30 21:40:00', checkoutResult: '6.4', checkoutName: '糖化血红蛋白', checkoutCode: 'add_check_hba', resultUnit: '%' },
      { checkoutDatetime: '2026-01-01 00:00:00', checkoutResult: '9' },
    ])
    expect(loaded).toEqual({
      date: '2026-04-30',
      time: '21:40',
      value: '6.4',
      base: { checkoutName: '糖化血红蛋白', checkoutCode: 'add_check_hba', resultUnit: '%' },
    })
  })

  it('nothing to read leaves the rows as they are', () => {
    expect(readStoredCheckout([])).toBeUndefined()
    expect(readStoredCheckout(null)).toBeUndefined()
    expect(readStoredBloodSugar(null)).toBeUndefined()
    // A value alone is not enough: without recordDt there is no day to show, so the record counts
    // as unreadable.
    expect(readStoredBloodSugar({ paramValue: '5' })).toBeUndefined()
  })
})

describe('where the page goes after a save', () => {
  // Going home needs both the kind 糖化血红蛋白 and the origin '1'; with either one changed the page
  // simply goes back.
  it.each([
    ['糖化血红蛋白', '1', 'home'],
    ['糖化血红蛋白', '', 'back'],
    ['血糖', '1', 'back'],
    ['甘油三酯', '1', 'back'],
  ] as const)('%s from %j goes %s', (kind, from, where) => {
    expect(saveDestination(kind, from)).toBe(where)
  })
})

/*
 * Covers both directions of a medication entry: form values plus a chosen drug become an add or
 * change payload, and a stored intake becomes form fields again. The payload cases share one set
 * of form values and one stored record, so they differ only in the drug passed in. That drug may
 * carry its type and id under either of two pairs of names, and the cases settle which one wins.
 */
import { describe, expect, it } from 'vitest'
import { addPayload, changePayload, customDrugOf, depotChoice, drugTypeName, rowsOfMedication } from '@/workbench-pages/medication/drug-kinds'

/**
 * The time has no seconds; the payloads below append them, so 08:05 is sent as 08:05:00.
 */
const values = { date: '2024-03-20', time: '08:05', drugName: '二甲双胍片', dose: '0.5g/片', total: '1', unit: 'g' }
/**
 * Total and time differ from the form values, so a change that kept the stored ones would fail.
 */
const stored = { sid: 'dr-1', recordTime: '2024-03-20 07:00:00', drugName: '二甲双胍片', drugType: '1', dose: '0.5g/片', total: '0.5', unit: 'g', drugId: '201', recordType: '1' }

describe('the drug payloads and their fallbacks', () => {
  // drugType wins over type and id over drugId, and an empty string counts as missing: type 3 with
  // drugType '2' gives '2', but with drugType '' it gives 3.
  it.each([
    ['a depot drug', { id: '212', type: 4, drugName: '门冬胰岛素注射液', unit: 'IU', dose: '300IU/支' }, { drugType: 4, drugId: '212' }],
    ['a recently taken drug', { drugId: '201', drugType: '1', drugName: '二甲双胍片', unit: 'g', dose: '0.5g/片' }, { drugType: '1', drugId: '201' }],
    ['a row with both names', { id: '9', drugId: '8', type: 3, drugType: '2', unit: 'mg' }, { drugType: '2', drugId: '9' }],
    ['a row with empty first names', { id: '', drugId: '8', type: 3, drugType: '', unit: 'mg' }, { drugType: 3, drugId: '8' }],
  ])('an add of %s takes its type and id', (_, drug, expected) => {
    // The unit comes from the drug and not from the form: the insulin row sends IU although the
    // form says g. Name and dose stay those of the form.
    expect(addPayload(values, drug)).toEqual({ recordTime: '2024-03-20 08:05:00', drugName: '二甲双胍片', unit: drug.unit, dose: '0.5g/片', total: '1', ...expected })
  })

  // Type and id each fall back to the stored record when the chosen drug lacks them.
  it.each([
    ['no drug chosen on this visit', undefined, { drugType: '1', drugId: '201' }],
    ['a depot drug chosen', { id: '212', type: 4 }, { drugType: 4, drugId: '212' }],
    ['a recently taken drug chosen', { drugId: '205', drugType: '2' }, { drugType: '2', drugId: '205' }],
    ['a chosen drug without type or id', { drugName: 'x' }, { drugType: '1', drugId: '201' }],
  ])('a change with %s', (_, drug, expected) => {
    expect(changePayload(values, stored, drug)).toEqual({
      recordTime: '2024-03-20 08:05:00',
      drugName: '二甲双胍片',
      dose: '0.5g/片',
      total: '1',
      unit: 'g',
      sid: 'dr-1',
      recordType: '1',
      ...expected,
    })
  })

  it('hands a custom or searched drug back under both names', () => {
    // The type goes out under both names, so code reading either one finds it.
    expect(depotChoice({ id: 'cd-1', drugName: '维生素片', unit: '克/片', dose: '0.5/克/片', type: 5 })).toEqual({
      drugName: '维生素片',
      drugType: 5,
      type: 5,
      unit: '克/片',
      dose: '0.5/克/片',
      id: 'cd-1',
    })
    expect(depotChoice({ drugId: '7', type: 1 }).id).toBe('7')
  })
})

describe('the custom drug', () => {
  it('writes its dose as amount, "/" and unit', () => {
    // The unit has a slash of its own, so 0.5 and 克/片 join to a dose with two slashes.
    expect(customDrugOf('维生素片', '克/片', '0.5')).toEqual({ drugName: '维生素片', unit: '克/片', dose: '0.5/克/片', type: 5 })
  })

  // A name of blanks alone counts as empty.
  it.each([
    ['', '克/片', '0.5'],
    [' ', '克/片', '0.5'],
    ['钙片', '', '0.5'],
    ['钙片', 'IU/支', ''],
  ])('is incomplete as %j %j %j', (name, unit, amount) => {
    expect(customDrugOf(name, unit, amount)).toBeUndefined()
  })
})

describe('the drug type names and a stored intake', () => {
  // The empty string is a code with its own name, while undefined and unknown numbers read as two
  // dashes.
  it.each([
    ['', '常用药'],
    [1, '降糖药'],
    ['2', '降脂药'],
    [3, '降压药'],
    [4, '胰岛素'],
    [5, '自定义'],
    [6, '--'],
    [undefined, '--'],
  ])('%j reads %s', (code, name) => {
    expect(drugTypeName(code)).toBe(name)
  })

  it('reads the day and minute of the intake as local time', () => {
    expect(rowsOfMedication(stored)).toEqual({ date: '2024-03-20', time: '07:00', drugName: '二甲双胍片', dose: '0.5g/片', unit: 'g', total: '0.5' })
    // An unreadable time yields empty strings for both fields instead of an error.
    expect(rowsOfMedication({ recordTime: 'bad' })).toMatchObject({ date: '', time: '' })
  })
})

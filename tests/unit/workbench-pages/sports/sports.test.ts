/*
 * Follows a sport from the catalogue to the request that stores it. A catalogue entry becomes a
 * choice, the choice fills the form rows, and the rows together with the choice make the payload;
 * a stored record enters at the rows instead. Calories, intensity names and pictures are worked
 * out by small pure functions tested on their own. The custom sport at the end is built from its
 * field list and is undefined while a row is empty.
 */
import { describe, expect, it } from 'vitest'
import {
  DEFAULT_SPORT_ICON,
  SportIconTable,
  caloriesOf,
  changePayload,
  commonChoice,
  customChoice,
  intensityName,
  rowsOfChoice,
  rowsOfRecord,
  savePayload,
  sportIcon,
  sportStem,
} from '@/workbench-pages/sports/sport-kinds'
import { CUSTOM_SPORT_FIELDS, customSportOf } from '@/workbench-pages/sports/custom-sport'

/**
 * The two rates agree: 120 kcal in 30 minutes is 4 a minute.
 */
const pingpong = { id: '107', name: '乒乓球', imgUrl: '/sport_img/pingbangqiu_@3x.png', caloriesThirtyMinutes: 120, caloriesOneMinutes: 4, level: 3 }
/**
 * A custom sport has no rate per minute, only a total for its own minutes, and it has no picture.
 */
const dance = { id: 'cs-1', name: '广场舞', customMinutes: '20', customCalories: '150', level: 2 }

describe('the calorie rule', () => {
  // The result is a text with two decimals. Minutes and rate may be numbers or texts, and empty
  // minutes count as 0.
  it.each([
    ['45', 4, '180.00'],
    ['30', '4', '120.00'],
    ['33', 3.3, '108.90'],
    ['0.5', 7, '3.50'],
    ['', 4, '0.00'],
  ])('%s minutes at %s kcal a minute give %s', (minutes, rate, kcal) => {
    expect(caloriesOf(minutes, rate)).toBe(kcal)
  })

  // Undefined tells the caller to leave the calories alone. A result of '0.00' would overwrite a
  // figure that cannot be worked out again without a rate.
  it.each([[undefined], [null], [''], [0], ['0'], ['abc']])('keeps the calories without a rate (%j)', (rate) => {
    expect(caloriesOf('45', rate)).toBeUndefined()
  })
})

describe('what the catalogue hands to the form', () => {
  it('gives a common sport 30 minutes and state 1, and a custom one its own minutes and kcal with state 2', () => {
    expect(commonChoice(pingpong)).toEqual({ ...pingpong, total: 30, sportState: 1 })
    // The custom total goes into caloriesThirtyMinutes although it covers 20 minutes here, so that
    // both kinds of choice can be read through the same fields.
    expect(customChoice(dance)).toEqual({ ...dance, total: '20', caloriesThirtyMinutes: '150', sportState: 2 })
  })

  it('fills the rows, the minutes editable for a common sport only', () => {
    expect(rowsOfChoice(commonChoice(pingpong))).toEqual({ name: '乒乓球', minutes: '30', calories: '120', intensity: '中强度', minutesEditable: true })
    // The minutes are locked because 150 kcal belongs to exactly 20 minutes, and no rate exists to
    // adapt it.
    expect(rowsOfChoice(customChoice(dance))).toEqual({ name: '广场舞', minutes: '20', calories: '150', intensity: '低强度', minutesEditable: false })
  })
})

describe('the intensity names', () => {
  // Levels 1 and 2 share a name, texts work like numbers, and anything outside 1 to 4 reads '--'.
  it.each([
    [1, '低强度'],
    ['2', '低强度'],
    [3, '中强度'],
    [4, '高强度'],
    [5, '--'],
    [0, '--'],
    ['', '--'],
    [undefined, '--'],
  ])('level %j reads %s', (level, name) => {
    expect(intensityName(level)).toBe(name)
  })
})

describe('the sport pictures', () => {
  it('holds the 33 stems of the catalogue', () => {
    expect(Object.keys(SportIconTable)).toHaveLength(33)
    expect(Object.keys(SportIconTable)).toEqual(expect.arrayContaining(['yifu', 'pingbangqiu', 'zuqiu', 'youyangjians']))
  })

  it.each([
    ['/sport_img/paobu_@3x.png', 'paobu'],
    [' /sport_img/zuo_@3x.png ', 'zuo'],
    ['/sport_img/paobu.png', ''],
    ['sport_img/paobu_@3x.png', ''],
    ['/sport_img/../../static/x_@3x.png', ''],
    ['https://host/sport_img/paobu_@3x.png', ''],
    [42, ''],
  ])('takes the stem of %j as %j', (imgUrl, stem) => {
    expect(sportStem(imgUrl)).toBe(stem)
  })

  it('gives a picture only for a stem of the table', () => {
    expect(sportIcon('/sport_img/paobu_@3x.png')).toBe(SportIconTable.paobu)
    expect(sportIcon('/sport_img/unknown_@3x.png')).toBeUndefined()
    // Every plain object inherits 'constructor', so a bare lookup would return a function as the
    // picture. Only the table's own keys may count.
    expect(sportIcon('/sport_img/constructor_@3x.png')).toBeUndefined()
    expect(DEFAULT_SPORT_ICON).toBeTruthy()
  })
})

describe('the sport payloads', () => {
  const values = { date: '2024-03-20', time: '19:30', name: '乒乓球', minutes: '45', calories: '180.00' }
  const stored = { sid: 'sp-1', recordTime: '2024-03-20 18:00:00', sportName: '散步', total: '30', calories: '90', sportId: '101', sportImgUrl: '/sport_img/sanbu_@3x.png', sportState: 1, intensity: 1 }

  // Name, minutes and calories come from the rows, where they may have been edited, and the
  // remaining sport fields from the choice. The result is a list even for one record.
  it('saves one record with the chosen sport’s id, picture, state and level', () => {
    expect(savePayload(values, commonChoice(pingpong))).toEqual([
      { recordTime: '2024-03-20 19:30:00', sportName: '乒乓球', total: '45', calories: '180.00', sportId: '107', sportImgUrl: '/sport_img/pingbangqiu_@3x.png', sportState: 1, intensity: 3 },
    ])
  })

  it('changes a record with its own sport fields unless a sport was chosen on this visit', () => {
    // Without a new choice the id, picture, state and level come from the stored record. The
    // calories are sent twice, as calories and as heat.
    expect(changePayload(values, stored, undefined)).toEqual({
      recordTime: '2024-03-20 19:30:00',
      sportName: '乒乓球',
      total: '45',
      calories: '180.00',
      heat: '180.00',
      sid: 'sp-1',
      sportId: '101',
      sportImgUrl: '/sport_img/sanbu_@3x.png',
      sportState: 1,
      intensity: 1,
    })
    // The sport fields change as a set: the custom sport has no picture, so the stored one is
    // dropped and not kept beside the new id.
    expect(changePayload(values, stored, customChoice(dance))).toMatchObject({ sid: 'sp-1', sportId: 'cs-1', sportImgUrl: undefined, sportState: 2, intensity: 2 })
  })

  it('reads a stored record into the rows, its minutes editable only with a catalogue id', () => {
    expect(rowsOfRecord(stored)).toEqual({ date: '2024-03-20', time: '18:00', name: '散步', minutes: '30', calories: '90', intensity: '低强度', minutesEditable: true })
    // An empty sportId means there is no catalogue sport behind the record, so its minutes are
    // locked.
    expect(rowsOfRecord({ ...stored, sportId: '' }).minutesEditable).toBe(false)
    expect(rowsOfRecord({})).toMatchObject({ date: '', time: '', name: '', intensity: '--' })
  })
})

describe('the custom sport', () => {
  function filled(values: Record<string, string | number>) {
    // The ?? keeps a level of 0, which is the index of the first option and not an empty row.
    return CUSTOM_SPORT_FIELDS().map((f) => ({ ...f, value: values[f.key] ?? f.value }))
  }

  it('takes the level of the chosen option', () => {
    // The row holds the option's index, not its level: index 1 becomes level 3.
    expect(customSportOf(filled({ name: '跳操', customMinutes: '20', customCalories: '150', level: 1 }))).toEqual({
      name: '跳操',
      customMinutes: '20',
      customCalories: '150',
      level: 3,
      type: 2,
    })
  })

  // A name of spaces counts as empty. The last case leaves the level out, which is incomplete,
  // whereas 0 in the others is a valid choice.
  it.each([
    [{ customMinutes: '20', customCalories: '150', level: 0 }],
    [{ name: '  ', customMinutes: '20', customCalories: '150', level: 0 }],
    [{ name: '跳操', customCalories: '150', level: 0 }],
    [{ name: '跳操', customMinutes: '20', level: 0 }],
    [{ name: '跳操', customMinutes: '20', customCalories: '150' }],
  ])('is incomplete with an empty row: %o', (values) => {
    expect(customSportOf(filled(values))).toBeUndefined()
  })
})

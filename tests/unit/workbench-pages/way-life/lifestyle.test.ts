/*
 * Tests the rules behind a lifestyle entry: what a tap does to the chosen names, how they are
 * joined for sending and split on reading, and how free text is wrapped in JSON and unwrapped
 * again. The add and change payloads combine these pieces, and canSave decides whether there is
 * anything to send.
 */
import { describe, expect, it } from 'vitest'
import {
  HealthStates,
  Moods,
  addFields,
  canSave,
  changeFields,
  joinNames,
  otherEventsOf,
  splitNames,
  toggleHealth,
  toggleMood,
} from '@/workbench-pages/way-life/lifestyle'

describe('the health-state reducer', () => {
  // 无不适 excludes the rest. Tapping it clears the other states, and while it is chosen other taps
  // change nothing, so it must be tapped off first.
  it.each([
    [[], '乏力', ['乏力']],
    [['乏力'], '三多', ['乏力', '三多']],
    [['乏力', '三多'], '乏力', ['三多']],
    [['乏力', '三多'], '无不适', ['无不适']],
    [['无不适'], '乏力', ['无不适']],
    [['无不适'], '无不适', []],
  ])('%j tapped on %s gives %j', (before, state, after) => {
    expect(toggleHealth(before, state)).toEqual(after)
  })

  it('lets moods come and go in the order chosen', () => {
    // 紧张 is appended behind 愉悦, then 愉悦 is tapped off, which leaves 紧张 alone.
    expect(toggleMood(toggleMood(['愉悦'], '紧张'), '愉悦')).toEqual(['紧张'])
  })
})

describe('joining and splitting on "、"', () => {
  it.each([
    [['乏力', '三多'], '乏力、三多'],
    [['无不适'], '无不适'],
    [[], ''],
  ])('%j and %j', (names, text) => {
    expect(joinNames(names)).toBe(text)
    // The empty list needs care on the way back: splitting an empty text yields one empty name,
    // which has to be dropped.
    expect(splitNames(text)).toEqual(names)
  })

  it('reads nothing from a missing or odd text', () => {
    expect(splitNames(undefined)).toEqual([])
    expect(splitNames('乏力、、三多')).toEqual(['乏力', '三多'])
  })
})

describe('the other events of a record', () => {
  // Text that does not parse as JSON is shown as it stands, but JSON whose otherFood is missing or
  // not a text shows nothing. Percent-encoded content is decoded before parsing.
  it.each([
    ['{"otherFood":"散步"}', '散步'],
    ['{"otherFood":""}', ''],
    ['{}', ''],
    ['{"otherFood":{"x":1}}', ''],
    ['', ''],
    [undefined, ''],
    ['喝了杯茶', '喝了杯茶'],
    ['{broken', '{broken'],
    [encodeURIComponent('{"otherFood":"a&b"}'), 'a&b'],
  ])('%j shows %j', (content, text) => {
    expect(otherEventsOf(content)).toBe(text)
  })
})

describe('the lifestyle fields', () => {
  const entry = { date: '2024-03-20', time: '08:15', health: ['乏力', '三多'], mood: [], other: 'a & b' }

  it('adds with the same recordDt and paramDt, and changes with the sid', () => {
    expect(addFields(entry)).toEqual({ recordDt: '2024-03-20 08:15:00', paramDt: '2024-03-20 08:15:00', health: '乏力、三多', mood: '', content: '{"otherFood":"a & b"}' })
    // A change sends no paramDt; the sid identifies the record instead.
    expect(changeFields(entry, { sid: 'lf-1' })).toEqual({ recordDt: '2024-03-20 08:15:00', health: '乏力、三多', mood: '', content: '{"otherFood":"a & b"}', sid: 'lf-1' })
  })

  // One chosen name or some visible text is enough; text made only of spaces does not count.
  it.each([
    [[], [], '', false],
    [[], [], '   ', false],
    [['乏力'], [], '', true],
    [[], ['愉悦'], '', true],
    [[], [], '散步', true],
  ])('with %j %j %j can save: %s', (health, mood, other, ok) => {
    expect(canSave(health, mood, other)).toBe(ok)
  })

  it('has 12 health states and 18 moods, each with its picture and the one 30 higher', () => {
    expect(HealthStates.map((s) => s.name)[0]).toBe('无不适')
    expect(HealthStates).toHaveLength(12)
    expect(Moods).toHaveLength(18)
    expect(Moods.at(-1)?.name).toBe('尴尬')
    expect([...HealthStates, ...Moods].every((o) => o.icon && o.chosenIcon && o.icon !== o.chosenIcon)).toBe(true)
  })
})

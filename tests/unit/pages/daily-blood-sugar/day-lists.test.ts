/*
 * Checks the functions that prepare a day's behaviour records and readings for display.
 * withParsedBehaviors turns the jsonObject texts of a reply into objects, and behaviorCard builds
 * a title, a note and lines from one such parsed record, so the parsing has to come first.
 * levelLook separately maps a reading's level to a colour and an arrow.
 */
import { describe, expect, it } from 'vitest'
import { behaviorCard, levelLook, withParsedBehaviors } from '@/pages/daily-blood-sugar/daily-chart'

describe('the behaviour records of the day', () => {
  // The outer recordDate defaults to 08:05, unlike the dates inside the json objects, so a card
  // title shows which of the two times was used.
  const record = (key: number, json: Record<string, unknown> | undefined, recordDate = '2024-03-20 08:05:00') => ({
    key,
    recordDate,
    jsonObject: json,
  })

  // The key picks the kind of card: 1 meal, 2 exercise, 3 medication, 4 lifestyle. The lifestyle
  // content is JSON text inside the already parsed object and is parsed once more for its
  // otherFood.
  it.each([
    [
      record(1, { recordDate: '2024-03-20 07:31:00', timeTypeName: '早餐', heat: 420, foodName: '小米粥' }),
      { title: '07:31 早餐', note: '（摄入热量：420千卡）', lines: [{ label: '', text: '小米粥' }] },
    ],
    [
      record(2, { recordDate: '2024-03-20 19:30:00', calories: 150, sportName: '快走', total: 30 }),
      { title: '19:30 运动', note: '（消耗热量：150千卡）', lines: [{ label: '', text: '快走 30分钟' }] },
    ],
    [
      // a medication takes its time from the behaviour record, not from its own
      record(3, { recordDate: '2024-03-20 23:59:00', drugTypeName: '口服药', drugName: '二甲双胍片', total: 0.5, unit: 'g' }),
      { title: '08:05  口服药', note: '', lines: [{ label: '', text: '二甲双胍片 0.5g' }] },
    ],
    [
      record(4, { recordDate: '2024-03-20 21:30:00', health: '良好', mood: '平静', content: '{"otherFood":"喝了一杯绿茶"}' }),
      {
        title: '21:30 生活方式',
        lines: [
          { label: '健康状态', text: '良好' },
          { label: '心情', text: '平静' },
          { label: '其他事件', text: '喝了一杯绿茶' },
        ],
      },
    ],
  ])('card %#', (input, card) => {
    expect(behaviorCard(input)).toMatchObject(card)
  })

  it('shows "暂无记录" for a record without its own record, and nothing for other kinds', () => {
    // Null lines on an existing card differ from a null card: the first still shows a card with a
    // placeholder, the second shows no card.
    expect(behaviorCard(record(2, undefined))?.lines).toBeNull()
    expect(behaviorCard(record(7, { recordDate: '2024-03-20 07:31:00' }))).toBeNull()
  })

  it('leaves "其他事件" empty when the lifestyle content is missing or unreadable', () => {
    // Index 2 is the line for other events. It stays in place with an empty text, whether the
    // content is absent or cut off in the middle.
    expect(behaviorCard(record(4, { health: '良好', mood: '平静' }))?.lines?.[2].text).toBe('')
    expect(behaviorCard(record(4, { content: '{"otherFood":' }))?.lines?.[2].text).toBe('')
  })

  it('parses each jsonObject of the reply, leaving an unreadable one out', () => {
    const parsed = withParsedBehaviors({
      behaviorRecordList: [
        { key: 1, jsonObject: '{"heat":300}' },
        { key: 2, jsonObject: '{"calories":' },
        { key: 3, jsonObject: { drugName: '已是记录' } },
      ],
      voList: [],
    })
    // The unreadable entry keeps its position with jsonObject undefined, so one bad text does not
    // cost the whole list. An entry that is already an object passes through unchanged.
    expect(parsed.behaviorRecordList?.map((b) => b.jsonObject)).toEqual([{ heat: 300 }, undefined, { drugName: '已是记录' }])
    expect(withParsedBehaviors(null)).toEqual({})
    expect(withParsedBehaviors('text')).toEqual({})
  })
})

describe('the colours of the readings', () => {
  // A level may come as a number or as text. A missing or unknown level falls back to the look of
  // level 2, green without an arrow.
  it.each([
    [1, { color: '#01a2ff', arrow: 'down' }],
    ['1', { color: '#01a2ff', arrow: 'down' }],
    [2, { color: '#2bb95a', arrow: '' }],
    [3, { color: '#ff614f', arrow: 'up' }],
    [undefined, { color: '#2bb95a', arrow: '' }],
    [9, { color: '#2bb95a', arrow: '' }],
  ])('level %s', (level, look) => {
    expect(levelLook(level)).toEqual(look)
  })
})

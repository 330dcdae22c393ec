// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoStandin } from '../../support/standin'
import { DEMO_MEMBER_ID } from '../../../standin/state'
import { DAY_MS, dateTimeText, dayText } from '../../../standin/glucose/clock'

const demo = useDemoStandin()
// the fields may name another member than the session's
const post = (path: string, fields: Record<string, string> = {}, memberId = DEMO_MEMBER_ID) => demo.post(path, fields, { memberId })

const asMember = demo.asMember

const today = () => dayText(Date.now())
/**
 * Slightly in the past, because the server refuses a record time that lies ahead.
 */
const aMinuteAgo = () => dateTimeText(Date.now() - 60_000)
/**
 * Forty days is longer than any month, so this day falls in an earlier month than today.
 */
const longAgo = () => dayText(Date.now() - 40 * DAY_MS)

function sport(fields: Record<string, unknown> = {}) {
  // The overrides are spread last, so a case can replace a single field with a bad value and leave
  // the rest valid. Minutes and kcal are sent as text.
  return { recordTime: aMinuteAgo(), sportName: '乒乓球', total: '45', calories: '180.00', sportId: '107', sportImgUrl: '/sport_img/pingbangqiu_@3x.png', sportState: 1, intensity: 3, ...fields }
}

function drug(fields: Record<string, unknown> = {}) {
  // Type 4 is insulin, which is why the total of 10 IU also counts towards the day's insulin
  // figure.
  return { recordTime: aMinuteAgo(), drugName: '甘精胰岛素注射液', drugType: 4, unit: 'IU', dose: '300IU/支', total: '10', drugId: '213', ...fields }
}

async function figures(day = today()) {
  return (await post('wechat/statistics/getDailyDose', { day })).obj
}

async function behaviours(day = today()) {
  const { obj } = await post('wechat/statistics/getDailyChart', { date: day, sensorNo: 'VL23A0417' })
  // Each behaviour record carries its details as a JSON string, parsed here and merged with its
  // key. The tests below rely on key 1 for meals, 2 for sports and 3 for medication.
  return (obj.behaviorRecordList as { key: number; jsonObject: string }[]).map((b) => ({ key: b.key, ...JSON.parse(b.jsonObject) }))
}

describe('what the member logs shows on the home figures and the CGM day', () => {
  it('adds a sport’s kcal, a medication and its insulin units to the day and to the behaviour records', async () => {
    // The demo day may already hold records, so the figures are compared by their change and not
    // by their absolute value.
    const before = await figures()
    expect((await post('wechat/sportRecord/saveSportRecordsForMini', { sportsJson: JSON.stringify([sport()]) })).code).toBe('0')
    expect((await post('wechat/drugsRecord/add', { data: JSON.stringify(drug()) })).code).toBe('0')
    const after = await figures()
    expect(after.sport).toBeCloseTo(before.sport + 180)
    expect(after.pharmacy).toBe(before.pharmacy + 1)
    expect(after.insulin).toBeCloseTo(before.insulin + 10, 2)
    // Today's sport raises this figure by the same 180, so despite its name it moves with the
    // asked day and is not yesterday's total.
    expect(after.sportForYesterday - before.sportForYesterday).toBeCloseTo(180)

    const list = await behaviours()
    expect(list).toContainEqual(expect.objectContaining({ key: 2, sportName: '乒乓球', total: '45', calories: '180.00' }))
    // The record was sent with the number 4 as its type; the server adds the readable type name.
    expect(list).toContainEqual(expect.objectContaining({ key: 3, drugName: '甘精胰岛素注射液', drugTypeName: '胰岛素', total: '10', unit: 'IU' }))
  })

  it('drops a deleted record from both', async () => {
    // Begin and end are both yesterday, which selects that single day. The demo data must hold at
    // least one medication there, or there is no sid to delete.
    const [record] = (await post('wechat/drugsRecord/listRecentDrugsRecord', { begin: dayText(Date.now() - DAY_MS), end: dayText(Date.now() - DAY_MS) })).obj
    const before = await figures(dayText(Date.now() - DAY_MS))
    expect((await post('wechat/drugsRecord/delete', { ids: record.sid })).code).toBe('0')
    expect((await figures(dayText(Date.now() - DAY_MS))).pharmacy).toBe(before.pharmacy - 1)
  })

  it('marks the days of a month that hold records of the asked kind only', async () => {
    const month = longAgo().slice(0, 7)
    const day = longAgo()
    // Only health is filled in, which is enough for the record to be accepted and the day to be
    // marked under type 4.
    await post('weChatApp/dy/bloodSugarRemember/addLifeType', { recordDt: day + ' 10:00:00', paramDt: day + ' 10:00:00', health: '乏力', mood: '', content: '{"otherFood":""}' })
    // The reply also lists days without records, so the filter on haveData is what leaves only the
    // marked ones.
    const marked = async (dataType: string) =>
      (await post('wechat/statistics/getRememberMonthData', { month, dataType })).obj.filter((m: any) => m.haveData === 1).map((m: any) => m.date)
    expect(await marked('4')).toContain(day)
    expect(await marked('2')).not.toContain(day)
    expect(await marked('3')).not.toContain(day)
    const all = (await post('wechat/statistics/getRememberMonthData', { month, dataType: '4' })).obj
    // The month is listed from its first day, although the record lies on another date.
    expect(all[0].date).toBe(month + '-01')
  })
})

describe('the logs belong to their member', () => {
  it('keeps one member’s records and custom entries from another', async () => {
    await post('wechat/sportCalorie/add', { data: JSON.stringify({ name: '广场舞', customMinutes: '30', customCalories: '150', level: 3, type: 2 }) })
    // The ids are read while the first member is still signed in, since the other member's own
    // list comes back empty and could not supply them.
    const [custom] = (await post('wechat/sportCalorie/getPageData', { type: '2', rows: '999' })).obj.rows
    const [own] = (await post('wechat/sportRecord/listSportRecord', { recordDt: dayText(Date.now() - DAY_MS) })).obj
    // From here both the session and the memberId field name the other member. The refusals
    // therefore come from who owns the record, not from a mismatch between the two.
    asMember('10002')
    expect((await post('wechat/sportCalorie/getPageData', { type: '2', rows: '999' }, '10002')).obj.rows).toEqual([])
    expect((await post('wechat/sportCalorie/delete', { ids: custom.id }, '10002')).code).not.toBe('0')
    expect((await post('wechat/sportRecord/delete', { ids: own.sid }, '10002')).code).not.toBe('0')
    expect((await post('wechat/sportRecord/update', { data: JSON.stringify(sport({ sid: own.sid })) }, '10002')).code).not.toBe('0')
  })
})

describe('the server refuses records the forms must never send', () => {
  // Each case spoils one field of an otherwise valid sport, so a refusal can only come from that
  // field. The future time is three hours ahead, too far to be reached while the tests run.
  it.each([
    ['a future time', sport({ recordTime: dateTimeText(Date.now() + 3 * 3600_000) })],
    ['a bad time', sport({ recordTime: today() + ' 25:00' })],
    ['no name', sport({ sportName: '' })],
    ['minutes that are no number', sport({ total: 'abc' })],
  ])('a sport with %s', async (_, record) => {
    expect((await post('wechat/sportRecord/saveSportRecordsForMini', { sportsJson: JSON.stringify([record]) })).code).not.toBe('0')
  })

  // The values sit just outside the limits: eleven characters for a name of ten, 0 and 361 for
  // minutes from 1 to 360, and 10001 kcal for a maximum of 10000. An empty name gets the same
  // message as one that is too long.
  it.each([
    [{ name: '', customMinutes: '30', customCalories: '100', level: 1 }, '运动名称不能超过10个字'],
    [{ name: '一二三四五六七八九十一', customMinutes: '30', customCalories: '100', level: 1 }, '运动名称不能超过10个字'],
    [{ name: '跳操', customMinutes: '0', customCalories: '100', level: 1 }, '请输入合适的数值，区间（1-360）'],
    [{ name: '跳操', customMinutes: '361', customCalories: '100', level: 1 }, '请输入合适的数值，区间（1-360）'],
    [{ name: '跳操', customMinutes: '30', customCalories: '10001', level: 1 }, '请输入合适的数值，区间（1-10000）'],
  ])('a custom sport %o', async (data, message) => {
    expect(await post('wechat/sportCalorie/add', { data: JSON.stringify({ ...data, type: 2 }) })).toMatchObject({ code: '1', message })
  })

  it('a lifestyle record with nothing in it', async () => {
    // The content is not an empty string but an object whose only field is empty, so the server
    // has to look inside it to see that nothing was entered.
    const reply = await post('weChatApp/dy/bloodSugarRemember/addLifeType', { recordDt: aMinuteAgo(), paramDt: aMinuteAgo(), health: '', mood: '', content: '{"otherFood":""}' })
    expect(reply.code).not.toBe('0')
  })
})

describe('the drug depot', () => {
  it('lists a type by its code, the custom drugs by 5, and searches by name', async () => {
    const insulin = (await post('wechat/drugDepot/getListByQuery', { type: '4', rows: '999' })).obj
    // Without this check the next line would also pass on an empty list, because every is true
    // when there is nothing to test.
    expect(insulin.length).toBeGreaterThan(0)
    expect(insulin.every((d: any) => d.type === 4)).toBe(true)
    // The custom list starts out empty, so the entry found after the add can only be the one just
    // sent.
    expect((await post('wechat/drugDepot/getListByQuery', { type: '5', rows: '999' })).obj).toEqual([])
    expect((await post('wechat/drugDepot/add', { data: JSON.stringify({ drugName: '维生素片', unit: '克/片', dose: '0.5/克/片', type: 5 }) })).code).toBe('0')
    expect((await post('wechat/drugDepot/getListByQuery', { type: '5', rows: '999' })).obj).toEqual([
      expect.objectContaining({ drugName: '维生素片', unit: '克/片', dose: '0.5/克/片', type: 5 }),
    ])
    const found = (await post('wechat/drugDepot/getListByQuery', { drugDepotName: '胰岛素' })).obj
    // Searching by name returns the same drugs in the same order as listing type 4. An empty name,
    // checked next, does not narrow the list to that type.
    expect(found.map((d: any) => d.drugName)).toEqual(insulin.map((d: any) => d.drugName))
    expect((await post('wechat/drugDepot/getListByQuery', { drugDepotName: '' })).obj.length).toBeGreaterThan(insulin.length)
  })

  it('gives the recently taken drugs once each, newest first, when asked without days', async () => {
    await post('wechat/drugsRecord/add', { data: JSON.stringify(drug()) })
    const recent = (await post('wechat/drugsRecord/listRecentDrugsRecord')).obj
    // The drug logged a minute ago comes first. Its type was sent as the number 4 and comes back
    // as text, so code comparing the two has to convert.
    expect(recent[0]).toMatchObject({ drugName: '甘精胰岛素注射液', drugType: '4', drugId: '213' })
    const ids = recent.map((r: any) => r.drugId)
    // A set drops repeats, so equal sizes mean that no drugId occurs twice.
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('keeps the keywords newest first and once each, and clears them', async () => {
    // The second 二甲 moves the word back to the front and does not add another entry, and the empty
    // keyword is not kept. Four adds therefore leave two keywords, with 二甲 before 胰岛素.
    for (const keyword of ['二甲', '胰岛素', '二甲', '']) await post('wechat/searchHistory/add', { data: JSON.stringify({ keyword, type: 2 }) })
    expect((await post('wechat/searchHistory/getKeywordList')).obj).toEqual([{ keyword: '二甲' }, { keyword: '胰岛素' }])
    await post('wechat/searchHistory/removeSearchHistory')
    expect((await post('wechat/searchHistory/getKeywordList')).obj).toEqual([])
  })
})

describe('lifestyle records', () => {
  it('adds, changes by sid and deletes', async () => {
    const day = longAgo()
    const fields = { recordDt: day + ' 09:00:00', paramDt: day + ' 09:00:00', health: '乏力、三多', mood: '愉悦', content: '{"otherFood":"散步"}' }
    expect((await post('weChatApp/dy/bloodSugarRemember/addLifeType', fields)).code).toBe('0')
    const [record] = (await post('weChatApp/dy/bloodSugarRemember/getListByQuery', { day })).obj
    expect(record).toMatchObject({ health: '乏力、三多', mood: '愉悦', content: '{"otherFood":"散步"}' })
    // The same call adds or changes: with a sid it replaces that record, without one it creates a
    // new one. The single-element list expected next shows that no second record appeared.
    await post('weChatApp/dy/bloodSugarRemember/addLifeType', { ...fields, health: '无不适', sid: record.sid })
    expect((await post('weChatApp/dy/bloodSugarRemember/getListByQuery', { day })).obj).toEqual([expect.objectContaining({ sid: record.sid, health: '无不适' })])
    await post('weChatApp/dy/bloodSugarRemember/delLifeType', { sid: record.sid })
    // An empty list here needs the day to hold no other lifestyle record. An earlier test adds one
    // on the same day, so the tests depend on not sharing their data.
    expect((await post('weChatApp/dy/bloodSugarRemember/getListByQuery', { day })).obj).toEqual([])
  })
})

describe('the diet log', () => {
  // The name is deliberately not the food's own. The day list below shows 苹果 and 米饭, so the server
  // takes names from its catalogue by id.
  const chosen = (id: string, weight: string, energy: string) => ({ id, name: 'x', heat: energy, totalWeight: weight, totalEnergy: energy, total: weight })

  it('keeps a saved meal for the day list, the meal editor, the home figure, the CGM day and the marks', async () => {
    const day = longAgo()
    // Read before the meal is saved, so that its energy can be checked as a difference later.
    const before = (await post('wechat/statistics/getDailyDose', { day })).obj.diet
    const saved = await post('app/dietRecord/addDietRecordForMiniProgram', {
      paramCode: '2',
      recordDt: day + ' 12:00:00',
      paramIngredientJson: JSON.stringify([chosen('313', '150', '75.00'), chosen('329', '100', '116.00')]),
    })
    expect(saved.code).toBe('0')
    // Both foods fall into one group because they share the meal key 2. Weights and energy went
    // out as text and come back as numbers.
    expect((await post('wechat/dietRecord/getOneDayDietRecordList', { day })).obj).toEqual([
      { timeType: 2, data: [expect.objectContaining({ foodName: '苹果', total: 150, heat: 75 }), expect.objectContaining({ foodName: '米饭', total: 100, heat: 116 })] },
    ])
    const items = (await post('app/dietRecord/listDietRecord', { recordDt: day, timeType: '2' })).obj
    // The meaning of heat changes between calls: the editor gets it per gram, 75 / 150 = 0.5, with
    // the energy of the whole portion in totalHeat.
    expect(items[0]).toMatchObject({ foodId: '313', foodName: '苹果', total: 150, heat: 0.5, totalHeat: 75 })
    // The two foods add 75 + 116 = 191.
    expect((await post('wechat/statistics/getDailyDose', { day })).obj.diet).toBeCloseTo(before + 191)
    const month = day.slice(0, 7)
    const marks = (await post('wechat/statistics/getRememberMonthData', { month, dataType: '1' })).obj
    expect(marks.find((m: any) => m.date === day).haveData).toBe(1)

    // The update takes a list of whole items, so the loaded item is sent back with its sid and
    // only the weight and energy changed.
    await post('wechat/dietRecord/update', { data: JSON.stringify([{ ...items[0], total: 200, totalHeat: 100 }]) })
    expect((await post('app/dietRecord/listDietRecord', { recordDt: day, timeType: '2' })).obj[0]).toMatchObject({ total: 200, totalHeat: 100 })
    // Deletion takes several sids joined by commas. Once both foods are gone the meal group
    // disappears as well and does not stay behind empty.
    await post('wechat/dietRecord/delete', { ids: items.map((i: any) => i.sid).join(',') })
    expect((await post('wechat/dietRecord/getOneDayDietRecordList', { day })).obj).toEqual([])
  })

  it('lists the catalogue by category or by name, and gives one food with its nutrients', async () => {
    const milk = (await post('app/dy/bloodSugar/getFoodList', { type: '乳类', page: '1', size: '99999' })).obj.rows
    expect(milk.length).toBeGreaterThan(0)
    // The category sent along is dairy, yet rice is found, so a name search sets the category
    // aside.
    const rice = (await post('app/dy/bloodSugar/getFoodList', { foodName: '米饭', type: '乳类', page: '1', size: '99999' })).obj.rows
    expect(rice.map((f: any) => f.name)).toEqual(['米饭'])
    const food = (await post('weChatApp/dy/bloodSugarRemember/getSingleFoodItem', { id: rice[0].id })).obj
    expect(food).toMatchObject({ name: '米饭', gi: 83, unit: '克' })
    expect(typeof food.manganese).toBe('number')
  })

  it('puts the demo meals among the behaviour records of a past day', async () => {
    const list = await behaviours(dayText(Date.now() - DAY_MS))
    // The order counts too: breakfast, lunch and dinner must come in the sequence of the day.
    expect(list.filter((b) => b.key === 1).map((b) => b.timeTypeName)).toEqual(['早餐', '午餐', '晚餐'])
  })

  // Each case breaks one thing: an id the catalogue lacks, an empty list, a meal key of 5 where 2
  // was accepted above, or a weight that cannot be read as a number. Food 313 is known, so the
  // last two cannot fail on the id.
  it.each([
    ['an unknown food', { paramCode: '1', paramIngredientJson: JSON.stringify([chosen('999', '10', '1.00')]) }],
    ['no foods', { paramCode: '1', paramIngredientJson: '[]' }],
    ['a bad meal key', { paramCode: '5', paramIngredientJson: JSON.stringify([chosen('313', '10', '5.00')]) }],
    ['a weight that is no number', { paramCode: '1', paramIngredientJson: JSON.stringify([chosen('313', 'abc', '5.00')]) }],
  ])('refuses a meal with %s', async (_, fields) => {
    expect((await post('app/dietRecord/addDietRecordForMiniProgram', { recordDt: longAgo() + ' 08:00:00', ...fields })).code).not.toBe('0')
  })
})

/*
 * Checks the helpers behind the me tab by direct calls, with no page mounted: the tag texts made
 * from a member record, the cleaned avatar source and the menu table. The menu is also held
 * against the app's route table, so an entry and its route have to change together.
 */
import { describe, expect, it } from 'vitest'
import { ME_MENU, avatarOf, profileTags, typeTag, yearsTag } from '@/pages/user/me-tab'
import { routeTable } from '@/common/routes'

describe('the years tag', () => {
  // The age is rounded to one decimal, but a zero result loses its decimal: 0.04 gives 0, while
  // 0.05 gives 0.1. Empty, missing and non-numeric ages give dashes; the number 0 is a real age.
  it.each([
    [3, '3.0年糖龄'],
    ['3', '3.0年糖龄'],
    [0.04, '0年糖龄'],
    [0, '0年糖龄'],
    [0.05, '0.1年糖龄'],
    [2.25, '2.3年糖龄'],
    [12.96, '13.0年糖龄'],
    ['', '--年糖龄'],
    [undefined, '--年糖龄'],
    ['abc', '--年糖龄'],
  ])('age %j shows %s', (age, tag) => {
    expect(yearsTag({ isDiabetes: '1', age })).toBe(tag)
  })

  it('is left out unless the member has diabetes, whatever the type', () => {
    expect(yearsTag({ isDiabetes: '0', age: 3, diabetesType: 'SUGAR_TYPE_001' })).toBe('')
    expect(yearsTag({ age: 3 })).toBe('')
  })
})

describe('the profile tags', () => {
  it.each([
    ['SUGAR_TYPE_001', '1型糖尿病'],
    ['SUGAR_TYPE_002', '2型糖尿病'],
    ['SUGAR_TYPE_003', '妊娠糖尿病'],
    ['SUGAR_TYPE_004', '其他'],
    ['SUGAR_TYPE_005', ''],
    [undefined, ''],
  ])('type %s shows %j', (code, tag) => {
    expect(typeTag(code)).toBe(tag)
  })

  it('come in type, years, hypertension order; an unknown type drops only its own tag', () => {
    expect(profileTags({ diabetesType: 'SUGAR_TYPE_002', isDiabetes: '1', age: 3.46, essentialHyp: '1' })).toEqual([
      '2型糖尿病',
      '3.5年糖龄',
      '高血压',
    ])
    expect(profileTags({ diabetesType: 'X', isDiabetes: '1', age: '', essentialHyp: '1' })).toEqual(['--年糖龄', '高血压'])
    expect(profileTags({ essentialHyp: '0' })).toEqual([])
  })
})

describe('the avatar', () => {
  it.each([
    ['https://h/a.png', 'https://h/a.png'],
    ['', ''],
    ['undefined', ''],
    [undefined, ''],
  ])('%j gives %j', (picUrl, src) => {
    expect(avatarOf(picUrl)).toBe(src)
  })
})

describe('the menu', () => {
  it('has the ten entries in order, each opening a known route with its own event', () => {
    expect(ME_MENU.map((e) => e.name)).toEqual([
      '设备管理', '随访记录', '分享记录', '我的报告', '通用设置', '管理处方', '监测目标', '我的病历', '历史记录', '筛查记录',
    ])
    // Event numbers start at 1, so the entry at index 0 sends pages_user_1. Moving an entry means
    // renumbering.
    expect(ME_MENU.map((e) => e.eventName)).toEqual(ME_MENU.map((_, i) => 'pages_user_' + (i + 1)))
    for (const entry of ME_MENU) expect(routeTable[entry.route]).toBeTruthy()
  })
})

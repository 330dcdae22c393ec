/*
 * Supplies the menu and the profile tags of a member's page. The menu is a fixed table tying a
 * label and icon to a route and an event name. The tags come from the member summary: each helper
 * returns an empty string when it has nothing to say, and profileTags drops those.
 */
import type { MemberSummary } from '@/api/types/user'
import type { RouteName } from '@/common/routes'
import { roundHalfUp } from '@/common/decimal'
import icon3 from '@/pages/_image/user/member_icon3.png'
import icon5 from '@/pages/_image/user/member_icon5.png'
import icon7 from '@/pages/_image/user/member_icon7.png'
import icon8 from '@/pages/_image/user/member_icon8.png'
import icon9 from '@/pages/_image/user/member_icon9.png'
import icon10 from '@/pages/_image/user/member_icon10.png'
import iconTarget from '@/pages/_image/user/check_local.png'
import iconRecord from '@/pages/_image/user/my_record.png'
import iconHistory from '@/pages/_image/user/history_record.png'
import icon6 from '@/pages/_image/user/member_icon6.png'

export interface MeMenuEntry {
  name: string
  icon: string
  route: RouteName
  eventName: string
}

/**
 * Label and route are separate values: 设备管理 opens 我的设备, so rewording a name leaves navigation
 * alone, but route must remain a valid RouteName.
 */
export const ME_MENU: readonly MeMenuEntry[] = [
  { name: '设备管理', icon: icon3, route: '我的设备', eventName: 'pages_user_1' },
  { name: '随访记录', icon: icon5, route: '随访记录', eventName: 'pages_user_2' },
  { name: '分享记录', icon: icon7, route: '分享记录', eventName: 'pages_user_3' },
  { name: '我的报告', icon: icon8, route: '我的报告', eventName: 'pages_user_4' },
  { name: '通用设置', icon: icon9, route: '通用设置', eventName: 'pages_user_5' },
  { name: '管理处方', icon: icon10, route: '管理处方', eventName: 'pages_user_6' },
  { name: '监测目标', icon: iconTarget, route: '我的管理计划', eventName: 'pages_user_7' },
  { name: '我的病历', icon: iconRecord, route: '我的病历', eventName: 'pages_user_8' },
  { name: '历史记录', icon: iconHistory, route: '历史记录', eventName: 'pages_user_9' },
  { name: '筛查记录', icon: icon6, route: '筛查报告', eventName: 'pages_user_10' },
]

export const HEALTH_ARCHIVE_EVENT = 'pages_user_12'

const DIABETES_TYPES: Record<string, string> = {
  SUGAR_TYPE_001: '1型糖尿病',
  SUGAR_TYPE_002: '2型糖尿病',
  SUGAR_TYPE_003: '妊娠糖尿病',
  SUGAR_TYPE_004: '其他',
}

/**
 * An unknown code or a non-string gives '', which profileTags then leaves out.
 */
export function typeTag(diabetesType: unknown): string {
  return typeof diabetesType === 'string' ? (DIABETES_TYPES[diabetesType] ?? '') : ''
}

// "3.0年糖龄"; a value that rounds to 0.0 shows a bare 0; no age at all shows "--".
export function yearsTag(summary: MemberSummary): string {
  // Only the string '1' counts; a numeric 1 yields no tag.
  if (summary.isDiabetes !== '1') return ''
  const age = summary.age
  if (age === '' || age === undefined || age === null) return '--年糖龄'
  const text = String(age).trim()
  // Number('') is 0, so without the text check an age of only spaces would show as 0 instead of
  // "--". toFixed(6) writes tiny values such as 1e-7 as plain decimals before rounding. An age of
  // 0.04 becomes "0.040000", rounds to zero and shows 0年糖龄.
  const rounded = Number.isFinite(Number(text)) && text !== '' ? roundHalfUp(Number(text).toFixed(6), 1) : ''
  if (!rounded) return '--年糖龄'
  return (Number(rounded) === 0 ? '0' : rounded) + '年糖龄'
}

/**
 * The order is fixed: diabetes type, years, then hypertension.
 */
export function profileTags(summary: MemberSummary): string[] {
  return [typeTag(summary.diabetesType), yearsTag(summary), summary.essentialHyp === '1' ? '高血压' : ''].filter((t) => t !== '')
}

// The avatar address, or '' when the summary names no picture.
export function avatarOf(picUrl: unknown): string {
  if (typeof picUrl !== 'string') return ''
  const text = picUrl.trim()
  // The literal text 'undefined', which a missing value becomes when turned into a string, counts
  // as no picture.
  return text === '' || text === 'undefined' ? '' : text
}

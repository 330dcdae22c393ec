/*
 * Turns message-service replies into what the message list displays. The assistant's entry is
 * built from its latest reminder, while dialogue rows are filtered out of a page reply. For a row,
 * the remaining helpers pick a picture, a short date and an unread badge, giving an empty string
 * where there is no date or count to show.
 */
import doctorAvatar from '@/pages/_image/message/doctor.png'
import nurseAvatar from '@/pages/_image/message/nurse.png'
import otherAvatar from '@/pages/_image/message/avatar.png'
import type { LatestDialogue, LatestDialoguePage, LatestRemind } from '@/api/types/messages'
import { formatDate, parseServerDate } from '@/common/date'

export const REFRESH_MS = 3000
export const EXPIRY_NOTICE = '服务到期提醒'

export interface ListItemParam {
  doctorName: string
  doctorImageHead?: string
  latestDt?: string
  patientMsg?: string
  patientUnread?: number | string
}

export const DOCTORS_ENTRY: ListItemParam = { doctorName: '我的医生', patientMsg: '点击查看医生详细介绍~' }
export const ASSISTANT_START: ListItemParam = { doctorName: '智能小助', patientMsg: '暂无消息' }

export function assistantEntry(remind: LatestRemind | null | undefined): ListItemParam {
  // With no reminder, the empty object leaves the count and time undefined, so badge and date come
  // out empty.
  const r = remind ?? {}
  return {
    doctorName: '智能小助',
    patientMsg: r.remindMessage ? String(r.remindMessage) : '暂无消息',
    patientUnread: r.unReadNum,
    latestDt: r.updateDt,
  }
}

// Service-expiry notices are never listed; a message that merely contains the words is.
export function dialogueRows(obj: LatestDialoguePage | null | undefined): LatestDialogue[] {
  const rows = obj?.pageResult?.rows
  if (!Array.isArray(rows)) return []
  // Null rows are dropped here too, so callers can read fields without checking.
  return rows.filter((row) => row && row.patientMsg !== EXPIRY_NOTICE)
}

export const AVATARS = {
  doctor: doctorAvatar,
  helper: nurseAvatar,
  other: otherAvatar,
}

/**
 * The row's own picture wins, then the doctor flag, which beats the helper flag when both are set.
 */
export function avatarOf(param: ListItemParam, isDoc: boolean, isHelper: boolean): string {
  if (param.doctorImageHead) return param.doctorImageHead
  if (isDoc) return AVATARS.doctor
  if (isHelper) return AVATARS.helper
  return AVATARS.other
}

// "MM-DD" of a server time; empty when there is none or it does not read.
export function rowDate(latestDt: string | undefined): string {
  if (!latestDt) return ''
  const date = parseServerDate(String(latestDt))
  return Number.isNaN(date.getTime()) ? '' : formatDate('MM-DD', date)
}

export function unreadBadge(count: number | string | undefined): string {
  if (count === undefined || count === null || count === '') return ''
  const n = Number(count)
  if (n === 0) return ''
  // Text that is not a number, such as "99+", passes through unchanged, while "0" was already
  // blanked above.
  return String(count)
}

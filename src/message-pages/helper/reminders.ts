import type { AssistantRemind } from '@/api/types/messages'
import { readRecord } from '@/common/query'
import { relativeTimeText } from '@/common/date'

export interface ReminderView {
  title: string
  memo: string
  insertDt: string
  chip: string
  // the chapter list's courseInfo; undefined when the reminder names no course
  courseInfo?: { courseId: string; patientCourseId: string }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

// A reminder whose dataJsonStr is not JSON text shows its date and chip, and no course.
export function reminderView(row: AssistantRemind, now: number): ReminderView {
  const data = readRecord<{ title?: unknown; memo?: unknown; article_id?: unknown; patientCourseId?: unknown }>(row.dataJsonStr)
  const sent = Number(row.sendTimestamp)
  const courseId = text(data.article_id)
  return {
    title: text(data.title),
    memo: text(data.memo),
    insertDt: text(row.insertDt),
    chip: row.sendTimestamp === undefined || row.sendTimestamp === '' || !Number.isFinite(sent) ? '' : relativeTimeText(sent, now),
    courseInfo: courseId ? { courseId, patientCourseId: text(data.patientCourseId) } : undefined,
  }
}

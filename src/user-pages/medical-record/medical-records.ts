/*
 * Shapes medical records for display, as a list of short cards and as one record's detail with six
 * titled sections. Both turn their fields into strings through the same helper, so absent values
 * come out as empty text, and the card list first drops entries that are not objects.
 */
import type { MedicalRecord } from '@/api/types/documents'
import { recordsOf } from '@/user-pages/my-report/report-rows'

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export interface MedicalCard {
  name: string
  day: string
  complaint: string
  sid: string
}

export function medicalCards(records: unknown): MedicalCard[] {
  // Keeps the order of the input; anything but an array gives an empty list.
  return recordsOf<MedicalRecord>(records).map((r) => ({
    name: text(r.memberName),
    day: text(r.insertDt).slice(0, 10),
    complaint: text(r.mainStatement),
    sid: text(r.sid),
  }))
}

export interface MedicalDetail {
  sid: string
  day: string
  name: string
  sex: string
  age: string
  phone: string
  hisStatement: string
  sections: { title: string; text: string }[]
}

// Until a record has come the page shows nothing in its fields: no invented record.
export function medicalDetail(record: MedicalRecord | null | undefined): MedicalDetail {
  const r = record ?? {}
  // Needed because every sex other than "1", a missing one included, reads 女; without this flag an
  // absent record would show 女 as well.
  const known = !!record
  return {
    sid: text(r.sid),
    day: text(r.insertDt).slice(0, 10),
    name: text(r.memberName),
    sex: known ? (text(r.sex) === '1' ? '男' : '女') : '',
    age: text(r.age),
    phone: text(r.phone),
    hisStatement: text(r.hisStatement),
    sections: [
      { title: '主诉', text: text(r.mainStatement) },
      { title: '现病史', text: text(r.nowIll) },
      { title: '既往史', text: text(r.oldIll) },
      { title: '个人史', text: text(r.personalIll) },
      { title: '诊断', text: text(r.diagnosis) },
      { title: '处理意见', text: text(r.suggest) },
    ],
  }
}

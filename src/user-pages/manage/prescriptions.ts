/*
 * Turns the rows of the lifestyle and foot prescription lists into items for display, then turns a
 * chosen item into the web page target that opens it. Rows of unknown shape pass through recordsOf
 * first, and missing fields become empty texts. The caller supplies the session id and the time,
 * so the results depend on the arguments alone.
 */
import { Base64 } from 'js-base64'
import type { FootPrescriptionRecord, LifestylePrescriptionRecord } from '@/api/types/documents'
import type { WebTarget } from '@/user-pages/my-report/report-rows'
import { recordsOf } from '@/user-pages/my-report/report-rows'

export const CARE_PAGE = '/prescription/mobile/care_prescript.html'
export const FOOT_PAGE = '/foot_screening/mobile/foot_prescript_cover.html'

export type PrescriptionTab = 'life' | 'foot'

export const PRESCRIPTION_TABS: readonly { key: PrescriptionTab; name: string }[] = [
  { key: 'life', name: '生活方式管理处方' },
  { key: 'foot', name: '足部管理处方' },
]

/**
 * Keeps 0 as '0' and lets number and text codes hit the same table entry.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

const DISEASES: Record<string, string> = { '1': '妊娠糖尿病', '2': '高血压', '3': '肥胖' }
const MODULES: Record<string, string> = { '1': '控制目标', '2': '监测方案', '3': '饮食', '4': '运动', '5': '知识学习' }

/**
 * A missing or unlisted code also falls back to 2型糖尿病.
 */
export function diseaseName(eohType: unknown): string {
  return DISEASES[text(eohType)] ?? '2型糖尿病'
}

// The chips of a module text, in its order; empty or unknown codes give none.
export function moduleNames(module: unknown): string[] {
  // '3, 1,9' gives 饮食 and 控制目标: spaces are trimmed, the text's order is kept and the unknown 9 is
  // dropped.
  return text(module)
    .split(',')
    .map((code) => MODULES[code.trim()])
    .filter((name): name is string => !!name)
}

export function footTitle(footType: unknown): string {
  return text(footType) === '4' ? '健康管理报告' : '糖尿病足管理处方报告'
}

/**
 * Keeps what stands before the first space, so a date and time loses its time; a missing value
 * gives ''.
 */
const dayOf = (value: unknown) => text(value).split(' ')[0]

export interface LifestyleItem {
  disease: string
  day: string
  doctor: string
  modules: string[]
  id: string
}

export function lifestyleItems(rows: unknown): LifestyleItem[] {
  return recordsOf<LifestylePrescriptionRecord>(rows).map((r) => ({
    disease: diseaseName(r.eohType),
    day: dayOf(r.insertDt),
    doctor: text(r.doctorName),
    modules: moduleNames(r.module),
    id: text(r.sid),
  }))
}

export interface FootItem {
  title: string
  day: string
  id: string
  footType: string
}

export function footItems(rows: unknown): FootItem[] {
  return recordsOf<FootPrescriptionRecord>(rows).map((r) => ({
    title: footTitle(r.footType),
    day: dayOf(r.insertDt),
    id: text(r.followId),
    footType: text(r.footType),
  }))
}

// Standard Base64 of the id's text.
export function prescriptionId(id: string): string {
  // The standard alphabet includes '+', '/' and '=', so the result needs escaping wherever it is
  // placed in a query.
  return Base64.encode(id)
}

export function careTarget(item: LifestyleItem, sessionId: string, now: number): WebTarget {
  return { path: CARE_PAGE, prescriptionId: prescriptionId(item.id), seesionId: sessionId, vtimestamp: now }
}

/**
 * The id goes out as plain text here, whereas careTarget encodes it, so the two are not
 * interchangeable.
 */
export function footTarget(item: FootItem, sessionId: string, now: number): WebTarget {
  return { path: FOOT_PAGE, prescriptId: item.id, sessionId, footType: item.footType, vtimestamp: now }
}

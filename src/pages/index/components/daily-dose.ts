import type { DailyDose } from '@/api/types/glucose'
import { figureOrDash } from '@/common/text'
export type { DailyDose }
// The four figures of the daily data panel, shown as the server computed them.

export interface DoseEntry {
  title: string
  figure: string
  unit: string
  change: string
}

const ENTRIES = [
  { title: '胰岛素', field: 'insulin', unit: 'u' },
  { title: '饮食摄入', field: 'diet', unit: '千卡' },
  { title: '运动消耗', field: 'sport', unit: '千卡' },
  { title: '用药次数', field: 'pharmacy', unit: '次' },
]

// Missing, empty and zero all count as nothing.
function isNothing(value: unknown): boolean {
  return value === undefined || value === null || value === '' || Number(value) === 0
}

export function doseEntries(param: DailyDose | null | undefined): DoseEntry[] {
  const record = param ?? {}
  return ENTRIES.map(({ title, field, unit }) => {
    const figure = record[field]
    const change = record[field + 'ForYesterday']
    return {
      title,
      figure: figureOrDash(figure),
      unit,
      change: isNothing(change) ? '0' : String(change),
    }
  })
}

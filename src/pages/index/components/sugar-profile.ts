/*
 * Turns a daily overview record into card content: four fixed tiles, a warning flag and an arrow
 * direction. The tile figures and the warning share one blank test, so a missing figure shows as 0
 * and a missing status raises no warning.
 */
import bgError from '@/pages/_image/index/bg_error.png'
import bgPrimary from '@/pages/_image/index/bg_primary.png'
import bgSuccess from '@/pages/_image/index/bg_success.png'
import bgWarning from '@/pages/_image/index/bg_warning.png'
import statusError from '@/pages/_image/index/status_error.png'
import statusPrimary from '@/pages/_image/index/status_primary.png'
import statusSuccess from '@/pages/_image/index/status_success.png'
import statusWarning from '@/pages/_image/index/status_warning.png'
import { textOrDash } from '@/common/text'
import type { DaySugarOverview as OverviewRecord } from '@/api/types/glucose'
import { COLOURS } from '@/common/colours'
export type { OverviewRecord }

// What the daily overview card shows of its record.

export const PROFILE_TABS = [
  { name: '单点血糖', key: 'zj' },
  { name: '动态血糖', key: 'dt' },
] as const

export const POPUP_CONTENT = '<b>每日血糖概览：</b>为所选日期00:00-24:00的血糖情况概览。'

/**
 * Zero is a value, not a blank: shown(0, '-') gives '0', while shown('', '-') gives '-'. A plain
 * falsy test would lose that difference.
 */
function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

// A value as sent, or the placeholder when there is none.
export function shown(value: unknown, placeholder: string): string {
  return isBlank(value) ? placeholder : String(value)
}

/**
 * An empty record gives false; any non-blank status other than the exact text 正常 gives true.
 */
export function hasWarning(record: OverviewRecord): boolean {
  return !isBlank(record.bloodSugarStatus) && record.bloodSugarStatus !== '正常'
}

// The warning row's arrow: up for a high status ("高血糖"), down for any other.
export function warningArrow(status: unknown): 'up' | 'down' {
  // The type check keeps a number or null from failing on includes; both give 'down'.
  return typeof status === 'string' && status.includes('高') ? 'up' : 'down'
}

export interface OverviewTile {
  title: string
  value: string
  unit: string
  color: string
  /**
   * Set only on the low and high tiles, as the longest duration.
   */
  extra?: string
  icon: string
  background: string
}

/**
 * The order is fixed, and an empty record still yields all four tiles.
 */
export function overviewTiles(record: OverviewRecord): OverviewTile[] {
  return [
    { title: '监测次数', value: shown(record.total, '0'), unit: '次', color: COLOURS.text, icon: statusSuccess, background: bgSuccess },
    { title: '平均血糖值 MG', value: shown(record.avg, '0'), unit: 'mmol/L', color: COLOURS.text, icon: statusWarning, background: bgWarning },
    {
      title: '低血糖次数',
      value: shown(record.minRangeNumber, '0'),
      unit: '次',
      color: '#0093ff',
      extra: '最长持续' + textOrDash(record.minRangeContinueTime),
      icon: statusPrimary,
      background: bgPrimary,
    },
    {
      title: '高血糖次数',
      value: shown(record.maxRangeNumber, '0'),
      unit: '次',
      color: 'red',
      extra: '最长持续' + textOrDash(record.maxRangeContinueTime),
      icon: statusError,
      background: bgError,
    },
  ]
}

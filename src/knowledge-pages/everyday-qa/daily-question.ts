import type { DailyAnswerStats, DailyResult } from '@/api/types/education'
import { formatDate, parseServerDate } from '@/common/date'
import { readList } from '@/common/query'

export const RIGHT_RESULT = '恭喜您答对啦'

export interface DailyOption {
  key: string
  text: string
}

// `answerOptions` is JSON text of one-entry records, key to text, in display order.
export function parseOptions(text: unknown): DailyOption[] {
  return readList<unknown>(text).flatMap((entry) => {
    if (!entry || typeof entry !== 'object') return []
    const [pair] = Object.entries(entry as Record<string, unknown>)
    return pair ? [{ key: pair[0], text: String(pair[1] ?? '') }] : []
  })
}

// The picked keys in text order, written together: C then A gives "AC".
export function multipleAnswer(picks: readonly string[]): string {
  return [...picks].sort().join('')
}

export function togglePick(picks: readonly string[], key: string): string[] {
  return picks.includes(key) ? picks.filter((k) => k !== key) : [...picks, key]
}

export function isCorrect(answer: string, answerKey: unknown): 0 | 1 {
  return answer !== '' && answer === String(answerKey ?? '') ? 1 : 0
}

export interface AnsweredView {
  isSubmit: 1
  isCorrect: boolean
  analyse: string
  result: string
  title: string
}

export function answeredView(result: DailyResult | undefined): AnsweredView {
  return {
    isSubmit: 1,
    isCorrect: result?.result === RIGHT_RESULT,
    analyse: result?.analyse ?? '',
    result: result?.result ?? '',
    title: result?.title ?? '',
  }
}

export interface RingRates {
  complianceRate?: number
  failureRate?: number
}

// Right and wrong shares of the answers as they are; the ring rounds them once, to the one
// decimal it shows (13 of 17 is 76.5%). None without answers (the ring shows "--").
export function answerRates(stats: DailyAnswerStats | undefined): RingRates {
  const total = Number(stats?.total) || 0
  if (!total) return {}
  const right = Number(stats?.right) || 0
  return { complianceRate: right / total, failureRate: (total - right) / total }
}

export function streakText(inDays: unknown): string {
  return `您已经连续答题${Number(inDays) ? String(inDays) : '--'}天`
}

// A time in ms, or a server date-time text read as local time.
export function recordDay(insertDt: unknown): string {
  if (typeof insertDt === 'number' || (typeof insertDt === 'string' && /^\d+$/.test(insertDt.trim()))) {
    return formatDate('YYYY年MM月DD日', Number(insertDt))
  }
  const date = parseServerDate(String(insertDt ?? ''))
  return Number.isNaN(date.getTime()) ? '' : formatDate('YYYY年MM月DD日', date)
}

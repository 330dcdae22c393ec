import type { QuizAnswer } from '@/api/types/education'
import { readList } from '@/common/query'
import { buildRoute } from '@/common/routes'

export const PASS_SCORE = 60

export interface ResultFigures {
  total: number
  correct: number
  // 100 / total × correct, with all its decimals
  score: number
  passed: boolean
  colour: string
}

// An empty or unreadable answer list scores 0 (no division by zero).
export function resultFigures(ansListJson: unknown): ResultFigures {
  const answers = readList<QuizAnswer>(ansListJson).filter((a) => !!a && typeof a === 'object')
  const total = answers.length
  const correct = answers.filter((a) => Number(a.isCorrect) === 1).length
  const score = total ? (100 / total) * correct : 0
  const passed = score >= PASS_SCORE
  return { total, correct, score, passed, colour: passed ? '#57c599' : '#50a7fe' }
}

export interface ScoreBand {
  icon: 1 | 2 | 3
  colour: string
}

// A missing score (a failed result call) takes the middle band with no number.
export function scoreBand(score: unknown): ScoreBand {
  if (score === undefined || score === null || score === '') return { icon: 2, colour: '#bf0000' }
  const value = Number(score)
  if (value < PASS_SCORE) return { icon: 1, colour: '#565f6e' }
  if (value >= 100) return { icon: 3, colour: '#bf0000' }
  return { icon: 2, colour: '#bf0000' }
}

export function showsReviewLink(score: unknown): boolean {
  if (score === undefined || score === null || score === '') return false
  const value = Number(score)
  return value >= PASS_SCORE && value < 100
}

export type ReviewMark = 'right' | 'wrong' | 'missed' | 'none'

// The mark of option `key` in a wrongly answered question. A right key the member left out of a
// multiple choice is "missed", never the cross of a wrong pick.
export function reviewMark(quesType: unknown, answerKey: unknown, memberAnswer: unknown, key: string): ReviewMark {
  const right = String(answerKey ?? '')
  const mine = String(memberAnswer ?? '')
  if (Number(quesType) === 1) {
    if (key === right) return 'right'
    return key === mine ? 'wrong' : 'none'
  }
  const inRight = right.includes(key)
  const inMine = mine.includes(key)
  if (inRight) return inMine ? 'right' : 'missed'
  return inMine ? 'wrong' : 'none'
}

const answersParam = (answers: string) => (answers ? { ansListJson: encodeURIComponent(answers) } : {})

// The review of an attempt; it carries the answers so that it can open the result again.
export function reviewRoute(sid: string, batchId: string, answers = ''): string {
  return buildRoute('查看错题', { id: encodeURIComponent(sid), batchId: encodeURIComponent(batchId), ...answersParam(answers) })
}

export function resultRoute(sid: string, batchId: string, answers = ''): string {
  return buildRoute('答题详情', { id: encodeURIComponent(sid), batchId: encodeURIComponent(batchId), ...answersParam(answers) })
}

// How many pages back the level map lies under the result (the pages' routes, bottom first,
// the result on top); undefined when there is none. A passed level goes back to it, so that
// neither an earlier result nor the map as it was stays on the stack.
export function levelMapDelta(routes: readonly string[]): number | undefined {
  const map = buildRoute('积分挑战').replace(/^\//, '')
  const index = routes.slice(0, -1).lastIndexOf(map)
  return index < 0 ? undefined : routes.length - 1 - index
}

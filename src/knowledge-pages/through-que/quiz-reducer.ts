import type { QuizAnswer, QuizQuestionRecord } from '@/api/types/education'

// The timed quiz as data: questions, picks, the recorded answers and their marks.

export const QUIZ_SECONDS = 60
export const MARK_MS = 250

export interface QuizItem {
  con: string
  value: string
  check: boolean
  error: boolean
  success: boolean
}

export interface QuizQuestion {
  qid: string
  title: string
  help: string
  // the right keys joined with ","
  answer: string
  // 1 single choice, 11 multiple choice
  type: 1 | 11
  items: QuizItem[]
}

export interface AnswerEntry {
  qid: string
  // picked keys in option order joined with ","; empty while not answered
  select: string
  // 1 right, 2 wrong
  flag: 1 | 2
}

export interface QuizState {
  // -1: the start panel
  index: number
  // the shown question's options with their picks and marks
  items: QuizItem[]
  answers: AnswerEntry[]
  // moving on is allowed (false during the marks' moment)
  next: boolean
  timeOut: boolean
}

function keyOf(option: Record<string, string>): [string, string] {
  const [pair] = Object.entries(option ?? {})
  return pair ? [pair[0], String(pair[1] ?? '')] : ['', '']
}

export function buildQuestions(records: readonly QuizQuestionRecord[]): QuizQuestion[] {
  return records.map((record) => {
    const keys = [...String(record.answerKey ?? '')]
    return {
      qid: String(record.sid),
      title: record.title ?? '',
      help: record.analyse ?? '',
      answer: keys.join(','),
      type: keys.length === 1 ? 1 : 11,
      items: (Array.isArray(record.answerOptions) ? record.answerOptions : []).map((option) => {
        const [key, text] = keyOf(option)
        return { con: `${key}、${text}`, value: key, check: false, error: false, success: false }
      }),
    }
  })
}

export function initialQuiz(questions: readonly QuizQuestion[]): QuizState {
  return {
    index: -1,
    items: [],
    answers: questions.map((q) => ({ qid: q.qid, select: '', flag: 2 })),
    next: true,
    timeOut: false,
  }
}

const freshItems = (question: QuizQuestion | undefined): QuizItem[] =>
  (question?.items ?? []).map((item) => ({ ...item, check: false, error: false, success: false }))

// The recorded marks of a question: nothing when it has no pick.
export function markItems(items: readonly QuizItem[], entry: AnswerEntry | undefined, question: QuizQuestion): QuizItem[] {
  if (!entry?.select) return items.map((item) => ({ ...item }))
  const picked = entry.select.split(',')
  const right = question.answer.split(',')
  return items.map((item) => {
    const isPicked = picked.includes(item.value)
    if (!isPicked) return { ...item, check: false, error: false, success: false }
    const ok = question.type === 1 ? item.value === question.answer : right.includes(item.value)
    return { ...item, check: true, success: ok, error: !ok }
  })
}

function show(state: QuizState, questions: readonly QuizQuestion[], index: number): QuizState {
  const question = questions[index]
  const items = question ? markItems(freshItems(question), state.answers[index], question) : []
  return { ...state, index, items }
}

export function startQuiz(state: QuizState, questions: readonly QuizQuestion[]): QuizState {
  return show({ ...state, index: 0 }, questions, 0)
}

export function checkItem(state: QuizState, questions: readonly QuizQuestion[], option: number): QuizState {
  const question = questions[state.index]
  if (!question || state.answers[state.index]?.select || state.timeOut) return state
  const items = state.items.map((item, i) => {
    if (question.type === 1) return { ...item, check: i === option }
    return i === option ? { ...item, check: !item.check } : item
  })
  return { ...state, items }
}

// Writes the shown question's picks as its answer (unless it has one) and shows the marks.
export function recordAnswer(state: QuizState, questions: readonly QuizQuestion[]): QuizState {
  const question = questions[state.index]
  if (!question) return state
  const entry = state.answers[state.index]
  let answers = state.answers
  if (!entry?.select) {
    const select = state.items.filter((item) => item.check).map((item) => item.value).join(',')
    answers = state.answers.slice()
    answers[state.index] = { qid: question.qid, select, flag: select !== '' && select === question.answer ? 1 : 2 }
  }
  return { ...state, answers, items: markItems(state.items, answers[state.index], question) }
}

// "下一题": an answered question moves on at once; otherwise its answer is recorded, the
// marks show, and `wait` asks the page to call advance() after the marks' moment.
export function nextQuestion(state: QuizState, questions: readonly QuizQuestion[]): { state: QuizState; wait: boolean } {
  if (!state.next || state.index < 0 || state.index >= questions.length - 1) return { state, wait: false }
  if (state.answers[state.index]?.select) return { state: show(state, questions, state.index + 1), wait: false }
  return { state: { ...recordAnswer(state, questions), next: false }, wait: true }
}

export function advance(state: QuizState, questions: readonly QuizQuestion[]): QuizState {
  if (state.next) return state
  return show({ ...state, next: true }, questions, Math.min(state.index + 1, questions.length - 1))
}

export function previousQuestion(state: QuizState, questions: readonly QuizQuestion[]): QuizState {
  if (state.index <= 0) return state
  return { ...show(state, questions, state.index - 1), next: true }
}

export interface QuizPayload {
  score: number
  overTime: 1 | 2
  answer: QuizAnswer[]
}

// round(100 × right / total): 20 a right answer for five questions, and 0..100 for any count.
export function quizScore(answers: readonly AnswerEntry[]): number {
  if (answers.length === 0) return 0
  return Math.round((100 * answers.filter((a) => a.flag === 1).length) / answers.length)
}

export function quizPayload(state: QuizState): QuizPayload {
  return {
    score: quizScore(state.answers),
    // 2 only when the time ran out
    overTime: state.timeOut ? 2 : 1,
    answer: state.answers.map((a) => ({ qid: a.qid, isCorrect: a.flag === 1 ? 1 : 0, answer: a.select.replace(/,/g, '') })),
  }
}

// "提交", in time or after it ran out: the shown question's picks count. The page locks
// the call; a failed one can be sent again with the same answers.
export function beginSubmit(state: QuizState, questions: readonly QuizQuestion[]): { state: QuizState; payload: QuizPayload } {
  const recorded = recordAnswer(state, questions)
  return { state: recorded, payload: quizPayload(recorded) }
}

// Seconds left, counted from the start time, so a late timer cannot stretch the quiz.
export function secondsLeft(startedAt: number, now: number, seconds = QUIZ_SECONDS): number {
  return Math.max(0, seconds - Math.floor((now - startedAt) / 1000))
}

export type QuizButton = 'start' | 'next-long' | 'previous' | 'next' | 'submit'

export function quizButtons(index: number, total: number): QuizButton[] {
  if (total === 0) return []
  if (index < 0) return ['start']
  const buttons: QuizButton[] = []
  if (index === 0 && index < total - 1) buttons.push('next-long')
  if (index > 0) buttons.push('previous')
  if (index > 0 && index < total - 1) buttons.push('next')
  if (index === total - 1) buttons.push('submit')
  return buttons
}

import type { ChapterAnswer, KnowledgeCard } from '@/api/types/education'

// Chapter learning as data: the page feeds actions in, applies the new state and
// runs the effects (one pending timer at a time, the audio, the submission).

export type LearningStage = 0 | 1 | 2 | 3

export const TAP_THROTTLE_MS = 1000
export const TURN_MS = 300
export const ANSWER_PAUSE_MS = 500

export interface LearningState {
  stage: LearningStage
  index: number
  pickIndex: number | null
  pickValue: string | null
  // the current card's one return after a wrong answer is used
  returned: boolean
  // 1 right, 0 wrong, by card index
  results: (0 | 1 | undefined)[]
  // the pick that closed each card's question, by card index (one entry per card)
  answers: (ChapterAnswer | undefined)[]
  score: number
  // the card is turning over to its question
  flipping: boolean
  // the question is answered for good; waiting to move on or for the submission
  closed: boolean
}

export type LearningAction =
  | { type: 'start' }
  | { type: 'know' }
  | { type: 'showQuestion' }
  | { type: 'pick'; index: number; value: string }
  | { type: 'backToCard' }
  | { type: 'advance' }
  | { type: 'submitted' }
  | { type: 'submitFailed' }

export type LearningEffect =
  // replaces any pending timer
  | { kind: 'later'; ms: number; action: LearningAction }
  | { kind: 'cancel' }
  | { kind: 'pauseAudio' }
  | { kind: 'submit' }

export interface Step {
  state: LearningState
  effects: LearningEffect[]
}

export function initialLearning(): LearningState {
  return {
    stage: 0,
    index: 0,
    pickIndex: null,
    pickValue: null,
    returned: false,
    results: [],
    answers: [],
    score: 0,
    flipping: false,
    closed: false,
  }
}

// floor(100 × right / scorable cards); a chapter with nothing to answer has missed nothing.
export function chapterScore(results: readonly (0 | 1 | undefined)[], cards: readonly KnowledgeCard[]): number {
  const scorable = cards.filter((card) => !!card.ques).length
  if (scorable === 0) return 100
  const right = cards.filter((card, i) => !!card.ques && results[i] === 1).length
  return Math.floor((100 * right) / scorable)
}

// The answer log in card order, as it is submitted.
export function answerLog(state: LearningState): ChapterAnswer[] {
  return state.answers.filter((entry): entry is ChapterAnswer => !!entry)
}

function withIndex<T>(list: readonly T[], index: number, value: T): T[] {
  const copy = list.slice()
  copy[index] = value
  return copy
}

const unchanged = (state: LearningState): Step => ({ state, effects: [] })

// After a card is done: the next card, or the score and the submission after the last.
function moveOn(state: LearningState, cards: readonly KnowledgeCard[]): Step {
  if (state.index >= cards.length - 1) {
    return { state: { ...state, score: chapterScore(state.results, cards), closed: true }, effects: [{ kind: 'submit' }] }
  }
  return {
    state: { ...state, index: state.index + 1, stage: 1, pickIndex: null, pickValue: null, returned: false, closed: false },
    effects: [],
  }
}

export function learningStep(state: LearningState, action: LearningAction, cards: readonly KnowledgeCard[]): Step {
  const card = cards[state.index]
  switch (action.type) {
    case 'start':
      return state.stage === 0 ? { state: { ...state, stage: 1 }, effects: [] } : unchanged(state)
    case 'know':
      if (state.stage !== 1 || state.flipping || !card) return unchanged(state)
      return {
        state: { ...state, flipping: true },
        effects: [{ kind: 'pauseAudio' }, { kind: 'cancel' }, { kind: 'later', ms: TURN_MS, action: { type: 'showQuestion' } }],
      }
    case 'showQuestion':
      if (!state.flipping) return unchanged(state)
      // a card without a question has nothing to close: straight on
      if (!card?.ques) return moveOn({ ...state, flipping: false }, cards)
      return { state: { ...state, stage: 2, flipping: false }, effects: [] }
    case 'pick': {
      if (state.stage !== 2 || state.closed || !card?.ques) return unchanged(state)
      const picked = { ...state, pickIndex: action.index, pickValue: action.value }
      const right = action.value === card.ques.answer
      const results = withIndex(state.results, state.index, right ? 1 : 0)
      if (!right && !state.returned) {
        return {
          state: { ...picked, results },
          effects: [{ kind: 'cancel' }, { kind: 'later', ms: ANSWER_PAUSE_MS, action: { type: 'backToCard' } }],
        }
      }
      const entry: ChapterAnswer = { knowledgeId: card.id, qid: card.ques.qid, answer: action.value }
      return {
        state: { ...picked, results, answers: withIndex(state.answers, state.index, entry), closed: true },
        effects: [{ kind: 'cancel' }, { kind: 'later', ms: ANSWER_PAUSE_MS, action: { type: 'advance' } }],
      }
    }
    case 'backToCard':
      if (state.stage !== 2 || state.closed) return unchanged(state)
      return { state: { ...state, stage: 1, returned: true, pickIndex: null, pickValue: null }, effects: [] }
    case 'advance':
      if (state.stage !== 2 || !state.closed) return unchanged(state)
      return moveOn(state, cards)
    case 'submitted':
      return { state: { ...state, stage: 3 }, effects: [{ kind: 'cancel' }, { kind: 'pauseAudio' }] }
    case 'submitFailed':
      // the last question stays marked and can be answered again
      return { state: { ...state, closed: false }, effects: [] }
  }
}

// At most one action per window: the first tap acts at once, taps inside the window are dropped.
export function createThrottle(ms: number, now: () => number = Date.now): () => boolean {
  let last = -Infinity
  return () => {
    const t = now()
    if (t - last < ms) return false
    last = t
    return true
  }
}

export interface VoiceState {
  src: string
  playFlag: boolean
}

// A voice row tap: a new address becomes the source and plays; the same row then
// alternates pause and play, following the taps only.
export function voiceTap(current: VoiceState, address: string): { next: VoiceState; command: 'play' | 'pause' } {
  const switched = current.src !== address
  const flag = switched ? true : current.playFlag
  return { next: { src: address, playFlag: !flag }, command: flag ? 'play' : 'pause' }
}

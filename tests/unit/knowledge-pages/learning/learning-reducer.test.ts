/*
 * Drives a chapter's state machine one action at a time and checks the state and effects that each
 * step returns. learningStep only describes timers, audio and submission as effects, and the
 * caller has to carry them out. The play helper does this with a single timer slot that fires when
 * a scenario says so, so no real clock runs. Score and answer log are then read from the state
 * that the steps leave behind. The last groups cover the tap throttle, the voice rows and the
 * duration text.
 */
import { describe, expect, it } from 'vitest'
import {
  ANSWER_PAUSE_MS,
  TURN_MS,
  answerLog,
  chapterScore,
  createThrottle,
  initialLearning,
  learningStep,
  voiceTap,
  type LearningAction,
  type LearningEffect,
  type LearningState,
} from '@/knowledge-pages/learning/learning-reducer'
import { durationTime, voiceText } from '@/knowledge-pages/learning/use-chapter-audio'
import type { KnowledgeCard } from '@/api/types/education'

/**
 * The option values are the letters A, B and C, so a pick is right when its value equals answer.
 * The number n ends up in both ids, which makes the log entries easy to match to cards.
 */
const card = (n: number, answer = 'A'): KnowledgeCard => ({
  id: `k${n}`,
  content: [{ type: 3, content: `第${n}张` }],
  ques: { qid: `q${n}`, title: '?', items: ['A', 'B', 'C'].map((value) => ({ con: value, value })), answer },
})
/**
 * The right answers are A, B, C in card order, and the scenarios below count on that.
 */
const THREE = [card(1), card(2, 'B'), card(3, 'C')]

// Plays actions the way the page does: a 'later' effect fires its action when the test says so.
function play(cards: KnowledgeCard[], actions: (LearningAction | 'timer')[]) {
  let state: LearningState = initialLearning()
  let pending: LearningAction | undefined
  const effects: LearningEffect[] = []
  const stages: number[] = []
  for (const action of actions) {
    const next = action === 'timer' ? pending : action
    // The slot is emptied before the step runs, because that step may schedule a new timer. A
    // 'timer' with nothing pending is skipped and adds no entry to stages.
    if (action === 'timer') pending = undefined
    if (!next) continue
    const step = learningStep(state, next, cards)
    state = step.state
    for (const effect of step.effects) {
      effects.push(effect)
      // Effects are applied in their order. A tap on "know" returns cancel before later, and the
      // other way round the new timer would be dropped at once.
      if (effect.kind === 'cancel') pending = undefined
      if (effect.kind === 'later') pending = effect.action
    }
    stages.push(state.stage)
  }
  return { state, effects, stages, pending }
}

/**
 * Two actions, so two entries in stages: the tap, which stays on the card, and the timer, which
 * opens the question.
 */
const know: (LearningAction | 'timer')[] = [{ type: 'know' }, 'timer']
/**
 * The index follows from the letter, so 'B' gives 1, and the added timer ends the pause after the
 * answer.
 */
const pick = (value: string, index = 'ABC'.indexOf(value)): (LearningAction | 'timer')[] => [{ type: 'pick', index, value }, 'timer']

describe('the stages', () => {
  it('goes cover, card, question and on to the next card', () => {
    const run = play(THREE, [{ type: 'start' }, ...know, ...pick('A')])
    // Start gives 1, the tap 1, the turn 2, the pick 2 while its pause runs, and the timer 1 again
    // on the next card.
    expect(run.stages).toEqual([1, 1, 2, 2, 1])
    expect(run.state).toMatchObject({ index: 1, stage: 1, pickIndex: null, pickValue: null, returned: false })
  })

  it('turns to the question after the turn time, pausing the audio and cancelling a pending turn first', () => {
    const step = learningStep({ ...initialLearning(), stage: 1 }, { type: 'know' }, THREE)
    expect(step.state.flipping).toBe(true)
    expect(step.effects).toEqual([{ kind: 'pauseAudio' }, { kind: 'cancel' }, { kind: 'later', ms: TURN_MS, action: { type: 'showQuestion' } }])
    const question = learningStep(step.state, { type: 'showQuestion' }, THREE)
    expect(question.state).toMatchObject({ stage: 2, flipping: false })
  })

  it('ignores a second "知道了" while the card turns, and picks outside the question', () => {
    const turning = learningStep({ ...initialLearning(), stage: 1 }, { type: 'know' }, THREE).state
    expect(learningStep(turning, { type: 'know' }, THREE).effects).toEqual([])
    // toBe asks for the very same object, so an ignored action must hand back the state it was
    // given and not an equal copy.
    expect(learningStep(turning, { type: 'pick', index: 0, value: 'A' }, THREE).state).toBe(turning)
  })

  it('a chapter without cards stays on an empty card stage', () => {
    const run = play([], [{ type: 'start' }, ...know])
    expect(run.state.stage).toBe(1)
    // With no card to turn, the tap schedules nothing, so the 'timer' is skipped and nothing is
    // submitted either.
    expect(run.effects).toEqual([])
  })
})

describe('a wrong answer', () => {
  it('shows the card once more after the pause, then a right answer counts as right', () => {
    const run = play(THREE, [{ type: 'start' }, ...know, { type: 'pick', index: 0, value: 'C' }])
    // The list ends without a 'timer', so the pause is still running: the wrong pick stays visible
    // and 0 is already recorded, but the stage has not changed yet.
    expect(run.effects.at(-1)).toEqual({ kind: 'later', ms: ANSWER_PAUSE_MS, action: { type: 'backToCard' } })
    expect(run.state).toMatchObject({ stage: 2, pickValue: 'C', results: [0] })
    const again = play(THREE, [{ type: 'start' }, ...know, ...pick('C'), ...know, ...pick('A')])
    // The repeat adds one more 1, 1, 2, 2 to the plain run. The second pick replaces the result 0
    // with 1, and the log keeps only that closing pick.
    expect(again.stages).toEqual([1, 1, 2, 2, 1, 1, 2, 2, 1])
    expect(again.state).toMatchObject({ index: 1, results: [1] })
    expect(answerLog(again.state)).toEqual([{ knowledgeId: 'k1', qid: 'q1', answer: 'A' }])
  })

  it('twice counts as wrong and the card is not shown a third time', () => {
    const run = play(THREE, [{ type: 'start' }, ...know, ...pick('C'), ...know, ...pick('B')])
    // returned is false again on the next card, so each card has its own second showing.
    expect(run.state).toMatchObject({ index: 1, stage: 1, results: [0], returned: false })
    expect(answerLog(run.state)).toEqual([{ knowledgeId: 'k1', qid: 'q1', answer: 'B' }])
  })

  it('a pick after the question closed changes nothing', () => {
    // The right answer's timer has not fired here, so the question is still on screen but already
    // closed to picks.
    const closed = play(THREE, [{ type: 'start' }, ...know, { type: 'pick', index: 0, value: 'A' }]).state
    expect(learningStep(closed, { type: 'pick', index: 1, value: 'B' }, THREE).state).toBe(closed)
  })
})

describe('the score and the submission', () => {
  // Without as const the type would widen to string in this separate variable, and the list would
  // no longer fit the actions that play accepts.
  const allRight = [{ type: 'start' } as const, ...know, ...pick('A'), ...know, ...pick('B'), ...know, ...pick('C')]

  it('scores 100 with every first answer right and submits once after the last card', () => {
    const run = play(THREE, allRight)
    expect(run.state.score).toBe(100)
    // Counting over the whole run shows that the earlier cards do not submit.
    expect(run.effects.filter((e) => e.kind === 'submit')).toHaveLength(1)
  })

  it('scores 66 for two of three, the log in card order with the closing picks', () => {
    // Card 2 has the key B and gets A, then C, so both tries fail. Two of three is 66.67, and the
    // fraction is dropped to give 66.
    const run = play(THREE, [{ type: 'start' }, ...know, ...pick('A'), ...know, ...pick('A'), ...know, ...pick('C'), ...know, ...pick('C')])
    expect(run.state.score).toBe(66)
    expect(answerLog(run.state)).toEqual([
      { knowledgeId: 'k1', qid: 'q1', answer: 'A' },
      { knowledgeId: 'k2', qid: 'q2', answer: 'C' },
      { knowledgeId: 'k3', qid: 'q3', answer: 'C' },
    ])
  })

  it('after a failed submission the last question answers again and resubmits the same log', () => {
    const first = play(THREE, allRight)
    const failed = learningStep(first.state, { type: 'submitFailed' }, THREE).state
    // A failed submission reopens the last question with its pick still shown; closed has to be
    // false again or the next pick would be ignored.
    expect(failed).toMatchObject({ stage: 2, pickValue: 'C', closed: false })
    let step = learningStep(failed, { type: 'pick', index: 2, value: 'C' }, THREE)
    // advance is sent by hand in place of the timer. The repeated pick replaces the stored one, so
    // the log does not grow.
    step = learningStep(step.state, { type: 'advance' }, THREE)
    expect(step.effects).toEqual([{ kind: 'submit' }])
    expect(answerLog(step.state)).toEqual(answerLog(first.state))
  })

  it('reaching the result stops the audio', () => {
    const step = learningStep(play(THREE, allRight).state, { type: 'submitted' }, THREE)
    expect(step.state.stage).toBe(3)
    expect(step.effects).toContainEqual({ kind: 'pauseAudio' })
  })

  // The last two rows hold the edge cases: a chapter without cards scores 100, and a card without
  // a question is left out of the count, so one right answer out of one question is also 100.
  it.each([
    [[1, 1, 1], THREE, 100],
    [[1, 0, 1], THREE, 66],
    [[0, 0, 1], THREE, 33],
    [[], [], 100],
    [[undefined, 1], [{ id: 'k0', content: [] }, card(1)], 100],
  ] as const)('results %j score %s', (results, cards, score) => {
    expect(chapterScore(results as readonly (0 | 1 | undefined)[], cards as unknown as KnowledgeCard[])).toBe(score)
  })

  it('a card without a question goes straight on, and a chapter of such cards submits 100', () => {
    const cards: KnowledgeCard[] = [{ id: 'k0', content: [] }]
    const run = play(cards, [{ type: 'start' }, ...know])
    expect(run.effects.at(-1)).toEqual({ kind: 'submit' })
    expect(run.state.score).toBe(100)
    // No question was asked, so there is nothing to log even though the chapter is submitted with
    // a full score.
    expect(answerLog(run.state)).toEqual([])
  })
})

describe('the tap throttle', () => {
  it('lets the first tap act at once and drops taps inside 1000 ms', () => {
    let now = 5000
    const accept = createThrottle(1000, () => now)
    // The window runs from the last accepted tap: 1000 is accepted, 1500 comes only 500 ms later
    // and is dropped, and 2100 passes. A dropped tap does not extend it, or the one at 999 would
    // block 1000.
    const taps = [0, 10, 999, 1000, 1500, 2100].map((t) => {
      now = 5000 + t
      return accept()
    })
    expect(taps).toEqual([true, false, false, true, false, true])
  })
})

describe('the voice rows', () => {
  it('plays a new row, then alternates pause and play on the same row, and switches to another row playing', () => {
    let voice = { src: '', playFlag: true }
    // Each tap works on the state returned by the one before, because the command depends on the
    // last address and its play flag. The first 'b' plays although 'a' was playing.
    const commands = ['a', 'a', 'a', 'b', 'b'].map((address) => {
      const { next, command } = voiceTap(voice, address)
      voice = next
      return command
    })
    expect(commands).toEqual(['play', 'pause', 'play', 'play', 'pause'])
  })
})

describe('the voice duration text', () => {
  // A plain toFixed(2) turns 1.005 into 1.00, because its binary value lies just below, so the
  // helper has to correct the rounding. Zero and the values that are not finite read 0.00 without
  // the seconds mark.
  it.each([
    [2.5, '2.50"'],
    [1.005, '1.01"'],
    [0, '0.00'],
    [NaN, '0.00'],
    [Infinity, '0.00'],
  ])('a duration of %s reads %s', (seconds, text) => {
    expect(voiceText(durationTime(seconds))).toBe(text)
  })
})

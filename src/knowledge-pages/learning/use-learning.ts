/*
 * Turns taps, timer expiries and submission replies into actions for a pure reducer and carries
 * out the effects it returns. Each action goes through dispatch, which stores the new state and
 * then hands the effects to run. Effects feed back: a timer dispatches its stored action later,
 * and a submission dispatches its outcome. load must come first, because it supplies the ids, the
 * start time and the cards that the other steps read.
 */
import { computed, ref, shallowRef } from 'vue'
import { detailCourseChapter, submitCourseChapter } from '@/api/education'
import { isSuccess } from '@/api/envelope'
import type { ChapterContent, KnowledgeCard } from '@/api/types/education'
import { emitRefresh } from '@/common/app-events'
import { formatDate } from '@/common/date'
import { backOrOpen } from '@/common/page-back'
import { readRecord } from '@/common/query'
import { buildRoute } from '@/common/routes'
import { callOp } from '@/common/use-latest'
import { useLockedSubmit } from '@/common/use-locked-submit'
import { useTimeoutFn } from '@/common/use-timers'
import {
  ANSWER_PAUSE_MS,
  TAP_THROTTLE_MS,
  TURN_MS,
  answerLog,
  createThrottle,
  initialLearning,
  learningStep,
  type LearningAction,
  type LearningEffect,
} from './learning-reducer'
import { useChapterAudio } from './use-chapter-audio'

export interface LearningParam {
  patientCourseId: string
  courseId: string
  chapterId: string
}

const DATE_TIME = 'YYYY-MM-DD hh:mm:ss'

/**
 * Numbers become text, so 12 gives "12" and 0 gives "0"; any other type, including a missing id,
 * gives an empty string.
 */
function idText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

export function readLearningParam(text: unknown): LearningParam {
  const param = readRecord(text)
  return { patientCourseId: idText(param.patientCourseId), courseId: idText(param.courseId), chapterId: idText(param.chapterId) }
}

// The chapter list of the chapter's course, for a page opened with nothing behind it.
export function chapterListRoute(param: LearningParam): string {
  return buildRoute('开始学习', {
    courseId: encodeURIComponent(param.courseId),
    patientCourseId: encodeURIComponent(param.patientCourseId),
  })
}

// One chapter's learning: the reducer's state, its timers, the audio and the submission.
export function useLearning(now: () => number = Date.now) {
  const state = ref(initialLearning())
  // Shallow, so only replacing the whole object updates cards; changing a field inside it does
  // not.
  const content = shallowRef<ChapterContent>({})
  const cards = computed<KnowledgeCard[]>(() => (Array.isArray(content.value.knowledgeList) ? content.value.knowledgeList : []))
  const card = computed(() => cards.value[state.value.index])
  const audio = useChapterAudio()
  const submit = useLockedSubmit()
  // Two separate throttles, so a tap on one control does not use up the other's interval.
  const knowThrottle = createThrottle(TAP_THROTTLE_MS, now)
  const pickThrottle = createThrottle(TAP_THROTTLE_MS, now)
  let param: LearningParam = { patientCourseId: '', courseId: '', chapterId: '' }
  let startDt = ''
  // The timers' callbacks are fixed at creation, so the action to fire is kept here and read on
  // expiry.
  let turnAction: LearningAction | undefined
  let pauseAction: LearningAction | undefined

  const turn = useTimeoutFn(() => fire(turnAction), TURN_MS)
  const pause = useTimeoutFn(() => fire(pauseAction), ANSWER_PAUSE_MS)

  function fire(action: LearningAction | undefined) {
    if (action) dispatch(action)
  }

  function run(effect: LearningEffect) {
    switch (effect.kind) {
      case 'cancel':
        turn.stop()
        pause.stop()
        break
      case 'later':
        // The delay only selects the timer: any value other than TURN_MS waits ANSWER_PAUSE_MS, so
        // a third delay would need its own timer.
        if (effect.ms === TURN_MS) {
          turnAction = effect.action
          turn.start()
        } else {
          pauseAction = effect.action
          pause.start()
        }
        break
      case 'pauseAudio':
        audio.pause()
        break
      case 'submit':
        void send()
        break
    }
  }

  function dispatch(action: LearningAction) {
    const step = learningStep(state.value, action, cards.value)
    // Stored before the effects run, because send reads the score and answers from state. Effects
    // run in list order, so a cancel listed after a later would stop the timer just started.
    state.value = step.state
    step.effects.forEach(run)
  }

  async function send() {
    const reply = await submit.run(() =>
      submitCourseChapter({
        patientCourseId: param.patientCourseId,
        chapterId: param.chapterId,
        courseId: param.courseId,
        score: state.value.score,
        answerJson: JSON.stringify(answerLog(state.value)),
        startDt,
        endDt: formatDate(DATE_TIME, now()),
      }),
    )
    if (isSuccess(reply)) {
      dispatch({ type: 'submitted' })
      emitRefresh()
    } else {
      dispatch({ type: 'submitFailed' })
    }
  }

  async function load(paramText: unknown) {
    startDt = formatDate(DATE_TIME, now())
    // Set before the request, so backToChapters has its ids even when loading fails.
    param = readLearningParam(paramText)
    const result = await callOp(detailCourseChapter, param)
    // A failed or empty reply leaves the earlier content in place and probes nothing.
    if (result.status !== 'ok' || !result.data) return
    content.value = result.data
    audio.probe(cards.value)
  }

  return {
    state,
    content,
    cards,
    card,
    times: audio.times,
    load,
    start: () => dispatch({ type: 'start' }),
    know: () => {
      if (knowThrottle()) dispatch({ type: 'know' })
    },
    pick: (index: number, value: string) => {
      if (pickThrottle()) dispatch({ type: 'pick', index, value })
    },
    tapVoice: audio.tap,
    pauseAudio: audio.pause,
    leave: audio.release,
    backToChapters: () => backOrOpen(chapterListRoute(param)),
  }
}

import { formatDate } from '@/common/date'
import type { ReminderData, ReminderFields, ReminderRecord } from '@/api/types/user'

export type { ReminderFields, ReminderRecord }

export const WEEKDAYS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'] as const

export interface ReminderState {
  // Monday first
  days: boolean[]
  learning: boolean
  courseUpdate: boolean
  // "hh:mm"
  time: string
  sid: string
}

export function initialReminders(now: number = Date.now()): ReminderState {
  return { days: WEEKDAYS.map(() => false), learning: false, courseUpdate: false, time: formatDate('hh:mm', now), sid: '' }
}

// The learning switch is on exactly when a weekday is chosen.
function withDays(state: ReminderState, days: boolean[]): ReminderState {
  return { ...state, days, learning: days.some(Boolean) }
}

export function flipLearning(state: ReminderState, on: boolean): ReminderState {
  return withDays(state, state.days.map(() => on))
}

export function flipDay(state: ReminderState, index: number): ReminderState {
  if (index < 0 || index >= state.days.length) return state
  return withDays(state, state.days.map((d, i) => (i === index ? !d : d)))
}

export function setCourseUpdate(state: ReminderState, on: boolean): ReminderState {
  return { ...state, courseUpdate: on }
}

// "hh:mm" of a time that reads as "hh:mm" or "hh:mm:ss"; null for anything else.
export function classTimeOf(text: unknown): string | null {
  if (typeof text !== 'string') return null
  const match = /^([01]\d|2[0-3]):([0-5]\d)(?::[0-5]\d)?$/.exec(text.trim())
  return match ? match[1] + ':' + match[2] : null
}

export function setClassTime(state: ReminderState, time: string): ReminderState {
  const read = classTimeOf(time)
  return read ? { ...state, time: read } : state
}

function dataOf(record: ReminderRecord): ReminderData {
  const data = record.dataJson
  if (typeof data === 'string') {
    try {
      const parsed = JSON.parse(data)
      return parsed && typeof parsed === 'object' ? parsed : {}
    } catch {
      return {}
    }
  }
  return data && typeof data === 'object' ? data : {}
}

// The page filled from the first settings record; null when the reply holds none.
export function fromRecords(state: ReminderState, records: unknown): ReminderState | null {
  const first = Array.isArray(records) ? (records[0] as ReminderRecord | undefined) : undefined
  if (!first || typeof first !== 'object') return null
  const data = dataOf(first)
  const listed = String(data.learnWeek ?? '')
    .split(',')
    .map((s) => s.trim())
  const days = WEEKDAYS.map((_, i) => listed.includes(String(i + 1)))
  return withDays(
    {
      ...state,
      sid: String(first.sid ?? ''),
      courseUpdate: Number(data.courseUpdateRemind) === 1,
      // a stored time that does not read keeps the one shown
      time: classTimeOf(data.learnTime) ?? state.time,
    },
    days,
  )
}

export function saveFields(state: ReminderState): ReminderFields {
  return {
    sid: state.sid,
    learnRemind: state.learning ? 1 : 0,
    learnTime: state.time,
    learnWeek: state.days.flatMap((on, i) => (on ? [String(i + 1)] : [])).join(','),
    courseUpdateRemind: state.courseUpdate ? 1 : 0,
  }
}

// What a save carries of the member's choices (not the record id).
export function choiceKey(state: ReminderState): string {
  const { sid: _sid, ...choices } = saveFields(state)
  return JSON.stringify(choices)
}

// Saves go out one at a time: a change while one is under way is sent once its reply has
// come, with the state as it stands then.
export function createSerialSaver<F>(send: (fields: F) => Promise<unknown>, current: () => F) {
  let inFlight = false
  let dirty = false

  async function flush(): Promise<void> {
    inFlight = true
    do {
      dirty = false
      try {
        await send(current())
      } catch {
        // the client has shown its message; the page keeps its state
      }
    } while (dirty)
    inFlight = false
  }

  return {
    request(): Promise<void> {
      if (inFlight) {
        dirty = true
        return Promise.resolve()
      }
      return flush()
    },
    get busy(): boolean {
      return inFlight
    },
  }
}

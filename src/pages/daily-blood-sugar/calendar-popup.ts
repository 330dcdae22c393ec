import { shallowRef } from 'vue'
import { showToast } from '@/common/feedback'

// What the taps on a CGM calendar's month card ask of its reducer.
export type CalendarPopupAction = { type: 'tap'; day: string } | { type: 'confirm' } | { type: 'cancel' } | { type: 'month'; step: -1 | 1 }

export interface CalendarResult<S, R> {
  state: S
  toast?: string
  report?: R
}

// A calendar's state run through its reducer: a refused tap shows its toast, a choice goes to `report`.
export function useCalendarReducer<S, A, R>(initial: S, reduce: (state: S, action: A) => CalendarResult<S, R>, report: (value: R) => void) {
  const state = shallowRef(initial)
  function dispatch(action: A) {
    const result = reduce(state.value, action)
    state.value = result.state
    if (result.toast) showToast({ title: result.toast, icon: 'none' })
    if (result.report) report(result.report)
  }
  return { state, dispatch }
}

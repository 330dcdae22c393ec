// The app-wide events of the day logs: a catalogue hands its choice to the open form
// with "choose-sports" (sports and drugs alike), and a saved custom entry asks the
// catalogue under it to reload with "refresh". Each page adds and removes its own
// listener with the same function, so the listeners of other pages stay.
export { REFRESH_EVENT } from '@/common/app-events'
export const CHOOSE_EVENT = 'choose-sports'

// A catalogue hands its choice to the form under it and closes (`delta` pages).
export function handBackChoice(payload: unknown, delta = 1): void {
  uni.$emit(CHOOSE_EVENT, payload)
  uni.navigateBack({ delta })
}

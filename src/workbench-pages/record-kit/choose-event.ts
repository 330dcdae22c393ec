// The app-wide events of the day logs: a catalogue hands its choice to the open form
// with "choose-sports" (sports and drugs alike), and a saved custom entry asks the
// catalogue under it to reload with "refresh". Each page adds and removes its own
// listener with the same function, so the listeners of other pages stay.
export { REFRESH_EVENT } from '@/common/app-events'
export const CHOOSE_EVENT = 'choose-sports'

export type HandBackChoice = (payload: unknown, delta?: number) => void

// A catalogue page hands its choice to the form under it and closes (`delta` pages), once:
// a fast double tap or a ghost click must not emit again and go back past the form.
export function useHandBackChoice(): HandBackChoice {
  let handed = false
  return (payload, delta = 1) => {
    if (handed) return
    handed = true
    uni.$emit(CHOOSE_EVENT, payload)
    // still on the catalogue: a later tap may try again
    uni.navigateBack({ delta, fail: () => (handed = false) })
  }
}

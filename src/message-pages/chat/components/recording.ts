// Hold-to-talk: what a touch on the talk button does, as a small state machine so the
// editor only wires it to the recorder and the screen.

export const MIN_RECORDING_MS = 500
export const CANCEL_DISTANCE_PX = 150

export interface TalkState {
  recording: boolean
  cancelling: boolean
  interrupted: boolean
  startY: number
  startTime: number
}

export function idleTalk(): TalkState {
  return { recording: false, cancelling: false, interrupted: false, startY: 0, startTime: 0 }
}

export type StartOutcome = 'close-menu' | 'record'

// A touch start: with the menu open it only closes the menu. Every start clears the
// flags, so a touch the system took away never drops the next recording.
export function touchStart(state: TalkState, y: number, now: number, menuOpen: boolean): { state: TalkState; outcome: StartOutcome } {
  const next: TalkState = { ...state, startTime: now, cancelling: false, interrupted: false }
  if (menuOpen) return { state: next, outcome: 'close-menu' }
  return { state: { ...next, startY: y, recording: true }, outcome: 'record' }
}

// Cancelling while the finger is more than 150 px above where it started.
export function touchMove(state: TalkState, y: number): TalkState {
  if (!state.recording) return state
  return { ...state, cancelling: state.startY - y > CANCEL_DISTANCE_PX }
}

// The touch ends: the recorder is stopped and the overlay hides.
export function touchEnd(state: TalkState): TalkState {
  return { ...state, recording: false }
}

// The system took the touch away: what was recorded is not sent.
export function touchCancel(state: TalkState): TalkState {
  return { ...state, recording: false, interrupted: true, cancelling: false }
}

// The recorder reports its stop: send the recording or drop it.
export function recorderStopped(state: TalkState, now: number): { state: TalkState; send: boolean } {
  if (now - state.startTime < MIN_RECORDING_MS) return { state, send: false }
  const send = !state.cancelling && !state.interrupted
  return { state: { ...state, cancelling: false, interrupted: false }, send }
}

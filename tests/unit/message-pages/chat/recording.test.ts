/*
 * Walks the hold-to-talk state through whole gestures, where each call takes the state the
 * previous one returned. Whether a recording is sent comes out at the end, from recorderStopped,
 * and depends on the time held and on flags set by earlier touches. A separate table checks the
 * height left below the input when the keyboard is up.
 */
import { describe, expect, it } from 'vitest'
import { keyboardSpacer } from '@/platform/keyboard'
import { idleTalk, recorderStopped, touchCancel, touchEnd, touchMove, touchStart, type TalkState } from '@/message-pages/chat/components/recording'

// One hold of the talk button: start at y 600 at t 0, move to y, end at `heldMs`.
function hold(state: TalkState, moveTo: number | undefined, heldMs: number, at = 0): { state: TalkState; send: boolean } {
  let s = touchStart(state, 600, at, false).state
  if (moveTo !== undefined) s = touchMove(s, moveTo)
  s = touchEnd(s)
  // The hold time is a difference of two clock values: with `at` 5000 and `heldMs` 2000 the
  // recorder stops at 7000.
  return recorderStopped(s, at + heldMs)
}

describe('hold to talk', () => {
  // Both limits are tested on either side: 500 ms is the shortest hold that sends, and 600 - 450 =
  // 150 px still sends while 600 - 449 = 151 px cancels.
  it.each([
    ['a 300 ms touch', undefined, 300, false],
    ['a 499 ms touch', undefined, 499, false],
    ['a 500 ms touch', undefined, 500, true],
    ['sliding up by 150 px', 450, 2000, true],
    ['sliding up by 151 px', 449, 2000, false],
    ['sliding down', 700, 2000, true],
  ])('%s sends: %s', (_name, moveTo, heldMs, send) => {
    expect(hold(idleTalk(), moveTo, heldMs).send).toBe(send)
  })

  it('turns cancelling off again when the finger comes back down', () => {
    let s = touchStart(idleTalk(), 600, 0, false).state
    s = touchMove(s, 400)
    expect(s.cancelling).toBe(true)
    // The flag follows the latest position: 600 - 400 = 200 px cancels, 600 - 500 = 100 px does
    // not.
    s = touchMove(s, 500)
    expect(s.cancelling).toBe(false)
  })

  it('a touch the system took away sends nothing, and does not drop the next recording', () => {
    let s = touchStart(idleTalk(), 600, 0, false).state
    s = touchCancel(s)
    const cancelled = recorderStopped(s, 2000)
    expect(cancelled.send).toBe(false)
    // The second hold starts from the cancelled state, not a fresh one, so a leftover flag would
    // make it fail.
    expect(hold(cancelled.state, undefined, 2000, 5000).send).toBe(true)
  })

  it('a cancelled short touch does not drop the next recording either', () => {
    // the short stop leaves the flags as they are; the next start clears them
    let s = touchStart(idleTalk(), 600, 0, false).state
    s = touchCancel(s)
    const short = recorderStopped(s, 100)
    expect(short.state.interrupted).toBe(true)
    expect(hold(short.state, undefined, 2000, 5000).send).toBe(true)
  })

  it('with the menu open a touch only closes the menu', () => {
    const { state, outcome } = touchStart(idleTalk(), 600, 0, true)
    expect(outcome).toBe('close-menu')
    expect(state.recording).toBe(false)
  })
})

describe('the keyboard spacer', () => {
  // The result is height minus gap minus 2, floored at 0: 300 - 50 - 2 = 248, while 40 - 50 would
  // be negative.
  it.each([
    [300, 0, 298],
    [300, 50, 248],
    [0, 50, 0],
    [40, 50, 0],
  ])('keyboard %s px over a gap of %s px leaves %s px', (height, gap, spacer) => {
    expect(keyboardSpacer(height, gap)).toBe(spacer)
  })
})

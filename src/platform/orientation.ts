// Screen orientation for the zoomed charts. The App turns the screen; the H5 page and
// the mini-program cannot, so there the landscape card is turned by CSS instead.

export type Orientation = 'landscape-primary' | 'portrait-primary'

const calls: Orientation[] = []

export function lockOrientation(orientation: Orientation): void {
  calls.push(orientation)
  // #ifdef APP-PLUS
  plus.screen.lockOrientation(orientation)
  // #endif
}

// True where the page has to turn the landscape view itself.
export function rotatesByCss(): boolean {
  let byCss = true
  // #ifdef APP-PLUS
  byCss = false
  // #endif
  return byCss
}

// The orientation calls made so far (browser tests read them).
export function orientationCalls(): readonly Orientation[] {
  return calls
}

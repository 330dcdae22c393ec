// Keyboard height changes, for input bars that ride above the keyboard. The H5 build
// has no such event; there browser tests raise one through `window.__velumoKeyboard`
// (the e2e build only).

import { e2eScripts } from '@/testing/e2e-scripts'

type Listener = (height: number) => void

const listeners = new Set<Listener>()

// #ifdef H5
const scripts = e2eScripts()
if (scripts) scripts.__velumoKeyboard = (height: number) => listeners.forEach((l) => l(height))
// #endif

// Starts listening; the returned function stops this listener only.
export function watchKeyboardHeight(listener: Listener): () => void {
  // #ifndef H5
  const handler = (res: { height: number }) => listener(res.height)
  uni.onKeyboardHeightChange(handler)
  return () => uni.offKeyboardHeightChange(handler)
  // #endif
  // #ifdef H5
  listeners.add(listener)
  return () => listeners.delete(listener)
  // #endif
}

// Screen height less window height: the part of the screen the page never covers.
export function screenGap(): number {
  try {
    const info = uni.getSystemInfoSync()
    return Math.max(0, (info.screenHeight ?? 0) - (info.windowHeight ?? 0))
  } catch {
    return 0
  }
}

// The spacer under the input bar while the keyboard is open, in px.
export function keyboardSpacer(keyboardHeight: number, gap: number): number {
  return Math.max(0, Math.max(0, keyboardHeight - gap) - 2)
}

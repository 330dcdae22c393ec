import { useCountdown, type Countdown } from '@/common/use-timers'

// The SMS code button: a 60 s count-down after a code was asked for.

export const COUNTDOWN_SECONDS = 60
export const COUNTDOWN_STEP_MS = 1000

export type CodeButtonState = 'counting' | 'ready' | 'locked'

export interface CodeButtonView {
  state: CodeButtonState
  text: string
  dimmed: boolean
}

export function codeButtonView(seconds: number, consent: boolean): CodeButtonView {
  if (seconds > 0) return { state: 'counting', text: `${seconds}秒后重新获取`, dimmed: true }
  if (consent) return { state: 'ready', text: '获取验证码', dimmed: false }
  return { state: 'locked', text: ' 获取验证码 ', dimmed: true }
}

// The timer behind the button; it stops by itself with the page.
export function useCodeCountdown(): Countdown {
  return useCountdown(COUNTDOWN_SECONDS, COUNTDOWN_STEP_MS)
}

// The SMS code button: a 60 s count-down after a code was asked for.

export const COUNTDOWN_SECONDS = 60
export const COUNTDOWN_STEP_MS = 1000

export type CountdownAction = 'start' | 'tick' | 'stop'

export function countdownReducer(seconds: number, action: CountdownAction): number {
  switch (action) {
    case 'start':
      return COUNTDOWN_SECONDS
    case 'tick':
      return Math.max(0, seconds - 1)
    case 'stop':
      return 0
  }
}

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

export interface Countdown {
  readonly seconds: number
  start(): void
  stop(): void
}

// The timer behind the button; `onChange` sees every new value. The page stops it on unload.
export function createCountdown(onChange: (seconds: number) => void): Countdown {
  let seconds = 0
  let timer: ReturnType<typeof setInterval> | undefined

  function set(action: CountdownAction) {
    seconds = countdownReducer(seconds, action)
    onChange(seconds)
    if (seconds === 0 && timer !== undefined) {
      clearInterval(timer)
      timer = undefined
    }
  }

  return {
    get seconds() {
      return seconds
    },
    start() {
      if (timer !== undefined) clearInterval(timer)
      set('start')
      timer = setInterval(() => set('tick'), COUNTDOWN_STEP_MS)
    },
    stop() {
      if (timer !== undefined) clearInterval(timer)
      timer = undefined
      if (seconds !== 0) set('stop')
    },
  }
}

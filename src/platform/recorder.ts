// The voice recorder: mp3 through the platform's recorder manager in the App and the
// mini-program. A browser has none, so the H5 build stands in with a recorder that
// yields a fixture file; browser tests script it through `window.__velumoRecorder`
// (honoured only in the e2e build) and read its calls there.

import { e2eScripts } from '@/testing/e2e-scripts'

export interface RecordingResult {
  // what the recorder reports, in ms
  duration: number
  tempFilePath: string
}

export interface Recorder {
  start(): void
  stop(): void
  // one listener: the editor that owns the recorder
  onStop(listener: (result: RecordingResult) => void): void
}

export interface RecorderScript {
  // the file handed back at every stop (a fixture of the stand-in when absent)
  file?: string
  // the duration to report; the time between start and stop when absent
  duration?: number
  calls?: string[]
}

export const FIXTURE_RECORDING = '/standin-files/chat/recording.mp3'

export function createRecorder(): Recorder {
  let listener: (result: RecordingResult) => void = () => undefined
  // #ifndef H5
  const manager = uni.getRecorderManager()
  manager.onStop((res) => {
    const r = res as { duration?: number; tempFilePath: string }
    listener({ duration: Number(r.duration ?? 0), tempFilePath: r.tempFilePath })
  })
  return {
    start: () => manager.start({ format: 'mp3' }),
    stop: () => manager.stop(),
    onStop: (fn) => {
      listener = fn
    },
  }
  // #endif
  // #ifdef H5
  let startedAt = 0
  let running = false
  const script = (): RecorderScript => {
    const w = e2eScripts()
    if (!w) return {}
    if (!w.__velumoRecorder) w.__velumoRecorder = {}
    return w.__velumoRecorder
  }
  return {
    start() {
      const s = script()
      s.calls = [...(s.calls ?? []), 'start']
      startedAt = Date.now()
      running = true
    },
    stop() {
      const s = script()
      s.calls = [...(s.calls ?? []), 'stop']
      if (!running) return
      running = false
      const duration = s.duration ?? Date.now() - startedAt
      const file = s.file ?? FIXTURE_RECORDING
      // the platform reports the stop a moment later
      setTimeout(() => listener({ duration, tempFilePath: file }), 0)
    },
    onStop: (fn) => {
      listener = fn
    },
  }
  // #endif
}

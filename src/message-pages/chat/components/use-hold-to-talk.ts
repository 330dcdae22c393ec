import { onScopeDispose, ref, type Ref } from 'vue'
import { showToast } from '@/common/feedback'
import { onPageHidden } from '@/common/use-page-visibility'
import { createRecorder } from '@/platform/recorder'
import { RECORD_AUDIO_PERMISSION, needsAndroidPermission, requestAndroidPermission } from '@/platform/permission'
import { idleTalk, recorderStopped, touchCancel, touchEnd, touchMove, touchStart, type TalkState } from './recording'

export interface HoldToTalkOptions {
  // an open menu takes the touch: it only closes
  menuOpen: Ref<boolean>
  // a recording that is to be sent
  onRecorded: (filePath: string, voiceLength: number) => void
}

interface TouchPoint {
  clientY?: number
  pageY?: number
}
export interface TouchLike {
  touches?: ArrayLike<TouchPoint>
  changedTouches?: ArrayLike<TouchPoint>
}

function touchY(event: TouchLike): number {
  const t = event.touches?.[0] ?? event.changedTouches?.[0]
  return Number(t?.clientY ?? t?.pageY ?? 0)
}

function askRecordPermission(): void {
  if (!needsAndroidPermission()) return
  const ask = () => requestAndroidPermission(RECORD_AUDIO_PERMISSION)
  ask()
    .then((answer) => {
      if (answer === 'denied-for-good') showToast({ title: '请打开手机录音权限', icon: 'none' })
      else if (answer === 'denied') return ask().then(() => undefined)
      return undefined
    })
    .catch(() => showToast({ title: '获取录音权限失败！', icon: 'none' }))
}

// Hold to talk: the talk button's touches drive the recorder through the state machine
// of recording.ts.
export function useHoldToTalk({ menuOpen, onRecorded }: HoldToTalkOptions) {
  const talk = ref<TalkState>(idleTalk())
  const recorder = createRecorder()
  recorder.onStop((result) => {
    const outcome = recorderStopped(talk.value, Date.now())
    talk.value = outcome.state
    if (outcome.send) onRecorded(result.tempFilePath, result.duration)
  })

  function onTouchStart(event: TouchLike): void {
    askRecordPermission()
    const { state, outcome } = touchStart(talk.value, touchY(event), Date.now(), menuOpen.value)
    talk.value = state
    if (outcome === 'close-menu') {
      menuOpen.value = false
      return
    }
    recorder.start()
  }

  function onTouchMove(event: TouchLike): void {
    talk.value = touchMove(talk.value, touchY(event))
  }

  function onTouchEnd(): void {
    if (menuOpen.value || !talk.value.recording) return
    talk.value = touchEnd(talk.value)
    recorder.stop()
  }

  function onTouchCancel(): void {
    if (!talk.value.recording) return
    talk.value = touchCancel(talk.value)
    recorder.stop()
  }

  // Leaving the chat, or covering it, while recording drops the recording: the member did
  // not let go of the button to send it.
  onPageHidden(onTouchCancel)
  onScopeDispose(onTouchCancel)

  return { talk, onTouchStart, onTouchMove, onTouchEnd, onTouchCancel }
}

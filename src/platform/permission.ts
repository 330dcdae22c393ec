// Android run-time permissions. Other systems ask at first use themselves, so there the
// answer is 'granted'. The H5 stand-in answers what a browser test scripted through
// `window.__velumoPermissions` (honoured only in the e2e build).

import { e2eScripts } from '@/testing/e2e-scripts'

export const RECORD_AUDIO_PERMISSION = 'android.permission.RECORD_AUDIO'

export type PermissionAnswer = 'granted' | 'denied' | 'denied-for-good'

export interface PermissionScript {
  // answers of the successive requests; 'fail' makes the request itself fail
  answers?: (PermissionAnswer | 'fail')[]
  asked?: string[]
}

// Resolves with the answer; rejects when the request itself failed.
export function requestAndroidPermission(name: string): Promise<PermissionAnswer> {
  let ask: () => Promise<PermissionAnswer> = () => Promise.resolve('granted')
  // #ifdef APP-PLUS
  ask = () =>
    new Promise((resolve, reject) => {
      if (plus.os.name !== 'Android') {
        resolve('granted')
        return
      }
      plus.android.requestPermissions(
        [name],
        (result: { granted: string[]; deniedPresent: string[]; deniedAlways: string[] }) => {
          if (result.deniedAlways.includes(name)) resolve('denied-for-good')
          else if (result.deniedPresent.includes(name)) resolve('denied')
          else resolve('granted')
        },
        (err: unknown) => reject(err),
      )
    })
  // #endif
  // #ifdef H5
  ask = () => {
    const s = e2eScripts()?.__velumoPermissions
    if (!s) return Promise.resolve('granted')
    s.asked = [...(s.asked ?? []), name]
    const answer = s.answers && s.answers.length > 0 ? s.answers.shift() : 'granted'
    return answer === 'fail' || answer === undefined ? Promise.reject(new Error('permission request failed')) : Promise.resolve(answer)
  }
  // #endif
  return ask()
}

// Is this the Android app, where the recorder needs the run-time permission?
export function needsAndroidPermission(): boolean {
  let android = false
  // #ifdef APP-PLUS
  android = plus.os.name === 'Android'
  // #endif
  // #ifdef H5
  android = !!e2eScripts()?.__velumoPermissions
  // #endif
  return android
}

// The phone's own line: the phone-state permission and the line number. The App build
// asks Android; other builds have no such service, except H5's stand-in, which the
// browser tests script through `window.__velumoPhoneLine` (honoured only in the e2e build).

import { e2eScripts } from '@/testing/e2e-scripts'

export const PHONE_STATE_PERMISSION = 'android.permission.READ_PHONE_STATE'

export type PermissionOutcome = 'granted' | 'denied' | 'denied-for-good'

export interface PhoneLineScript {
  // outcomes of the successive permission requests; 'fail' makes the request itself fail
  permissions?: (PermissionOutcome | 'fail')[]
  lineNumber?: string
  // how often the permission was asked for, counted by the stand-in
  asked?: number
}

type Ask = () => Promise<PermissionOutcome>
type Read = () => string

let ask: Ask = () => Promise.reject(new Error('no phone line here'))
let read: Read = () => ''

// #ifdef APP-PLUS
ask = () =>
  new Promise((resolve, reject) => {
    if (plus.os.name !== 'Android') {
      reject(new Error('no phone-state permission on this system'))
      return
    }
    plus.android.requestPermissions(
      [PHONE_STATE_PERMISSION],
      (result: { granted: string[]; deniedPresent: string[]; deniedAlways: string[] }) => {
        if (result.granted.includes(PHONE_STATE_PERMISSION)) resolve('granted')
        else if (result.deniedAlways.includes(PHONE_STATE_PERMISSION)) resolve('denied-for-good')
        else resolve('denied')
      },
      (err: unknown) => reject(err),
    )
  })
read = () => {
  try {
    const Context = plus.android.importClass('android.content.Context') as unknown as { TELEPHONY_SERVICE: string }
    const activity = plus.android.runtimeMainActivity()
    const telephony = plus.android.invoke(activity, 'getSystemService', Context.TELEPHONY_SERVICE)
    return String(plus.android.invoke(telephony, 'getLine1Number') ?? '')
  } catch {
    return ''
  }
}
// #endif

// #ifdef H5
const script = (): PhoneLineScript | undefined => {
  return e2eScripts()?.__velumoPhoneLine
}
ask = () =>
  new Promise((resolve, reject) => {
    const s = script()
    if (!s) {
      reject(new Error('no phone line in a browser'))
      return
    }
    s.asked = (s.asked ?? 0) + 1
    const outcome = s.permissions && s.permissions.length > 0 ? s.permissions.shift() : 'granted'
    if (outcome === undefined || outcome === 'fail') reject(new Error('permission request failed'))
    else resolve(outcome)
  })
read = () => script()?.lineNumber ?? ''
// #endif

// Resolves with the outcome; rejects when the request itself failed.
export function requestPhoneStatePermission(): Promise<PermissionOutcome> {
  return ask()
}

// The line number as the telephony service reports it ('' when it reports none).
export function readLineNumber(): string {
  return read()
}

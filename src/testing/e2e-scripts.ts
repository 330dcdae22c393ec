import type { PermissionScript } from '@/platform/permission'
import type { PhoneLineScript } from '@/platform/phone-line'
import type { RecorderScript } from '@/platform/recorder'
import type { WechatScript } from '@/platform/wechat-auth'

// What browser tests put on `window` of the e2e build in place of the phone's platform.
export interface E2eScripts {
  __velumoPermissions?: PermissionScript
  __velumoPhoneLine?: PhoneLineScript
  __velumoRecorder?: RecorderScript
  __velumoWechat?: WechatScript
  __velumoKeyboard?: (height: number) => void
}

// The hooks of the e2e build's page; undefined in every other build.
export function e2eScripts(): E2eScripts | undefined {
  if (import.meta.env.MODE !== 'e2e' || typeof window === 'undefined') return undefined
  return window as Window & E2eScripts
}

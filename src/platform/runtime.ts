import { settings } from '@/api/config'

// The install channel of the app package; empty when the package carries none.
export function getInstallChannel(): string {
  let channel = ''
  // #ifdef APP-PLUS
  channel = String(plus.runtime.channel ?? '')
  // #endif
  // #ifdef H5
  channel = settings.installChannel
  // #endif
  return channel
}

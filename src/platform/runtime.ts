import { settings } from '@/api/config'

// The channel that a build without one of its own reports.
export const DEFAULT_CHANNEL = 'common'

// The channel of an App package: its own, else the default one.
export function packageChannel(own: unknown): string {
  const text = own === undefined || own === null ? '' : String(own).trim()
  return text || DEFAULT_CHANNEL
}

// The install channel of this build.
export function getInstallChannel(): string {
  let channel = ''
  // #ifdef APP-PLUS
  channel = packageChannel(plus.runtime.channel)
  // #endif
  // #ifdef H5
  channel = settings.installChannel
  // #endif
  return channel
}

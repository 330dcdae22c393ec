import { useGlobalStore } from '@/store/global'
import { insertAppChannelStatistics } from '@/api/account'
import { getInstallChannel } from '@/platform/runtime'

// Reported once per install, whatever the outcome of the request.
export function reportInstallChannel(): void {
  const store = useGlobalStore()
  if (!store.isChannel) return
  store.setIsChannel(false)
  const channel = getInstallChannel()
  if (!channel) return
  insertAppChannelStatistics({ channelSource: channel }).catch(() => {
    // the client has already shown its message; no retry
  })
}

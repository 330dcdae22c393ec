import { useGlobalStore } from '@/store/global'
import { insertAppChannelStatistics } from '@/api/account'
import { getInstallChannel } from '@/platform/runtime'
import { callOp } from './use-latest'

// Reported once per install, whatever the outcome of the request.
export function reportInstallChannel(): void {
  const store = useGlobalStore()
  if (!store.isChannel) return
  store.setIsChannel(false)
  const channel = getInstallChannel()
  if (!channel) return
  // a failure: the client has already shown its message; no retry
  void callOp(insertAppChannelStatistics, { channelSource: channel })
}

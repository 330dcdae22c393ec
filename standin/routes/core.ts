import { ok } from '../envelope'
import type { Router } from '../router'

export function registerCore(router: Router): void {
  router.handle(
    'app/statistics/insertAppChannelStatistics',
    ({ fields, state }) => {
      state.channelReports.push(fields.channelSource ?? '')
      return ok(null)
    },
    { exempt: true },
  )
  router.handle('wechat/behavior/addClientEvent', ({ fields, state }) => {
    state.clientEvents.push({ name: fields.name ?? '', url: fields.url ?? '' })
    return ok(null)
  })
}

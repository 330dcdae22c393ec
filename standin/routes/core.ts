/*
 * Appends channel reports and client events to lists on the shared state in order of arrival; a
 * missing field is stored as empty text and the call still succeeds, so readers of those lists
 * must expect blanks.
 */
import { ok } from '../envelope'
import type { Router } from '../router'
import type { ReplyOf } from '../../src/api/op'
import type * as accountApi from '../../src/api/account'
import type * as eventsApi from '../../src/api/events'

export function registerCore(router: Router): void {
  router.handle<ReplyOf<typeof accountApi.insertAppChannelStatistics>>(
    'app/statistics/insertAppChannelStatistics',
    ({ fields, state }) => {
      state.channelReports.push(fields.channelSource ?? '')
      return ok(null)
    },
    { exempt: true },
  )
  router.handle<ReplyOf<typeof eventsApi.addClientEvent>>('wechat/behavior/addClientEvent', ({ fields, state }) => {
    state.clientEvents.push({ name: fields.name ?? '', url: fields.url ?? '' })
    return ok(null)
  })
}

import { op } from './op'

// A usage report: the event's name and the page it happened on.
export const addClientEvent = op<{ name: string; url: string }>('wechat/behavior/addClientEvent')

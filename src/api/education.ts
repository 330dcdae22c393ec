import { op } from './op'

export const submitDailyQuestion = op('wechat/dailyQues/submitDailyQuestion')
export const detailBarrier = op('wechat/barrier/detailBarrier')

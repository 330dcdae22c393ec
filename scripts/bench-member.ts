import { DEMO_MEMBER_ID } from '../standin/state'

// The session record a returning demo member's phone holds, guides already seen.
export function memberRecord(sessionId: string, memberId: string = DEMO_MEMBER_ID): string {
  return JSON.stringify({
    isChannel: false,
    memberId,
    sessionId,
    isFirstLearning: true,
    isRegister: true,
    userInfo: {},
    sensorNo: '',
    recordDate: '2026-01-05 09:30:00',
    sensorObj: {},
    taskStep: 99,
    indexStep: 99,
    sugarStep: 99,
    isGuide: true,
  })
}

// The phone the bench measures on: the browser suite's viewport, locale and zone.
export const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
}

import { ok } from '../envelope'
import type { Router } from '../router'

export function registerGlucose(router: Router): void {
  router.handle('wechat/statistics/getMemberSensorList', () => ok([]))
}

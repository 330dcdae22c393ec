import type { Router } from '../router'
import { registerAccount } from './account'
import { registerCgm } from './cgm'
import { registerCgmRange } from './cgm-range'
import { registerCore } from './core'
import { registerDaylogs } from './daylogs'
import { registerGlucose } from './glucose'
import { registerRecords } from './records'
import { registerUser } from './user'

// Each area registers its own paths.
export function registerAll(router: Router): void {
  registerCore(router)
  registerAccount(router)
  registerGlucose(router)
  registerRecords(router)
  registerCgm(router)
  registerCgmRange(router)
  registerUser(router)
  registerDaylogs(router)
}

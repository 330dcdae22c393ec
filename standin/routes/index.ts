/*
 * Gathers the route modules behind one call, so that whoever holds a router can fill it without
 * knowing the areas. Each register function gets the same router and adds its handlers to it;
 * nothing is returned or kept here. A new area joins by an import and a call in registerAll.
 */
import type { Router } from '../router'
import { registerAccount } from './account'
import { registerCgm } from './cgm'
import { registerCgmRange } from './cgm-range'
import { registerCore } from './core'
import { registerCourses } from './courses'
import { registerDailyQuestion } from './daily-question'
import { registerDaylogs } from './daylogs'
import { registerLifestyleLogs } from './daylogs-lifestyle'
import { registerMedicationLogs } from './daylogs-medication'
import { registerSportLogs } from './daylogs-sports'
import { registerDiet } from './diet'
import { registerDocuments } from './documents'
import { registerGlucose } from './glucose'
import { registerMessages } from './messages'
import { registerPlans } from './plans'
import { registerQuiz } from './quiz'
import { registerRecords } from './records'
import { registerRegistration } from './registration'
import { registerRecordHistory } from './record-history'
import { registerArchive } from './archive'
import { registerSettings } from './settings'
import { registerUser } from './user'

// Each area registers its own paths.
export function registerAll(router: Router): void {
  // The calls run one after another and their results are ignored, so an area that throws while
  // registering stops the areas below it from being added.
  registerCore(router)
  registerAccount(router)
  registerGlucose(router)
  registerRecords(router)
  registerRecordHistory(router)
  registerArchive(router)
  registerCgm(router)
  registerCgmRange(router)
  registerMessages(router)
  registerRegistration(router)
  registerCourses(router)
  registerPlans(router)
  registerDailyQuestion(router)
  registerQuiz(router)
  registerUser(router)
  registerSettings(router)
  registerDocuments(router)
  registerDaylogs(router)
  registerSportLogs(router)
  registerMedicationLogs(router)
  registerLifestyleLogs(router)
  registerDiet(router)
}

/*
 * Binds the calls that read and write a member's day records: calendar marks, sports, medication
 * and lifestyle. None is exempt, so without a member id a call resolves to false and nothing is
 * sent. The client turns each field into text with `String`, so records with structure have to be
 * passed as JSON text already, while lifestyle entries travel as separate fields.
 */
import { op } from './op'
import type { PagedRows } from './envelope'
import type {
  CatalogueSport,
  DrugEntry,
  KeywordRow,
  LifestyleRecord,
  MedicationRecord,
  RememberMark,
  SportRecord,
} from './types/daylogs'

// The record calendar's month marks: `dataType` 1 diet, 2 sports, 3 medication, 4 lifestyle.
export const getRememberMonthData = op<{ month: string; dataType: string }, RememberMark[]>('wechat/statistics/getRememberMonthData')

// Sports
export const listSportRecord = op<{ recordDt: string }, SportRecord[]>('wechat/sportRecord/listSportRecord')
/**
 * `sportsJson` is text the caller has serialized; an object forced through here would reach the
 * server as "[object Object]".
 */
export const saveSportRecords = op<{ sportsJson: string }>('wechat/sportRecord/saveSportRecordsForMini')
export const updateSportRecord = op<{ data: string }>('wechat/sportRecord/update')
export const deleteSportRecord = op<{ ids: string }>('wechat/sportRecord/delete')
/**
 * Numbers become form text on the way out: `{ type: 1, rows: 20 }` is sent as type=1 and rows=20.
 */
export const getSportCatalogue = op<{ type: number; rows: number }, PagedRows<CatalogueSport>>('wechat/sportCalorie/getPageData')
export const addCustomSport = op<{ data: string }>('wechat/sportCalorie/add')
export const deleteCustomSport = op<{ ids: string }>('wechat/sportCalorie/delete')

// Medication and the drug depot. The day list without days gives the recently taken drugs.
export const listDrugsRecord = op<{ begin?: string; end?: string }, MedicationRecord[]>('wechat/drugsRecord/listRecentDrugsRecord')
export const addDrugsRecord = op<{ data: string }>('wechat/drugsRecord/add')
export const updateDrugsRecord = op<{ data: string }>('wechat/drugsRecord/update')
export const deleteDrugsRecord = op<{ ids: string }>('wechat/drugsRecord/delete')
/**
 * Filters left undefined are dropped from the form, but an empty `drugDepotName` is still sent as
 * an empty field.
 */
export const getDrugDepot = op<{ type?: number | string; rows?: number; drugDepotName?: string }, DrugEntry[]>('wechat/drugDepot/getListByQuery')
export const addCustomDrug = op<{ data: string }>('wechat/drugDepot/add')
export const deleteCustomDrug = op<{ ids: string }>('wechat/drugDepot/delete')
/**
 * Takes no fields of its own; the client adds the member id that says whose history is meant.
 */
export const getKeywordList = op<Record<string, never>, KeywordRow[]>('wechat/searchHistory/getKeywordList')
export const addSearchKeyword = op<{ data: string }>('wechat/searchHistory/add')
export const removeSearchHistory = op<Record<string, never>>('wechat/searchHistory/removeSearchHistory')

// Lifestyle: plain form fields
export const listLifestyle = op<{ day: string }, LifestyleRecord[]>('weChatApp/dy/bloodSugarRemember/getListByQuery')
/**
 * `paramDt` and `sid` are left out of the form when undefined, whereas deleting an entry requires
 * its `sid`.
 */
export const saveLifestyle = op<{ recordDt: string; paramDt?: string; health: string; mood: string; content: string; sid?: string }>(
  'weChatApp/dy/bloodSugarRemember/addLifeType',
)
export const deleteLifestyle = op<{ sid: string }>('weChatApp/dy/bloodSugarRemember/delLifeType')

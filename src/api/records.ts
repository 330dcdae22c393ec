/*
 * Declares the calls that add, read, change, delete and list health records: blood sugar, blood
 * pressure, BMI and lab values. The add calls take plain form fields, while a change sends its
 * record or entries as JSON text that the caller has already built. None is exempt, so without a
 * member a call completes with false and sends nothing. The history lists at the end share one set
 * of fields and, but for the finger-stick list, one row type.
 */
import { op } from './op'
import type { CheckoutEntry, ControlTargets, StoredBloodSugar } from './types/records'
import type { HistoryRow, StoredBloodPressure, SugarDayRow, SugarHistoryReading } from './types/record-history'

export type { CheckoutEntry, ControlTargets, StoredBloodSugar }

// A lab reading: the value, its day and its time of day.
export type RecordValueFields = { recordValue: string; recordTime: string; recordDt: string }
// A blood-sugar reading: the value, when it was taken and its measuring period.
export type BloodSugarFields = { paramValue: string; recordDt: string; paramCode: string }
// A changed blood-sugar record, as JSON text.
export type ChangedRecordFields = { data: string }
// A changed checkout record: its moment and its entries as JSON text.
export type ChangedCheckoutFields = { checkoutId: string; recordDt: string; recordTime: string; detailJSON: string }

/**
 * ids is a single text: nothing here joins a list, so the caller builds it.
 */
export const deleteBloodSugar = op<{ ids: string }>('/wechat/bloodSugar/delete')
export const addBloodSugar = op<BloodSugarFields>('/wechat/bloodSugar/addBloodSguar')
/**
 * This and the six lab adds after it take the same three fields, so a form can swap one operation
 * for another without reshaping its data.
 */
export const addHba1c = op<RecordValueFields>('/wechat/hba1c/addHba1c')
export const addTriglyceride = op<RecordValueFields>('/wechat/triglyceride/addTriglyceride')
export const addTc = op<RecordValueFields>('/wechat/tc/addTc')
export const addLdl = op<RecordValueFields>('/wechat/ldl/addLdl')
export const addHdl = op<RecordValueFields>('/wechat/hdl/addHdl')
export const addNwlbdb = op<RecordValueFields>('/wechat/nwlbdb/addNwlbdb')
export const addCr = op<RecordValueFields>('/wechat/cr/addCr')
/**
 * Called without fields: the client adds the stored member's id to the form, and that decides
 * whose targets come back.
 */
export const getMemberRange = op<Record<string, never>, ControlTargets>('/wechat/member/getMemberRange')
export const getCheckoutDetail = op<{ checkoutId: string }, CheckoutEntry[]>('/wechat/checkResult/getCheckoutDetail')
/**
 * detailJSON must already be text, because the client turns values into form text with String(),
 * which would make "[object Object]" of an object.
 */
export const modifyCheckout = op<ChangedCheckoutFields>('/wechat/checkResult/modifyCheckout')
export const deleteCheckout = op<{ checkoutId: string }>('/wechat/checkResult/deleteCheckout')
export const deleteBloodPressure = op<{ ids: string }>('/wechat/bloodPressure/delete')
export const getBloodSugarBySid = op<{ sid: string }, StoredBloodSugar>('/wechat/bloodSugar/getBySid')
/**
 * Takes only data, so whatever identifies the record has to be inside the JSON text.
 */
export const updateBloodSugar = op<ChangedRecordFields>('/wechat/bloodSugar/update')

/**
 * The reading is looked up by checkoutId, while deleteBloodPressure takes its key under the name
 * ids.
 */
export const getBloodPressureById = op<{ checkoutId: string }, StoredBloodPressure>('/wechat/bloodPressure/getBloodPressureById')
export const addBloodPressure = op<{ dbp: string; sbp: string; heartRate: string; recordTime: string }>('/wechat/bloodPressure/addBloodPressure')
export const updateBloodPressure = op<ChangedRecordFields>('/wechat/bloodPressure/update')
export const addBmi = op<{ height: string; weight: string; recordDt: string; bmi: string }>('/wechat/bmi/addBmi')
export const listBloodSugarHistory = op<{ recordDt: string; paramCode: string }, SugarHistoryReading[]>(
  'wechat/bloodSugar/listBloodSugarHistory',
)

// The history lists: rows of their kind.
export type HistoryListFields = { checkCode?: string; checkoutCode?: string; sensorNo?: string }
/**
 * Fixes the fields and the row type once, so a new list of this kind needs only its address. The
 * filters are all optional, so the compiler does not notice a missing one.
 */
const historyList = (url: string) => op<HistoryListFields, HistoryRow[]>(url)
// The finger-stick readings by day: the whole history, or a range of days (the CGM page's last seven).
export type SugarDaysFields = HistoryListFields & { codeDt?: 3; startDt?: string; endDt?: string; memberId?: string }
/**
 * Declared directly because its rows are grouped by day and it accepts a range. An undefined
 * startDt or endDt is left out of the form, and a memberId given here takes precedence over the
 * stored one.
 */
export const listBloodSugar = op<SugarDaysFields, SugarDayRow[]>('wechat/bloodSugar/listBloodSugar')
export const getDyYpBloodSugarList = historyList('wechat/sensor/getDyYpBloodSugarList')
export const listMemberBloodPressure = historyList('wechat/bloodPressure/listMemberBloodPressure')
export const listMemberBmiHistory = historyList('wechat/bmi/listMemberBmiHistory')
export const listMemberHba1cHistory = historyList('wechat/hba1c/listMemberHba1cHistory')
export const listMemberTriglyceride = historyList('wechat/triglyceride/listMemberTriglyceride')
export const listMemberTc = historyList('wechat/tc/listMemberTc')
export const listLdl = historyList('wechat/ldl/listLdl')
export const listHdl = historyList('wechat/hdl/listHdl')
export const listNwlbdb = historyList('wechat/nwlbdb/listNwlbdb')
export const listCr = historyList('wechat/cr/listCr')

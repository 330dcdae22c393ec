import { op } from './op'
import type { CheckoutEntry, ControlTargets, StoredBloodSugar } from './types/records'

export type { CheckoutEntry, ControlTargets, StoredBloodSugar }

// A lab reading: the value, its day and its time of day.
export type RecordValueFields = { recordValue: string; recordTime: string; recordDt: string }
// A blood-sugar reading: the value, when it was taken and its measuring period.
export type BloodSugarFields = { paramValue: string; recordDt: string; paramCode: string }
// A changed blood-sugar record, as JSON text.
export type ChangedRecordFields = { data: string }
// A changed lab record: its entries as JSON text.
export type ChangedCheckoutFields = { checkoutId: string; recordDt: string; recordTime: string; detailJSON: string }

export const deleteBloodSugar = op<{ ids: string }>('/wechat/bloodSugar/delete')
export const addBloodSugar = op<BloodSugarFields>('/wechat/bloodSugar/addBloodSguar')
export const addHba1c = op<RecordValueFields>('/wechat/hba1c/addHba1c')
export const addTriglyceride = op<RecordValueFields>('/wechat/triglyceride/addTriglyceride')
export const addTc = op<RecordValueFields>('/wechat/tc/addTc')
export const addLdl = op<RecordValueFields>('/wechat/ldl/addLdl')
export const addHdl = op<RecordValueFields>('/wechat/hdl/addHdl')
export const addNwlbdb = op<RecordValueFields>('/wechat/nwlbdb/addNwlbdb')
export const addCr = op<RecordValueFields>('/wechat/cr/addCr')
export const listRecentDrugsRecord = op('wechat/drugsRecord/listRecentDrugsRecord')
export const getDrugDepotList = op('wechat/drugDepot/getListByQuery')
export const addLifeType = op('weChatApp/dy/bloodSugarRemember/addLifeType')
export const getMemberRange = op<Record<string, never>, ControlTargets>('/wechat/member/getMemberRange')
export const getCheckoutDetail = op<{ checkoutId: string }, CheckoutEntry[]>('/wechat/checkResult/getCheckoutDetail')
export const modifyCheckout = op<ChangedCheckoutFields>('/wechat/checkResult/modifyCheckout')
export const deleteCheckout = op<{ checkoutId: string }>('/wechat/checkResult/deleteCheckout')
export const deleteBloodPressure = op('/wechat/bloodPressure/delete')
export const getBloodSugarBySid = op<{ sid: string }, StoredBloodSugar>('/wechat/bloodSugar/getBySid')
export const updateBloodSugar = op<ChangedRecordFields>('/wechat/bloodSugar/update')

import { post } from './index'
import type { FormFields } from './envelope'
import { op } from './op'
import type { HistoryRow, StoredBloodPressure, SugarHistoryReading } from './types/record-history'

export const deleteBloodSugar = <T = unknown>(data: FormFields = {}) => post<T>({ url: '/wechat/bloodSugar/delete', data })
export const addBloodSugar = <T = unknown>(data: FormFields = {}) =>
  post<T>({ url: '/wechat/bloodSugar/addBloodSguar', data })
export const addHba1c = <T = unknown>(data: FormFields = {}) => post<T>({ url: '/wechat/hba1c/addHba1c', data })
export const addTriglyceride = <T = unknown>(data: FormFields = {}) =>
  post<T>({ url: '/wechat/triglyceride/addTriglyceride', data })
export const addTc = <T = unknown>(data: FormFields = {}) => post<T>({ url: '/wechat/tc/addTc', data })
export const addLdl = <T = unknown>(data: FormFields = {}) => post<T>({ url: '/wechat/ldl/addLdl', data })
export const addHdl = <T = unknown>(data: FormFields = {}) => post<T>({ url: '/wechat/hdl/addHdl', data })
export const addNwlbdb = <T = unknown>(data: FormFields = {}) => post<T>({ url: '/wechat/nwlbdb/addNwlbdb', data })
export const addCr = <T = unknown>(data: FormFields = {}) => post<T>({ url: '/wechat/cr/addCr', data })
export const listRecentDrugsRecord = <T = unknown>(data: FormFields = {}) =>
  post<T>({ url: 'wechat/drugsRecord/listRecentDrugsRecord', data })
export const getDrugDepotList = <T = unknown>(data: FormFields = {}) =>
  post<T>({ url: 'wechat/drugDepot/getListByQuery', data })
export const addLifeType = <T = unknown>(data: FormFields = {}) =>
  post<T>({ url: 'weChatApp/dy/bloodSugarRemember/addLifeType', data })
export const getMemberRange = <T = ControlTargets>(data: FormFields = {}) =>
  post<T>({ url: '/wechat/member/getMemberRange', data })
export const getCheckoutDetail = <T = CheckoutEntry[]>(data: FormFields = {}) =>
  post<T>({ url: '/wechat/checkResult/getCheckoutDetail', data })
export const modifyCheckout = <T = unknown>(data: FormFields = {}) =>
  post<T>({ url: '/wechat/checkResult/modifyCheckout', data })
export const deleteCheckout = <T = unknown>(data: FormFields = {}) =>
  post<T>({ url: '/wechat/checkResult/deleteCheckout', data })
export const deleteBloodPressure = <T = unknown>(data: FormFields = {}) =>
  post<T>({ url: '/wechat/bloodPressure/delete', data })
export const getBloodSugarBySid = <T = StoredBloodSugar>(data: FormFields = {}) =>
  post<T>({ url: '/wechat/bloodSugar/getBySid', data })
export const updateBloodSugar = <T = unknown>(data: FormFields = {}) => post<T>({ url: '/wechat/bloodSugar/update', data })

type TargetValue = number | string | null

// The member's control targets (`getMemberRange`): numbers or numeric texts.
export interface ControlTargets {
  highGlycosylatedVal?: TargetValue
  lowBeforeBreakfast?: TargetValue
  highBeforeBreakfast?: TargetValue
  lowBeforeMeal?: TargetValue
  highBeforeMeal?: TargetValue
  lowAfterMeal?: TargetValue
  highAfterMeal?: TargetValue
  lowBeforeSleep?: TargetValue
  highBeforeSleep?: TargetValue
  lowBeforedawn?: TargetValue
  highBeforedawn?: TargetValue
  lowSystolicPress?: TargetValue
  highSystolicPress?: TargetValue
  lowDiastolicPress?: TargetValue
  highDiastolicPress?: TargetValue
  highKetone?: TargetValue
  highTriglyceride?: TargetValue
  highLDLCholesterol?: TargetValue
  highTCholesterol?: TargetValue
  lowHDLCholesterol?: TargetValue
}

// A stored blood-sugar reading (`getBySid`).
export interface StoredBloodSugar {
  sid?: string
  paramCode?: string
  paramValue?: string | number
  paramLevel?: string | number
  recordDt?: string
  remark?: string
  memberId?: string
  isValid?: string | number
}

// One entry of a checkout record (`getCheckoutDetail` lists them).
export interface CheckoutEntry {
  checkoutId?: string
  checkoutDatetime?: string
  checkoutName?: string
  checkoutCode?: string
  checkoutResult?: string | number
  resultUnit?: string
}

export const getBloodPressureById = op<{ checkoutId: string }, StoredBloodPressure>('/wechat/bloodPressure/getBloodPressureById')
export const addBloodPressure = op<{ dbp: string; sbp: string; heartRate: string; recordTime: string }>('/wechat/bloodPressure/addBloodPressure')
export const updateBloodPressure = op<{ data: string }>('/wechat/bloodPressure/update')
export const addBmi = op<{ height: string; weight: string; recordDt: string; bmi: string }>('/wechat/bmi/addBmi')
export const listBloodSugarHistory = op<{ recordDt: string; paramCode: string }, SugarHistoryReading[]>(
  'wechat/bloodSugar/listBloodSugarHistory',
)

// The history lists: rows of their kind.
export type HistoryListFields = { checkCode?: string; checkoutCode?: string; sensorNo?: string }
const historyList = (url: string) => op<HistoryListFields, HistoryRow[]>(url)
export const listBloodSugar = historyList('wechat/bloodSugar/listBloodSugar')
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

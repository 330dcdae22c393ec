import { post } from './index'
import type { FormFields } from './envelope'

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
export const getMemberRange = <T = unknown>(data: FormFields = {}) =>
  post<T>({ url: '/wechat/member/getMemberRange', data })
export const getCheckoutDetail = <T = unknown>(data: FormFields = {}) =>
  post<T>({ url: '/wechat/checkResult/getCheckoutDetail', data })
export const modifyCheckout = <T = unknown>(data: FormFields = {}) =>
  post<T>({ url: '/wechat/checkResult/modifyCheckout', data })
export const deleteCheckout = <T = unknown>(data: FormFields = {}) =>
  post<T>({ url: '/wechat/checkResult/deleteCheckout', data })
export const deleteBloodPressure = <T = unknown>(data: FormFields = {}) =>
  post<T>({ url: '/wechat/bloodPressure/delete', data })

import { op } from './op'

export const getMemberMonitor = op('/wechat/monitor/getMemberMonitor')
export const getDoctorById = op('/wechat/doctor/getDoctorById')
export const pageSensorBySelf = op('wechat/sensor/pageSensorBySelf')
export const updateMemberById = op('wechat/member/updateMemberById')
export const updateMemberArchives = op('wechat/member/updateMemberArchives')

/*
 * Answers read requests for the documents kept about a member, from fixed data created once per
 * area. Most handlers go through docsOf, which finds the session member's set, and then send
 * copies of its rows. A member without a set gets empty lists or null, not an error. The doctors'
 * names are the exception: they are shared and looked up by id, whoever asks.
 */
import { ok } from '../envelope'
import type { RequestContext, Router } from '../router'
import { areaState, DEMO_MEMBER_ID, type StandinState } from '../state'
import type { PagedRows } from '../../src/api/envelope'
import type {
  DoctorRecord,
  FollowRecord,
  FollowReportRecord,
  FootPrescriptionRecord,
  LifestylePrescriptionRecord,
  MedicalRecord,
  MonitoringScheme,
  MonthReportRecord,
  ScreeningReportRecord,
} from '../../src/api/types/documents'
import type { ReplyOf } from '../../src/api/op'
import type * as userApi from '../../src/api/user'

// The documents the member's doctors keep: follow-ups, reports, medical records, the
// management plan and prescriptions. Only the demo member has any.

interface MemberDocuments {
  follows: FollowRecord[]
  monthReports: MonthReportRecord[]
  followReports: FollowReportRecord[]
  screenings: ScreeningReportRecord[]
  cases: MedicalRecord[]
  /**
   * Keyed by the illnessType text the app sends: '1' holds the glucose plan and '2' the blood
   * pressure plan. A member therefore has at most one plan per type.
   */
  schemes: Record<string, MonitoringScheme>
  lifestyle: LifestylePrescriptionRecord[]
  foot: FootPrescriptionRecord[]
}

export interface DocumentsArea {
  /**
   * Keyed by member id. A member without an entry counts as having no documents.
   */
  byMember: Map<string, MemberDocuments>
  /**
   * Doctor id to name. The ids are those used as doctorId in the follow-ups and plans, so a doctor
   * added there needs an entry here too, or the lookup by id answers null.
   */
  doctors: Map<string, string>
}

/**
 * Builds new objects on each call, so two areas never share a record. The dates are fixed texts
 * and do not move with the state's clock. Doctor names are repeated in the records and again in
 * the doctors map, so a renamed doctor must be changed in both.
 */
function demoDocuments(): MemberDocuments {
  return {
    follows: [
      { sid: 'f101', createDt: '2026-12-20 09:30:00', doctorName: '王医生', followName: '糖尿病季度随访', dealStatus: 0, doctorId: 'd1', templateId: 't7', fType: 2, followType: 1 },
      { sid: 'f102', createDt: '2026-11-18 15:00:00', doctorName: '王医生', followName: '饮食管理随访', dealStatus: 1, doctorId: 'd1', templateId: 't8', fType: 1, followType: 2 },
      { sid: 'f103', createDt: '2026-10-02 10:10:00', doctorName: '赵医生', followName: '足部筛查随访', dealStatus: 2, doctorId: 'd2', templateId: 't9', fType: 3, followType: 1 },
    ],
    monthReports: [
      { sid: 'm12', reportId: 'm12', reportDate: '2026-12' },
      { sid: 'm11', reportId: 'm11', reportDate: '2026-11' },
      { sid: 'm10', reportId: 'm10', reportDate: '2026-10' },
    ],
    followReports: [
      { sid: 'r601', doctorName: '王医生', reportType: 6 },
      { sid: 'r602', doctorName: '赵医生', reportType: 6 },
    ],
    screenings: [
      { sid: 's1', reportId: 's1', screeningType: 1, insertDt: '2026-12-01 10:00:00' },
      { sid: 's3', reportId: 's3', screeningType: 3, insertDt: '2026-11-12 09:20:00' },
      { sid: 's7', reportId: 's7', screeningType: 7, insertDt: '2026-10-08 14:45:00' },
    ],
    cases: [
      {
        sid: '20261220001',
        insertDt: '2026-12-20 10:15:00',
        memberName: '演示用户',
        sex: 1,
        age: 52,
        phone: '13800000000',
        hisStatement: '本人',
        mainStatement: '口干、多饮半年，血糖控制欠佳1月',
        nowIll: '半年前出现口干多饮，近1月空腹血糖波动于8-10mmol/L。',
        oldIll: '高血压病史3年，规律服药。',
        personalIll: '无吸烟史，偶有饮酒。',
        diagnosis: '2型糖尿病；高血压病1级',
        suggest: '调整降糖方案，控制饮食，每周运动不少于150分钟，2周后复诊。',
      },
      {
        sid: '20260915002',
        insertDt: '2026-09-15 08:40:00',
        memberName: '演示用户',
        sex: 1,
        age: 52,
        phone: '13800000000',
        hisStatement: '本人',
        mainStatement: '复查血糖',
        nowIll: '规律用药，无明显不适。',
        oldIll: '高血压病史3年。',
        personalIll: '无特殊。',
        diagnosis: '2型糖尿病',
        suggest: '继续当前治疗，3个月后复查糖化血红蛋白。',
      },
    ],
    schemes: {
      // Thursday to the following Saturday
      '1': {
        planName: '餐前餐后血糖监测方案',
        startMonitorDt: '2026-12-24 00:00:00',
        endMonitorDt: '2026-12-26 23:59:59',
        planDetail: '4-2;4-3;5-1;5-8;6-4;6-5;6-6;6-7;9-1;4-2;',
        doctorId: 'd1',
      },
      '2': {
        planName: '家庭血压监测方案',
        startMonitorDt: '2026-12-21 00:00:00',
        endMonitorDt: '2026-12-30 23:59:59',
        planDetail: '1-1;1-2;3-3;3-4;5-5;5-6;7-7;7-8',
        doctorId: 'd2',
      },
    },
    lifestyle: [
      { sid: 1, eohType: 0, insertDt: '2026-12-18 09:00:00', doctorName: '王医生', module: '1,3,5' },
      { sid: 12, eohType: 2, insertDt: '2026-11-02 16:30:00', doctorName: '赵医生', module: '' },
    ],
    foot: [
      { followId: 'ft88', footType: '4', insertDt: '2026-12-05 11:00:00' },
      { followId: 'ft89', footType: '1', insertDt: '2026-10-20 09:45:00' },
    ],
  }
}

/**
 * The function passed to areaState describes a new area: the demo member's documents and the two
 * doctors that those documents refer to.
 */
export function documentsArea(state: StandinState): DocumentsArea {
  return areaState(state, 'documents', () => ({
    byMember: new Map([[DEMO_MEMBER_ID, demoDocuments()]]),
    doctors: new Map([
      ['d1', '王医生'],
      ['d2', '赵医生'],
    ]),
  }))
}

/**
 * Uses the member id of the session and not one from the request fields. The result is undefined
 * for a member without documents, which is why the handlers read it with ?. and a fallback.
 */
function docsOf(ctx: RequestContext): MemberDocuments | undefined {
  return documentsArea(ctx.state).byMember.get(ctx.sessionMemberId)
}

/**
 * Sends the full list as a single page: no page or size field is read, and total is the number of
 * rows sent. The rows are shallow copies, so changing a field of a reply row does not change the
 * stored document.
 */
const paged = <T>(rows: T[]) => ok<PagedRows<T>>({ rows: rows.map((r) => ({ ...r })), total: rows.length })

export function registerDocuments(router: Router): void {
  // The empty fallback gives a member without documents a normal page with no rows and a total of
  // 0.
  router.handle<ReplyOf<typeof userApi.listFollow>>('/wechat/follow/listFollow', (ctx) => paged(docsOf(ctx)?.follows ?? []))
  router.handle<ReplyOf<typeof userApi.listSugarMonthReport>>('/wechat/sugarMonthReport/listSugarMonthReport', (ctx) => paged(docsOf(ctx)?.monthReports ?? []))
  router.handle<ReplyOf<typeof userApi.listFollowReport>>('/wechat/follow/listFollowReport', (ctx) => {
    // An optional filter: missing or empty keeps all reports. The request field is text and the
    // stored type a number, so String makes '6' match 6.
    const type = ctx.fields.reportType
    return paged((docsOf(ctx)?.followReports ?? []).filter((r) => !type || String(r.reportType) === type))
  })
  router.handle<ReplyOf<typeof userApi.listMemberScreeningReport>>('/wechat/screening/listMemberScreeningReport', (ctx) => paged(docsOf(ctx)?.screenings ?? []))
  // A plain array of complete records, without the rows and total that the paged lists have.
  router.handle<ReplyOf<typeof userApi.listCases>>('/wechat/case/list', (ctx) => ok((docsOf(ctx)?.cases ?? []).map((c) => ({ ...c }))))
  router.handle<ReplyOf<typeof userApi.getCaseDetail>>('/wechat/case/detail', (ctx) => {
    // Searches the member's own records, so the sid of someone else's is simply not found. That
    // case is answered with ok and null plus a message, not with fail, so the caller has to check
    // the data for null.
    const found = (docsOf(ctx)?.cases ?? []).find((c) => c.sid === ctx.fields.sid)
    return found ? ok({ ...found }) : ok(null, '病历不存在')
  })
  router.handle<ReplyOf<typeof userApi.getMemberMonitor>>('/wechat/monitor/getMemberMonitor', (ctx) => {
    // A missing illnessType becomes the empty key, for which there is no plan, so the reply is
    // null, as it is for a member without documents.
    const scheme = docsOf(ctx)?.schemes[ctx.fields.illnessType ?? '']
    return ok(scheme ? { ...scheme } : null)
  })
  router.handle<ReplyOf<typeof userApi.getDoctorById>>('/wechat/doctor/getDoctorById', (ctx) => {
    // Not tied to the session member: the map is common to the area. An unknown or missing id
    // gives a reply of null.
    const name = documentsArea(ctx.state).doctors.get(ctx.fields.doctorId ?? '')
    // The reply also carries the doctor's id, which the app does not read.
    return ok<DoctorRecord & { doctorId: string }>(name ? { doctorId: ctx.fields.doctorId, doctorName: name } : null)
  })
  // The prescriptions are split by kind into two lists with their own paths, and both come from
  // the same member set.
  router.handle<ReplyOf<typeof userApi.listMemberPrescription>>('/wechat/prescription/listMemberPrescription', (ctx) => paged(docsOf(ctx)?.lifestyle ?? []))
  router.handle<ReplyOf<typeof userApi.listMemberFootPrescription>>('/wechat/foot/listMemberFootPrescription', (ctx) => paged(docsOf(ctx)?.foot ?? []))
}

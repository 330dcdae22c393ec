/*
 * Serves the doctor chat, the messages tab, the reminders and the upload route from memory under
 * the state's 'messages' area. Apart from the upload, the handlers begin with memberMessages,
 * which seeds a member's store on first use and then delivers the doctor's answers that have
 * fallen due. No timer runs: addDialogue queues an answer, and a later request turns it into a
 * message. Delivered answers stay unread until the first page of that dialogue is read. The
 * message counter and the uploads map are shared by all members.
 */
import { fail, ok, paged } from '../envelope'
import type { RequestContext, Router } from '../router'
import { areaState, newId, type StandinState } from '../state'
import { dateTimeText } from '../glucose/clock'
import type {
  AssistantRemind,
  DialogueMessage,
  DoctorServiceItem,
  LatestDialogue,
  LatestRemind,
  MessagePayload,
  MyDoctor,
} from '../../src/api/types/messages'
import type { ReplyOf } from '../../src/api/op'
import type * as messagesApi from '../../src/api/messages'

// Doctors, dialogues, reminders and uploaded files, one store per member. A doctor
// answers each message of the member after DOCTOR_REPLY_MS, so that the chat's
// polling has something to bring.

export const DOCTOR_REPLY_MS = 3000
export const DOCTOR_REPLY_TEXT = '收到，我看一下您的数据，稍后回复您。'
export const EXPIRY_NOTICE = '服务到期提醒'

/**
 * The server's own view of a message. The doctorId and unread fields are for filtering and
 * counting here and are removed by outward before a dialogue is sent. The timestamp is a required
 * number in milliseconds because sorting subtracts it.
 */
interface StoredMessage extends DialogueMessage {
  doctorId: string
  sendTimestamp: number
  // the doctor's messages the member has not read yet
  unread?: boolean
}

/**
 * An answer still owed. It has no sid or text until deliverDue turns it into a message.
 */
interface PendingReply {
  doctorId: string
  dueAt: number
}

interface MemberMessages {
  doctors: MyDoctor[]
  services: Map<string, DoctorServiceItem[]>
  messages: StoredMessage[]
  pending: PendingReply[]
  reminders: AssistantRemind[]
  /**
   * Set when the store is seeded and reported as it stands; it is not counted from the reminders.
   */
  remindUnread: number
}

export interface UploadedFile {
  type: string
  data: Buffer
  memberId: string
}

interface MessagesArea {
  members: Map<string, MemberMessages>
  uploads: Map<string, UploadedFile>
  /**
   * The next message number, starting at 1000 and only ever raised. Since later messages get
   * higher numbers, listDialogue can use it to settle equal timestamps.
   */
  nextSid: number
}

function messagesArea(state: StandinState): MessagesArea {
  return areaState(state, 'messages', () => ({ members: new Map(), uploads: new Map(), nextSid: 1000 }))
}

/**
 * Handed to the router as the lookup behind the upload addresses; an unknown id gives undefined.
 */
export function uploadedFile(state: StandinState, id: string): UploadedFile | undefined {
  return messagesArea(state).uploads.get(id)
}

/**
 * A template: memberMessages copies each row for every member. The empty texts of the second
 * doctor give the app a profile with nothing to show.
 */
const DOCTORS: MyDoctor[] = [
  {
    doctorId: 'd1',
    doctorName: '王明医生',
    positionName: '主任医师',
    photoUrl: '',
    brief: '内分泌科主任医师，从事糖尿病临床工作二十余年。',
    skilled: '1型、2型糖尿病的血糖管理，动态血糖监测的解读。',
  },
  { doctorId: 'd2', doctorName: '陈静医生', positionName: '主治医师', photoUrl: '', brief: '', skilled: '' },
  { doctorId: 'd3', doctorName: '赵强医生', positionName: '营养师', photoUrl: '', brief: '临床营养师。', skilled: '糖尿病饮食指导。' },
]

/**
 * Builds a new map on each call, so members don't share lists. The three doctors cover different
 * cases: content as JSON with a line break inside, no services at all, and content that is not
 * JSON and so fails to parse.
 */
function services(): Map<string, DoctorServiceItem[]> {
  return new Map([
    [
      'd1',
      [
        { productName: '在线问诊', productContent: JSON.stringify({ doctorServiceDetail: '图文咨询，24小时内回复\n每月不限次数' }) },
        { productName: '血糖管理', productContent: JSON.stringify({ doctorServiceDetail: '每周解读一次动态血糖报告' }) },
      ],
    ],
    ['d2', []],
    ['d3', [{ productName: '饮食指导', productContent: '不是JSON' }]],
  ])
}

function payload(p: MessagePayload): string {
  return JSON.stringify(p)
}

// A chat that holds every kind of message, a short one, and one that ended with the
// service-expiry notice (never listed on the messages tab).
function demoMessages(origin: string, now: number, nextSid: () => string): StoredMessage[] {
  const minute = 60_000
  // The first chat starts three hours before now and its rows are placed in minutes from there.
  // For example at(60) is two hours ago, which leaves the second doctor's rows, 20 and 19 minutes
  // old, as the newest.
  const start = now - 3 * 3600_000
  const doctor = { senderName: '王明医生', senderHeadImg: '' }
  const at = (m: number) => start + m * minute
  const rows: Omit<StoredMessage, 'sid'>[] = []
  const own = (m: number, text: string) =>
    rows.push({ doctorId: 'd1', ownerType: 1, dataStr: payload({ textType: 1, msg: text }), patientMsg: text, sendTimestamp: at(m) })
  // Rows from the doctor keep their text in patientMsg, apart from the payload; system cards pass
  // none and carry their content in the payload only.
  const theirs = (m: number, p: MessagePayload, msgType: number | null = null, text = '') =>
    rows.push({ doctorId: 'd1', ownerType: 2, msgType, dataStr: payload(p), patientMsg: text, sendTimestamp: at(m), ...doctor })
  // Twelve turns, three minutes apart, from minute 0 to minute 33: even indexes are the member's,
  // odd ones the doctor's. The doctor's text contains markup, so the app has to cope with tags in
  // patientMsg.
  for (let i = 0; i < 12; i++) {
    if (i % 2 === 0) own(i * 3, `第${i + 1}条：今天早餐后血糖有点高。`)
    else theirs(i * 3, { textType: 1, msg: '' }, null, `第${i + 1}条：注意控制<b>主食</b>的量。`)
  }
  theirs(41, { textType: 0, title: '系统通知' }, 2)
  theirs(44, { textType: 0, title: '管理处方', date: '2026-05-06', time: '10:20', url: '/prescription/mobile/care_prescript.html?id=77' }, 3)
  theirs(46, { textType: 0, name: '糖尿病足', date: '2026-05-06', url: '/follow/page_transfer.html?followId=5' }, 4)
  theirs(48, { textType: 2, name: '季度', mainProblem: '餐后血糖偏高', url: '/blood_sugar/wechat/report_follow.html?reportId=9' }, 4)
  theirs(50, { textType: 0, title: '控制目标', date: '2026-05-06', data: { lowBeforeBreakfast: '4.4', highBeforeBreakfast: '7.0', lowAfterMeal: '4.4', highAfterMeal: '10.0' } }, 5)
  theirs(52, { textType: 0, title: '监测方案', date: '2026-05-06', name: '每周三天七点法' }, 6)
  theirs(54, { textType: 0, title: '电子病历', date: '2026-05-06 10:20:30', sid: '501' }, 19)
  theirs(55, { textType: 2, attachUrl: `${origin}/standin-files/chat/photo.png` })
  theirs(57, { textType: 1 }, 14, '隐藏的消息')
  theirs(58, { textType: 3, attachUrl: `${origin}/standin-files/chat/voice.mp3`, voiceLength: 8200 })
  own(60, '好的，谢谢医生！')
  rows.push({ doctorId: 'd2', ownerType: 2, dataStr: payload({ textType: 1 }), patientMsg: '您好，我是陈医生。', sendTimestamp: now - 20 * minute, senderName: '陈静医生', unread: true })
  rows.push({ doctorId: 'd2', ownerType: 2, dataStr: payload({ textType: 1 }), patientMsg: '有问题可以随时留言。', sendTimestamp: now - 19 * minute, senderName: '陈静医生', unread: true })
  rows.push({ doctorId: 'd3', ownerType: 2, msgType: 16, dataStr: payload({ textType: 0 }), patientMsg: EXPIRY_NOTICE, sendTimestamp: now - 2 * 86_400_000 })
  // Numbers are handed out last, in the order the rows were added, so a row inserted above also
  // gets its place in the numbering.
  return rows.map((r) => ({ ...r, sid: nextSid() }))
}

function demoReminders(now: number): AssistantRemind[] {
  const titles = ['饮食的基本原则', '认识糖尿病', '运动与血糖', '低血糖的处理', '胰岛素的使用', '足部护理']
  return Array.from({ length: 12 }, (_, i) => {
    // The first is three and a half minutes old, the second one day, and from the third on the age
    // is i + 1 days, so index 2 is three days old. The list therefore runs newest first, which
    // getMemberRemindLatest relies on when it takes element 0.
    const sent = i === 0 ? now - 210_000 : i === 1 ? now - 86_400_000 : now - (i + 1) * 86_400_000
    return {
      dataJsonStr: JSON.stringify({
        title: `学习提醒：${titles[i % titles.length]}`,
        memo: `您有一节课程《${titles[i % titles.length]}》还没有学习，快去看看吧。`,
        article_id: String(301 + (i % 3)),
        patientCourseId: String(9301 + (i % 3)),
      }),
      insertDt: dateTimeText(sent),
      // the server sends the time as a number or as its JSON text
      sendTimestamp: i % 2 === 0 ? sent : String(sent),
    }
  })
}

function memberMessages(ctx: RequestContext): MemberMessages {
  const area = messagesArea(ctx.state)
  const memberId = ctx.sessionMemberId
  let member = area.members.get(memberId)
  if (!member) {
    const now = ctx.state.now().getTime()
    // Seeded from the member's first request: the demo times count back from that moment, and the
    // picture and voice addresses keep that request's origin afterwards. The sid callback raises
    // the area's shared counter, so seeding two members never repeats a number.
    member = {
      doctors: DOCTORS.map((d) => ({ ...d })),
      services: services(),
      messages: demoMessages(ctx.origin ?? '', now, () => String(area.nextSid++)),
      pending: [],
      reminders: demoReminders(now),
      remindUnread: 2,
    }
    area.members.set(memberId, member)
  }
  // Runs on every access, so handlers see due answers without having to ask for them.
  deliverDue(ctx.state, member)
  return member
}

// The doctor's answers whose time has come.
function deliverDue(state: StandinState, member: MemberMessages): void {
  const now = state.now().getTime()
  const area = messagesArea(state)
  // Both filters use the one time read above, so an entry lands in exactly one of the two lists.
  // The due ones must be picked out before pending is replaced, or they would be lost.
  const due = member.pending.filter((p) => p.dueAt <= now)
  member.pending = member.pending.filter((p) => p.dueAt > now)
  for (const p of due) {
    const doctor = member.doctors.find((d) => d.doctorId === p.doctorId)
    // Dated when it fell due, not when it was fetched: a message sent at 10:00:00 and polled at
    // 10:00:10 gets an answer marked 10:00:03. A doctor who isn't found leaves the sender's name
    // empty.
    member.messages.push({
      sid: String(area.nextSid++),
      doctorId: p.doctorId,
      ownerType: 2,
      dataStr: payload({ textType: 1, msg: DOCTOR_REPLY_TEXT }),
      patientMsg: DOCTOR_REPLY_TEXT,
      sendTimestamp: p.dueAt,
      senderName: doctor?.doctorName ?? '',
      senderHeadImg: '',
      unread: true,
    })
  }
}

function outward(m: StoredMessage): DialogueMessage {
  const { doctorId: _doctorId, unread: _unread, ...row } = m
  return row
}

function escapeText(text: string): string {
  // One pass over the text, so the ampersand of an inserted entity is not escaped again: "a<b"
  // becomes "a&lt;b".
  return text.replace(/[&<>]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[c] ?? c)
}

// What the messages tab shows of a message without text.
function latestText(m: StoredMessage): string {
  if (m.patientMsg) return m.patientMsg
  let textType = ''
  // The type is compared as text because a payload may hold it as a number. A payload that can't
  // be parsed gives an empty line instead of failing the whole list.
  try {
    textType = String((JSON.parse(m.dataStr ?? '{}') as MessagePayload).textType ?? '')
  } catch {
    textType = ''
  }
  return textType === '2' ? '[图片]' : textType === '3' ? '[语音]' : ''
}

/**
 * The types a member may send, as field text: 1 is text, 2 a picture, 3 a voice message. Type 0,
 * used by the demo's system cards, is refused.
 */
const TEXT_TYPES = new Set(['1', '2', '3'])

export function registerMessages(router: Router): void {
  // The prefix must match the one the upload handler puts in its reply, or the returned addresses
  // lead nowhere.
  router.serveFiles('standin-uploads', uploadedFile)

  router.handle<ReplyOf<typeof messagesApi.listDialogueLatest>>('wechat/dialogue/listDialogueLatest', (ctx) => {
    const member = memberMessages(ctx)
    const rows: LatestDialogue[] = []
    for (const doctor of member.doctors) {
      const own = member.messages.filter((m) => m.doctorId === doctor.doctorId)
      // With equal timestamps the later stored message wins, because of the >=. A doctor without
      // messages has no last one and is skipped.
      const last = own.reduce<StoredMessage | undefined>((a, m) => (!a || m.sendTimestamp >= a.sendTimestamp ? m : a), undefined)
      if (!last) continue
      rows.push({
        doctorId: doctor.doctorId,
        doctorName: doctor.doctorName,
        doctorImageHead: doctor.photoUrl ?? '',
        latestDt: dateTimeText(last.sendTimestamp),
        patientMsg: latestText(last),
        patientUnread: own.filter((m) => m.unread).length,
      })
    }
    // Compares the formatted times, so it depends on dateTimeText giving text that sorts in time
    // order.
    rows.sort((a, b) => (b.latestDt ?? '').localeCompare(a.latestDt ?? ''))
    return ok({ pageResult: { rows, total: rows.length } })
  })

  router.handle<ReplyOf<typeof messagesApi.getMemberRemindLatest>>('wechat/remind/getMemberRemindLatest', (ctx) => {
    const member = memberMessages(ctx)
    const first = member.reminders[0]
    // With no reminders the reply still succeeds, with an empty title and date.
    const data = first ? (JSON.parse(first.dataJsonStr ?? '{}') as { title?: string }) : {}
    const latest: LatestRemind = { remindMessage: data.title ?? '', unReadNum: member.remindUnread, updateDt: first?.insertDt ?? '' }
    return ok(latest)
  })

  router.handle<ReplyOf<typeof messagesApi.listMemberRemind>>('wechat/remind/listMemberRemind', (ctx) => {
    const member = memberMessages(ctx)
    return ok(paged(member.reminders, ctx.fields))
  })

  router.handle<ReplyOf<typeof messagesApi.listMyDoctor>>('wechat/doctor/listMyDoctor', (ctx) => ok(memberMessages(ctx).doctors))

  router.handle<ReplyOf<typeof messagesApi.getDoctorPagesList>>('wechat/channel/doctor/getDoctorPagesList', (ctx) => {
    const member = memberMessages(ctx)
    const doctorId = ctx.fields.doctorId ?? ''
    if (!member.doctors.some((d) => d.doctorId === doctorId)) return fail('未找到该医生')
    // A known doctor without services gets an empty list; only an unknown doctor is a failure.
    return ok(member.services.get(doctorId) ?? [])
  })

  // Newest first, as the server pages a dialogue; reading the newest page marks it read.
  router.handle<ReplyOf<typeof messagesApi.listDialogue>>('wechat/dialogue/listDialogue', (ctx) => {
    const member = memberMessages(ctx)
    const doctorId = ctx.fields.doctorId ?? ''
    if (!member.doctors.some((d) => d.doctorId === doctorId)) return fail('未找到该医生')
    // filter makes a new array, so sorting leaves the stored order alone. Equal times fall back to
    // the higher sid, compared as numbers since text would put "999" above "1000".
    const all = member.messages.filter((m) => m.doctorId === doctorId).sort((a, b) => b.sendTimestamp - a.sendTimestamp || Number(b.sid) - Number(a.sid))
    const page = paged(all, ctx.fields)
    // Clears the whole dialogue, not just the rows on this page. The filtered array holds the
    // stored objects themselves, so the unread count on the messages tab drops to zero too.
    if (page.page === 1) for (const m of all) m.unread = false
    return ok({ pageResult: { rows: page.rows.map(outward), total: page.total } })
  })

  router.handle<ReplyOf<typeof messagesApi.addDialogue>>('wechat/dialogue/addDialogue', (ctx) => {
    const member = memberMessages(ctx)
    const { doctorId = '', textType = '', msg = '', attachUrl = '', voiceLength = '' } = ctx.fields
    // All checks come before the first write, so a refused message is neither stored nor answered.
    // Text needs more than blanks; pictures and voice need an address.
    if (!member.doctors.some((d) => d.doctorId === doctorId)) return fail('未找到该医生')
    if (!TEXT_TYPES.has(textType)) return fail('消息类型不正确')
    if (textType === '1' && !msg.trim()) return fail('消息内容不能为空')
    if (textType !== '1' && !attachUrl) return fail('附件地址不能为空')
    const area = messagesArea(ctx.state)
    const now = ctx.state.now().getTime()
    const p: MessagePayload = { textType: Number(textType), msg, attachUrl, voiceLength }
    // The payload keeps the text as typed while patientMsg gets the escaped form. For a picture or
    // voice message patientMsg stays empty, which makes latestText show its label.
    member.messages.push({
      sid: String(area.nextSid++),
      doctorId,
      ownerType: 1,
      dataStr: payload(p),
      // the server keeps the member's text as text
      patientMsg: textType === '1' ? escapeText(msg) : '',
      sendTimestamp: now,
    })
    // One answer is queued per message, so three quick messages bring three answers, each with its
    // own due time.
    member.pending.push({ doctorId, dueAt: now + DOCTOR_REPLY_MS })
    return ok(null)
  })

  // Multipart, the file in "file"; the reply names where the stored file is served.
  // the app reads the reply as the stored file's address (see uploadChatFile)
  router.handle<string>('wechat/upload/uploadFile.do', (ctx) => {
    const file = ctx.files?.find((f) => f.field === 'file')
    if (!file || file.data.length === 0) return fail('上传文件不能为空')
    const area = messagesArea(ctx.state)
    const id = newId(8)
    // The bytes stay in memory with their type, under the id that ends the returned address.
    // Without an origin that address is only a path.
    area.uploads.set(id, { type: file.type, data: file.data, memberId: ctx.sessionMemberId })
    return ok(`${ctx.origin ?? ''}/standin-uploads/${id}`)
  })
}

// For tests: the doctor's pending answers are due now.
export function answerPendingNow(state: StandinState): void {
  const now = state.now().getTime()
  for (const member of messagesArea(state).members.values()) {
    // Taking the minimum keeps the time of answers already overdue and pulls the rest back to now,
    // so deliverDue picks up all of them. Members whose store was never created are not touched.
    for (const p of member.pending) p.dueAt = Math.min(p.dueAt, now)
    deliverDue(state, member)
  }
}

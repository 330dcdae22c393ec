/*
 * Turns the fields of a notification into the path that the web-page host opens.
 * notificationAddress picks a page by type and builds its query, then notificationPath adds a time
 * stamp and cuts off the host base. Either step can give undefined, meaning there is nothing to
 * open, so a caller has to check the first result before passing it on.
 */
import { isH5Address } from '@/common/h5-navigation'

export type NotificationQuery = Record<string, string | undefined>

// Base64 of the id's characters taken as single bytes.
export function base64Id(text: string): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'
  const bytes = Array.from(String(text), (c) => c.charCodeAt(0) & 0xff)
  let out = ''
  for (let i = 0; i < bytes.length; i += 3) {
    // Past the end b and c are undefined and count as 0 in n, and the output is padded with "=".
    // For "12" the bytes are 49 and 50, the six-bit groups are 12, 19 and 8, and the result is
    // "MTI=".
    const [a, b, c] = [bytes[i], bytes[i + 1], bytes[i + 2]]
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0)
    out += alphabet[(n >> 18) & 63] + alphabet[(n >> 12) & 63]
    out += b === undefined ? '=' : alphabet[(n >> 6) & 63]
    out += c === undefined ? '=' : alphabet[n & 63]
  }
  return out
}

export interface NotificationContext {
  h5Base: string
  sessionId: string
  memberId: string
}

type Pairs = [key: string, value: string][]

// An address with its query; each value URI-encoded on its own, so that a value holding
// "&", "=" or "#" stays one value.
function withQuery(head: string, pairs: Pairs): string {
  // Keys are joined as they are, so they must be plain names; only values are encoded.
  return head + '?' + pairs.map(([key, value]) => key + '=' + encodeURIComponent(value)).join('&')
}

// The web-host address of a notification, before its time stamp; undefined when it
// opens nothing. Outside addresses (`url`, `redirectUrl`) count only on the web host.
export function notificationAddress(q: NotificationQuery, ctx: NotificationContext): string | undefined {
  // A missing field reads as an empty string, and has() treats an empty field the same as a
  // missing one.
  const v = (key: string) => q[key] ?? ''
  const has = (key: string) => v(key) !== ''
  // An accepted url replaces the configured base as the head of every page built on base below,
  // and is itself the result for an unknown type.
  const base = has('url') && isH5Address(v('url'), ctx.h5Base) ? v('url') : ctx.h5Base
  const sid = ctx.sessionId
  const redirect = () => (has('redirectUrl') && isH5Address(v('redirectUrl'), ctx.h5Base) ? v('redirectUrl') : undefined)
  const page = (path: string, pairs: Pairs) => withQuery(base + path, pairs)
  switch (v('type')) {
    case 'interveneInfo': {
      const r = redirect()
      // Without an accepted redirectUrl this gives undefined; these two types have no page of
      // their own to fall back on.
      return r && withQuery(r, [['pid', v('pid')], ['type', v('type')], ['value', v('value')], ['interveneId', v('interveneId')]])
    }
    case 'visitcardDetails': {
      const r = redirect()
      return r && withQuery(r, [['pid', v('pid')], ['type', 'warning']])
    }
    case 'help':
      return base + '/app/help/healthHelp.html?'
    case 'follow':
      // Fields the notification lacks are still sent, with empty values.
      return page('/follow/page_transfer.html', [
        ['followId', v('logId')],
        ['sessionId', sid],
        ['doctorId', v('doctorId')],
        ['memberId', v('memberId')],
        ['templateId', v('templateId')],
        ['textType', v('textType')],
        ['followType', v('followtype')],
        ['clientType', '1'],
        ['doctorName', v('doctorName')],
        ['ftype', v('ftype')],
        ['webdown', has('doctorName') ? 'false' : 'true'],
      ])
    case 'knowledge':
      return page('/knowledge/knowledge_list.html', [['logId', v('logId')], ['sessionId', sid]])
    case 'eoh':
      // The encoded id can end in "=", which withQuery escapes: logId "12" is sent as "MTI%3D".
      return page('/prescription/mobile/care_prescript.html', [['prescriptionId', base64Id(v('logId'))], ['seesionId', sid]])
    case 'loa':
      return page('/blood_sugar/wechat/unscramble.html', [['reportId', base64Id(v('logId'))], ['sessionId', sid]])
    case 'hot':
      return page('/knowledge/hot_article.html', [['logId', v('logId')]])
    case 'customFollow':
      return page('/follow/mobile/report_follow.html', [['followId', v('logId')], ['sessionId', sid]])
    case 'footPrescription':
      return page('/foot_screening/mobile/foot_prescript_cover.html', [['prescriptId', v('logId')], ['sessionId', sid], ['footType', v('footType')]])
    case 'screeningReport':
      return page('/complication/mobile/page/screening_report.html', [['reportId', v('logId')], ['sessionId', sid]])
    case 'sugarMonthReport':
      return page('/blood_sugar/wechat/report_month.html', [['reportId', v('logId')], ['sessionId', sid]])
    case 'followReport':
      return page('/blood_sugar/wechat/report_follow.html', [['reportId', v('logId')], ['sessionId', sid]])
    case 'privacyProtocol':
      return base + '/protocol/member_protocol.html?k=1'
    case 'knowledgePush':
      return page('/know_defrener/html/classroom/study-plan.html', [
        ['prescriptionId', v('logId')],
        ['knowledgeType', v('knowledgeType')],
        ['articleId', v('articleId')],
        ['openid', ctx.memberId],
      ])
    case 'dy': {
      const pairs: Pairs = [['tokenKey', sid]]
      // Sensor and time are sent only as a pair; one without the other is left out and the page
      // still opens.
      if (has('sensorNo') && has('monitoringTime')) pairs.push(['sensorNo', v('sensorNo')], ['monitoringTime', v('monitoringTime')])
      if (has('show')) pairs.push(['show', '1'])
      if (has('sensorId')) {
        // Stricter than the pair above: a sensorId without its monitorTime opens nothing at all.
        if (!has('monitorTime')) return undefined
        pairs.push(['sensorNo', v('sensorId')], ['monitoringTime', v('monitorTime')])
      }
      for (const key of ['origin', 'statType']) if (has(key)) pairs.push([key, v(key)])
      if (has('startDt') && has('endDt')) pairs.push(['startDt', v('startDt')], ['endDt', v('endDt')])
      // The member id comes from the context, not from the notification's own fields.
      pairs.push(['memberId', ctx.memberId])
      return page('/dy_user/index.html', pairs)
    }
    default:
      // An unknown or missing type opens the base address itself.
      return base
  }
}

// The time stamp, then the web host's own path: what the web-page host opens.
export function notificationPath(address: string, now: number, h5Base: string): string | undefined {
  // An address that already has a query, such as one ending in "?k=1", gets the stamp after "&";
  // one without gets "?".
  const stamped = address + (address.includes('?') ? '&' : '?') + 'vtimestamp=' + now
  // Trailing slashes are dropped so that the part left after the base keeps its leading "/".
  const base = h5Base.replace(/\/+$/, '')
  if (!stamped.startsWith(base)) return undefined
  let path = stamped.slice(base.length)
  // A bare base leaves only "?vtimestamp=5", which becomes "/?vtimestamp=5".
  if (path === '' || path.startsWith('?')) path = '/' + path
  // A rest without a leading "/" means the base matched only part of a longer name: base "host"
  // against "host2/x" leaves "2/x". A rest starting with "//" would be read as naming another
  // host, so both give undefined.
  return path.startsWith('/') && !path.startsWith('//') ? path : undefined
}

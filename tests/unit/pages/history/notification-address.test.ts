/*
 * Checks how the query of a notification is turned into a web address, and how that address
 * becomes the path that is opened. The notice type selects a page under the web base, and the
 * query values and the session context fill its parameters. Some types bring their own redirect
 * address, which is accepted on the web host alone. When no address can be built the result is
 * undefined, and the path step likewise returns undefined for an address off that host. Expected
 * addresses are compared as whole strings, so parameter order and key spelling count.
 */
import { describe, expect, it } from 'vitest'
import { base64Id, notificationAddress, notificationPath } from '@/pages/history/notification-address'

const B = 'https://h5.example.com/web'
const ctx = { h5Base: B, sessionId: 'S1', memberId: 'M1' }
/**
 * Fixes the context, so S1 in an expected address comes from the session, and M1 from the
 * context's member id and not from the query.
 */
const at = (q: Record<string, string>) => notificationAddress(q, ctx)

describe('the notification addresses', () => {
  // The follow rows take memberId from the query and send absent fields as empty parameters, while
  // the dy rows leave absent fields out and end with the context's member id. A dy notice using
  // sensorId and monitorTime carries over just those two: its startDt is dropped. The eoh and loa
  // rows send logId as Base64, so 12 becomes MTI= and its padding is then escaped as %3D. An
  // unknown or missing type falls back to the bare web base.
  it.each([
    [{ type: 'interveneInfo', redirectUrl: B + '/iv.html', pid: '7', value: '3', interveneId: '9' }, B + '/iv.html?pid=7&type=interveneInfo&value=3&interveneId=9'],
    [{ type: 'visitcardDetails', redirectUrl: B + '/card.html', pid: '7' }, B + '/card.html?pid=7&type=warning'],
    [{ type: 'help' }, B + '/app/help/healthHelp.html?'],
    [{ type: 'follow', logId: '5', doctorId: 'd', memberId: '7', templateId: 't', textType: '1', followtype: '2', ftype: 'f' }, B + '/follow/page_transfer.html?followId=5&sessionId=S1&doctorId=d&memberId=7&templateId=t&textType=1&followType=2&clientType=1&doctorName=&ftype=f&webdown=true'],
    [{ type: 'follow', logId: '5', doctorName: '王' }, B + '/follow/page_transfer.html?followId=5&sessionId=S1&doctorId=&memberId=&templateId=&textType=&followType=&clientType=1&doctorName=%E7%8E%8B&ftype=&webdown=false'],
    [{ type: 'knowledge', logId: '5' }, B + '/knowledge/knowledge_list.html?logId=5&sessionId=S1'],
    [{ type: 'eoh', logId: '123' }, B + '/prescription/mobile/care_prescript.html?prescriptionId=MTIz&seesionId=S1'],
    [{ type: 'loa', logId: '12' }, B + '/blood_sugar/wechat/unscramble.html?reportId=MTI%3D&sessionId=S1'],
    [{ type: 'hot', logId: '5' }, B + '/knowledge/hot_article.html?logId=5'],
    [{ type: 'customFollow', logId: '5' }, B + '/follow/mobile/report_follow.html?followId=5&sessionId=S1'],
    [{ type: 'footPrescription', logId: '5', footType: '2' }, B + '/foot_screening/mobile/foot_prescript_cover.html?prescriptId=5&sessionId=S1&footType=2'],
    [{ type: 'screeningReport', logId: '5' }, B + '/complication/mobile/page/screening_report.html?reportId=5&sessionId=S1'],
    [{ type: 'sugarMonthReport', logId: '5' }, B + '/blood_sugar/wechat/report_month.html?reportId=5&sessionId=S1'],
    [{ type: 'followReport', logId: '5' }, B + '/blood_sugar/wechat/report_follow.html?reportId=5&sessionId=S1'],
    [{ type: 'privacyProtocol' }, B + '/protocol/member_protocol.html?k=1'],
    [{ type: 'knowledgePush', logId: '5', knowledgeType: '2', articleId: '8' }, B + '/know_defrener/html/classroom/study-plan.html?prescriptionId=5&knowledgeType=2&articleId=8&openid=M1'],
    [{ type: 'dy' }, B + '/dy_user/index.html?tokenKey=S1&memberId=M1'],
    [{ type: 'dy', sensorNo: 'VL1', monitoringTime: '3', show: '1', origin: 'o', statType: 's', startDt: 'a', endDt: 'b' }, B + '/dy_user/index.html?tokenKey=S1&sensorNo=VL1&monitoringTime=3&show=1&origin=o&statType=s&startDt=a&endDt=b&memberId=M1'],
    [{ type: 'dy', sensorId: 'VL2', monitorTime: '4', startDt: 'a' }, B + '/dy_user/index.html?tokenKey=S1&sensorNo=VL2&monitoringTime=4&memberId=M1'],
    [{ type: 'other' }, B],
    [{}, B],
    [{ type: 'help', url: 'https://h5.example.com/web' }, B + '/app/help/healthHelp.html?'],
  ])('%j', (query, address) => {
    expect(at(query)).toBe(address)
  })

  // Values here contain characters that separate parts of an address. Left as they are, the & in a
  // logId would start a second sessionId parameter, and the # in a name would cut off the rest of
  // the query.
  it.each([
    [{ type: 'knowledge', logId: '6&sessionId=stolen' }, '/knowledge/knowledge_list.html?logId=6%26sessionId%3Dstolen&sessionId=S1'],
    [{ type: 'follow', logId: '5', doctorName: 'a#b?c' }, 'doctorName=a%23b%3Fc&'],
    [{ type: 'dy', sensorId: 'VL1&memberId=9', monitorTime: '4' }, 'sensorNo=VL1%26memberId%3D9&monitoringTime=4&memberId=M1'],
    [{ type: 'interveneInfo', redirectUrl: B + '/iv.html', pid: '7&type=x', value: '3', interveneId: '9' }, '/iv.html?pid=7%26type%3Dx&type=interveneInfo&'],
  ])('encodes each value of %j', (query, part) => {
    const address = at(query) ?? ''
    expect(address).toContain(part)
    // Comparing the keys with their own de-duplicated list fails as soon as one value has managed
    // to add a parameter that is already there.
    const keys = [...new URL(address).searchParams.keys()]
    expect(keys).toEqual([...new Set(keys)])
  })

  it('opens nothing for a "dy" notice naming a sensor without its time', () => {
    // Differs from a dy notice without any sensor, which still opens the page with the session and
    // member alone.
    expect(at({ type: 'dy', sensorId: 'VL2' })).toBeUndefined()
  })

  it('takes outside addresses only on the web host', () => {
    // Help has a page of its own to open, so the foreign url is ignored. The other two types
    // depend on redirectUrl and end up with nothing. The address starting with // has no scheme
    // but still names another host, so a check for a leading slash would not be enough.
    expect(at({ type: 'help', url: 'https://evil.example' })).toBe(B + '/app/help/healthHelp.html?')
    expect(at({ type: 'visitcardDetails', redirectUrl: 'https://evil.example/card.html', pid: '7' })).toBeUndefined()
    expect(at({ type: 'interveneInfo', redirectUrl: '//evil.example/iv.html' })).toBeUndefined()
  })

  // The lengths 1 to 4 cover both kinds of padding and the case without any: three characters fill
  // a group exactly, and a fourth starts a new one.
  it.each([
    ['1', 'MQ=='],
    ['12', 'MTI='],
    ['123', 'MTIz'],
    ['1234', 'MTIzNA=='],
  ])('Base64 of %s is %s', (id, text) => {
    expect(base64Id(id)).toBe(text)
  })
})

describe('the path that opens', () => {
  // The base is cut off and the timestamp appended with & when the address already has a question
  // mark, even one with nothing after it, and with ? otherwise. The bare base leaves an empty
  // path, which becomes a single slash.
  it.each([
    [B + '/app/help/healthHelp.html?', '/app/help/healthHelp.html?&vtimestamp=42'],
    [B + '/k.html?logId=5', '/k.html?logId=5&vtimestamp=42'],
    [B, '/?vtimestamp=42'],
  ])('%s', (address, path) => {
    expect(notificationPath(address, 42, B)).toBe(path)
  })

  it('opens nothing off the web host', () => {
    expect(notificationPath('https://evil.example/x', 42, B)).toBeUndefined()
  })
})

/*
 * Checks how a link target, a page path with an optional query, is split into parameters, turned
 * into a navigation method and URL, and opened or withheld for visitors. Each case passes a raw
 * string in and compares the result literally, so the tables serve as the routing rules.
 * Percent-escapes run through all of it: split parameters keep theirs, the redirect and address
 * readers undo one layer, and the URLs built by linkOpening are compared after two.
 */
import { describe, expect, it } from 'vitest'
import { inAppOpening, linkOpening, parseLinkParams, redirectTarget, visitorMayOpen } from '@/pages/jump/link-dispatch'
import { queryValueOnce } from '@/pages/jump/link-query'

// as the H5 build hands the address to the page: the router and uni-app each decode once
const decoded = (url: string) => decodeURIComponent(decodeURIComponent(url))

// A pair splits at its first equals sign, so x=1=2 keeps 1=2 as the value, and a bare y yields an
// empty string. The empty piece between two ampersands is dropped, only the first question mark
// opens the query, and escapes stay as they are.
describe('link parameters', () => {
  it.each([
    ['a/b?x=1&&y=2', [['x', '1'], ['y', '2']]],
    ['a/b?x=1=2&y', [['x', '1=2'], ['y', '']]],
    ['a/b?name=%E7%8E%8B', [['name', '%E7%8E%8B']]],
    ['a/b', []],
    ['a/b?u=1?2', [['u', '1?2']]],
  ])('%s', (target, expected) => {
    expect(parseLinkParams(target)).toEqual(expected)
  })
})

describe('where a link leads', () => {
  // Some pages take their query in another shape: chapter-list packs it into one JSON courseInfo,
  // chat receives memberId as pid, and redirectTo=6 adds type=6 and isShareToMe to the sensor
  // object. Tab pages open with switchTab and lose their query, and the doctor page loses it too.
  it.each([
    ['knowledge-pages/chapter-list/chapter-list?courseId=301&patientCourseId=9301', 'navigateTo', '/knowledge-pages/chapter-list/chapter-list?courseInfo={"courseId":"301","patientCourseId":"9301"}'],
    ['/knowledge-pages/course-detail/course-detail?sid=5&memberId=7&patientCourseId=9', 'navigateTo', '/knowledge-pages/course-detail/course-detail?sid=5&memberId=7&patientCourseId=9'],
    ['knowledge-pages/course/course?pid=7', 'navigateTo', '/knowledge-pages/course/course?pid=7'],
    ['pages/index/index?x=1', 'switchTab', '/pages/index/index'],
    ['message-pages/chat/chat?memberId=7&doctorId=d1', 'navigateTo', '/message-pages/chat/chat?pid=7&doctorId=d1'],
    ['user-pages/management-plan/management-plan?illnessType=2&pid=7', 'navigateTo', '/user-pages/management-plan/management-plan?illnessType=2&pid=7'],
    ['user-pages/management-plan/management-plan?pid=7', 'navigateTo', '/user-pages/management-plan/management-plan?pid=7'],
    ['pages/daily-blood-sugar/daily-blood-sugar?sensorNo=VL1&redirectTo=6', 'navigateTo', '/pages/daily-blood-sugar/daily-blood-sugar?type=6&sensorObj={"sensorNo":"VL1","redirectTo":"6","isShareToMe":1}'],
    ['pages/daily-blood-sugar/daily-blood-sugar?sensorNo=VL1', 'navigateTo', '/pages/daily-blood-sugar/daily-blood-sugar?sensorObj={"sensorNo":"VL1"}'],
    ['message-pages/doctor/doctor?x=1', 'navigateTo', '/message-pages/doctor/doctor'],
    ['/user-pages/setting/setting?a=1', 'navigateTo', '/user-pages/setting/setting?a=1'],
    ['pages/message/message', 'switchTab', '/pages/message/message'],
    // a page named in the query is only a value
    ['pages/daily-blood-sugar/daily-blood-sugar?x=message-pages/chat/chat&redirectTo=6', 'navigateTo', '/pages/daily-blood-sugar/daily-blood-sugar?type=6&sensorObj={"x":"message-pages/chat/chat","redirectTo":"6","isShareToMe":1}'],
    ['knowledge-pages/chapter-list/chapter-list?courseId=301&name=a%26b', 'navigateTo', '/knowledge-pages/chapter-list/chapter-list?courseInfo={"courseId":"301","name":"a%26b"}'],
  ])('%s', (target, method, url) => {
    const opening = linkOpening(target)
    expect(opening.method).toBe(method)
    // For the name a%26b to survive two decodings, its percent sign has to travel encoded twice,
    // as a%252526b. With one layer less, the page would receive a bare ampersand inside the value.
    expect(decoded(opening.url)).toBe(url)
  })

  // The exact comparison shows that a refused target is dropped whole, with no piece of its path
  // or query carried to the home tab. Being a page of the app is not enough either: setting opens
  // above, while logoff does not.
  it.each([
    ['another host', 'https://evil.example/pages/x'],
    ['a protocol-relative host', '//evil.example/user-pages/setting/setting'],
    ['a host behind "@"', 'user-pages/setting/setting@evil.example'],
    ['the web-page host', 'other-pages/h5/h5?url=https%3A%2F%2Fevil.example'],
    ['the redirect page', 'other-pages/redirect/redirect?url=x'],
    ['an unknown page', 'pages/nowhere/nowhere'],
    ['script', 'javascript:alert(1)'],
    ['the account cancellation', 'user-pages/setting/logoff'],
    ['the cancellation notes', '/user-pages/setting/logoff-read?x=1'],
  ])('%s lands on the home tab', (_name, target) => {
    expect(linkOpening(target)).toEqual({ method: 'switchTab', url: '/pages/index/index' })
  })

  // Both conditions must hold: the path equals the sensor page, with or without a leading slash,
  // and redirectTo is 6. Finding the page name elsewhere, in a value or at the end of a longer
  // path, does not count.
  it.each([
    ['pages/daily-blood-sugar/daily-blood-sugar?redirectTo=6', true],
    ['/pages/daily-blood-sugar/daily-blood-sugar?sensorNo=VL1&redirectTo=6', true],
    ['pages/daily-blood-sugar/daily-blood-sugar?redirectTo=5', false],
    ['message-pages/chat/chat?redirectTo=6', false],
    ['message-pages/chat/chat?doctorId=d1&x=pages/daily-blood-sugar/daily-blood-sugar&redirectTo=6', false],
    ['message-pages/chat/chat/pages/daily-blood-sugar/daily-blood-sugar?redirectTo=6', false],
  ])('lets a visitor open %s: %s (a shared sensor only, by the path)', (target, may) => {
    expect(visitorMayOpen(target, parseLinkParams(target))).toBe(may)
  })

  it('opens in-app pages only', () => {
    // The second argument picks the method for an ordinary page. The result gets its leading slash
    // when the target lacks one, and an empty target gives undefined, which callers must handle.
    expect(inAppOpening('/user-pages/setting/setting', 'redirectTo')).toEqual({ method: 'redirectTo', url: '/user-pages/setting/setting' })
    expect(inAppOpening('pages/user/user')).toEqual({ method: 'switchTab', url: '/pages/user/user' })
    expect(inAppOpening('')).toBeUndefined()
  })
})

describe('the redirect query', () => {
  it('reads url and type, decoding the target once', () => {
    // The query is split before its value is decoded. Done the other way round, the %26 would
    // become a separator and cut the target off after a=1.
    expect(redirectTarget('url=%2Fblood_sugar%2Freport.html%3Fa%3D1%26b%3D2&type=2')).toEqual({ target: '/blood_sugar/report.html?a=1&b=2', type: '2' })
    expect(redirectTarget('type=3&url=pages%2Fuser%2Fuser')).toEqual({ target: 'pages/user/user', type: '3' })
    // A broken escape makes decodeURIComponent throw; here it yields an empty target while the
    // type is still read.
    expect(redirectTarget('url=%E0%A4%A&type=1')).toEqual({ target: '', type: '1' })
  })
})

describe('a link page query read from its address', () => {
  // One layer is removed, so %2526 becomes %26, and a plus sign reads as a space. The key must
  // match whole, which is why curl does not answer for url. Undefined means the key is absent,
  // while an empty string means it is there with an empty or undecodable value.
  it.each([
    ['/pages/jump/jump?url=a%2Fb%3Fx%3Da%2526b', 'url', 'a/b?x=a%26b'],
    ['/pages/jump/jump?from=1&url=%E7%8E%8B+1', 'url', '王 1'],
    ['/pages/jump/jump?url=', 'url', ''],
    ['/pages/jump/jump?url=%E0%A4%A', 'url', ''],
    ['/pages/jump/jump?curl=1', 'url', undefined],
    ['/pages/jump/jump', 'url', undefined],
  ])('%s gives %s = %j', (address, key, value) => {
    expect(queryValueOnce(address, key)).toBe(value)
  })
})

/*
 * Follows an address from the page that opens it to the web page that reads it. `getH5Path` packs
 * the target and its parameters into the host page's `url` value, `deliveredUrl` unpacks that
 * value, and `hostAddress` adds the member and encodes the values for the web page. The origin and
 * path checks decide what may be opened or loaded; a refusal shows as `false` or as an empty text.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/api/config'
import { getH5Path, isH5Address, isH5Path, originOf, useH5Navigation } from '@/common/h5-navigation'
import { readAddress } from '@/common/query'
import { hostAddress } from '@/other-pages/h5/host-address'

const BASE = 'https://h5.example.com/web'

// The address that reaches the host page: the route's url value, decoded as the page stack does.
function deliveredUrl(route: string): string {
  // The 5 is the length of `?url=`. The value runs to the end of the route, since `url` is its
  // only parameter.
  const value = route.slice(route.indexOf('?url=') + 5)
  return readAddress(decodeURIComponent(value))
}

describe('getH5Path', () => {
  it('without further parameters the address has no "?"', () => {
    const route = getH5Path({ url: BASE + '/protocol/member_protocol.html' })
    expect(route).toBe('/other-pages/h5/h5?url=' + encodeURIComponent(BASE + '/protocol/member_protocol.html'))
    expect(deliveredUrl(route)).not.toContain('?')
  })

  it('joins the further parameters in order, each value encoded, and encodes the whole once', () => {
    const route = getH5Path({ url: BASE + '/a.html', reportId: 12, name: '张三', empty: undefined })
    // An undefined parameter keeps its key with an empty value. This is the address after one
    // decoding, so 张三 is still encoded once in it.
    const expected = BASE + '/a.html?reportId=12&name=' + encodeURIComponent('张三') + '&empty='
    expect(route).toBe('/other-pages/h5/h5?url=' + encodeURIComponent(expected))
    expect(deliveredUrl(route)).toBe(expected)
  })

  // Each of the first five values holds a character with a meaning in an address: left bare,
  // `a&b=c` would arrive as a second key, `x#y` would lose its tail to the fragment, and `+` would
  // be read as a space.
  it.each([['a&b=c'], ['x#y'], ['who?'], ['ab+c/='], ['100%'], ['张三']])(
    'the web page reads %j as it was given, as the only value of its key',
    (value) => {
      const route = getH5Path({ url: BASE + '/a.html', reportId: value, vtimestamp: 1 })
      const loaded = new URL(hostAddress(deliveredUrl(route), 'm9', BASE))
      // the web host's pages decode their values twice: URL decodes once
      const read = [...loaded.searchParams.entries()].map(([k, v]) => [k, k === 'memberId' ? v : decodeURIComponent(v)])
      // Comparing the whole ordered list also catches a value that split into an extra key.
      expect(read).toEqual([
        ['memberId', 'm9'],
        ['reportId', value],
        ['vtimestamp', '1'],
      ])
    },
  )
})

describe('navH5 and redirectToH5', () => {
  it('push and replace a page of the web host', () => {
    const { navH5, redirectToH5 } = useH5Navigation()
    expect(navH5({ path: '/follow/page_transfer.html', followId: 3 })).toBe(true)
    expect(redirectToH5({ path: '/blood_sugar/wechat/report_month.html' })).toBe(true)
    expect(uniDouble.navigations.map((n) => n.kind)).toEqual(['navigateTo', 'redirectTo'])
    expect(deliveredUrl(uniDouble.navigations[0].url)).toBe(settings.h5BaseUrl + '/follow/page_transfer.html?followId=3')
  })

  // A path needs exactly one leading slash. `//` names another host, and URL parsers read the
  // backslash in `/\evil.example` as a slash, which comes to the same.
  it.each([['//evil.example/x'], ['https://evil.example/x'], ['follow.html'], ['/\\evil.example'], ['']])(
    'open nothing for the path %j',
    (path) => {
      const { navH5, redirectToH5 } = useH5Navigation()
      expect(navH5({ path })).toBe(false)
      expect(redirectToH5({ path })).toBe(false)
      expect(uniDouble.navigations).toEqual([])
    },
  )
})

describe('web host origin', () => {
  it.each<[string, boolean]>([
    [BASE + '/report.html?x=1', true],
    ['https://H5.Example.com/other/page.html', true],
    ['https://h5.example.com', true],
    ['https://h5.example.com?x=1', true],
    ['http://h5.example.com/report.html', false],
    ['https://h5.example.com:8443/report.html', false],
    ['https://h5.example.com.evil.net/report.html', false],
    ['https://h5.example.com@evil.net/report.html', false],
    ['https://evil.net/?https://h5.example.com/', false],
    ['https://h5.example.com\\@evil.net/', false],
    ['https://h5.example.com\t@evil.net/', false],
    ['javascript:alert(1)//https://h5.example.com/', false],
    ['//h5.example.com/report.html', false],
    ['/report.html', false],
    ['', false],
  ])('%j is on the web host: %s', (address, expected) => {
    expect(isH5Address(address, BASE)).toBe(expected)
  })

  it('refuses everything while the web-host setting is empty', () => {
    // An empty setting yields an empty origin, which must not count as one that matches.
    expect(isH5Address('https://h5.example.com/a.html', '')).toBe(false)
    expect(originOf('')).toBe('')
  })

  it.each<[unknown, boolean]>([
    ['/a.html', true],
    ['//a.html', false],
    ['a.html', false],
    [undefined, false],
  ])('isH5Path(%j) is %s', (path, expected) => {
    expect(isH5Path(path)).toBe(expected)
  })
})

describe('host page address', () => {
  it('puts memberId first and encodes the values twice', () => {
    // The first encoding turns 张三 into `%` sequences and the second turns each `%` into `%25`.
    // Values come out twice encoded whether they arrive plain, as here, or encoded once, as in the
    // round trip above. The `+` stays a plus and is not taken for a space.
    expect(hostAddress(BASE + '/report_month.html?reportId=R1&name=张三&sessionId=ab+c/=', 'm9', BASE)).toBe(
      BASE +
        '/report_month.html?memberId=m9&reportId=R1&name=' +
        encodeURIComponent(encodeURIComponent('张三')) +
        '&sessionId=' +
        encodeURIComponent(encodeURIComponent('ab+c/=')),
    )
  })

  it('without a query gives the base and the member only', () => {
    expect(hostAddress(BASE + '/protocol/member_protocol.html', 'm9', BASE)).toBe(
      BASE + '/protocol/member_protocol.html?memberId=m9',
    )
  })

  it('keeps a value holding "=" and writes a bare key as empty', () => {
    // Only the first `=` splits key from value, so `YWI=` keeps its own. The empty piece between
    // `&&` gives no parameter, and an empty member still writes `memberId=`.
    expect(hostAddress(BASE + '/a.html?token=YWI=&flag&&x=1', '', BASE)).toBe(
      BASE + '/a.html?memberId=&token=' + encodeURIComponent(encodeURIComponent('YWI=')) + '&flag=&x=1',
    )
  })

  it('loads nothing for an address off the web host, and adds no member to it', () => {
    expect(hostAddress('https://evil.example/steal.html?x=1', 'm9', BASE)).toBe('')
    expect(hostAddress('javascript:alert(1)', 'm9', BASE)).toBe('')
  })
})

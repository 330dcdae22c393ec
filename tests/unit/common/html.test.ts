/*
 * Checks which tags, attributes and style declarations survive the cleaning of an HTML text, and
 * which pictures may stay in it. Picture hosts come from three environment settings, stubbed
 * before each test and restored afterwards, so the outcome does not depend on the machine's own
 * settings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isOwnPicture, sanitizeHtml } from '@/common/html'

const API = 'https://api.velumo.example/app'
const WEB = 'https://h5.velumo.example/h5'
/**
 * Put on each kept picture in place of its own size: it shrinks to the width of its box and keeps
 * its proportions.
 */
const FIT = 'style="max-width:100%;height:auto;"'

beforeEach(() => {
  vi.stubEnv('VITE_API_BASE_URL', API)
  vi.stubEnv('VITE_H5_BASE_URL', WEB)
  // Entries are split at commas, with the space after one ignored. They carry no scheme, so an
  // http picture of the first host passes; the second entry admits its port 8443 but not 9000.
  vi.stubEnv('VITE_MEDIA_HOSTS', 'cdn.velumo.example, img.partner.example:8443')
})
afterEach(() => vi.unstubAllEnvs())

describe('sanitizeHtml', () => {
  // A script goes together with its content, while a link loses only its tags and leaves its text.
  // `<br/>` is written back as `<br />`, so the output need not equal even harmless input.
  it.each([
    ['keeps text formatting and line breaks', '<p>空腹<b>血糖</b><br/>偏高</p>', '<p>空腹<b>血糖</b><br />偏高</p>'],
    ['drops script blocks whole', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['drops event attributes', '<p onclick="alert(1)">a</p>', '<p>a</p>'],
    ['keeps the text of links, not the link', '<a href="javascript:alert(1)">看这里</a>', '看这里'],
    ['drops iframes whole', '<iframe src="https://evil.example"></iframe>正文', '正文'],
  ])('%s', (_name, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  // what could paint outside the bubble or load from elsewhere
  it.each([
    ['a negative margin and a background', '<p style="margin-top:-400px;background:red">x</p>', '<p>x</p>'],
    ['a background picture', '<span style="background-image:url(https://other.example/b.png)">x</span>', '<span>x</span>'],
    ['a position and a size', '<div style="position:fixed;top:0;width:2000px;height:900px;z-index:9">x</div>', '<div>x</div>'],
    ['a class', '<p class="chat-page">x</p>', '<p>x</p>'],
    ['a font size', '<font size="7" color="red">x</font>', '<font color="red">x</font>'],
    ['a colour of another form', '<font color="url(https://other.example/c)">x</font>', '<font>x</font>'],
    ['an expression', '<span style="color: expression(alert(1))">x</span>', '<span>x</span>'],
    ['a colour smuggled in entities', '<span style="color&#58;red;background&#58;url(https://o.example/x)">x</span>', '<span style="color:red">x</span>'],
  ])('drops %s', (_name, html, expected) => {
    // When no declaration is left, the `style` attribute goes as well. Entities are decoded before
    // the check: `color&#58;red` is read as `color:red` and kept, while the `background` beside it
    // is dropped.
    expect(sanitizeHtml(html)).toBe(expected)
  })

  it('keeps the colour, weight and decoration of the text', () => {
    // Declarations are judged one by one and written back in order, without spaces or a final
    // semicolon; here only `font-size` falls out.
    expect(sanitizeHtml('<span style="color:#e33; font-weight:bold; text-decoration: underline; font-size: 80px">x</span>')).toBe(
      '<span style="color:#e33;font-weight:bold;text-decoration:underline">x</span>',
    )
  })

  it.each([
    ['the API server', 'https://api.velumo.example/files/a.png'],
    ['the web host', 'https://h5.velumo.example/pic/a.png'],
    ['a media host', 'http://cdn.velumo.example/a.png?x=1'],
    ['a media host on its port', 'https://img.partner.example:8443/a.png'],
  ])('keeps a picture of %s, fitted to its box and without its size', (_name, src) => {
    expect(sanitizeHtml(`<img src="${src}" width="2000" height="900" class="big" alt="图">`)).toBe(`<img src="${src}" alt="图" ${FIT} />`)
  })

  // The whole host is compared, with its port and without the user part, so neither a familiar
  // beginning nor a familiar name before `@` is enough. Addresses without a scheme are dropped
  // too, and `https&#58;//` is judged in its decoded form.
  it.each([
    ['another host', '<img src="https://other.example/p.png">'],
    ['a media host on another port', '<img src="https://img.partner.example:9000/p.png">'],
    ['a host that only begins like an own one', '<img src="https://api.velumo.example.other.example/p.png">'],
    ['a user part before the host', '<img src="https://api.velumo.example@other.example/p.png">'],
    ['a relative address', '<img src=x>'],
    ['a rooted path', '<img src="/x.png">'],
    ['a scheme-less address', '<img src="//other.example/p.png">'],
    ['javascript:', '<img src="javascript:alert(1)">'],
    ['data:', '<img src="data:image/png;base64,AAAA">'],
    ['no address', '<img alt="x">'],
    ['entities hiding another host', '<img src="https&#58;//other.example/p.png">'],
  ])('drops a picture of %s whole', (_name, html) => {
    // The text on both sides shows that the tag leaves no remains and takes nothing around it
    // along.
    expect(sanitizeHtml('前' + html + '后')).toBe('前后')
  })

  it.each([[undefined], [null], [''], [12]])('gives an empty text for %j', (value) => {
    // Input that is not text is not converted: 12 gives an empty text, not `12`.
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('isOwnPicture', () => {
  it('reads the default port as no port', () => {
    // 443 is the default of https and equals no port; 8080 is not the default of http, so it stays
    // and differs.
    expect(isOwnPicture('https://api.velumo.example:443/a.png')).toBe(true)
    expect(isOwnPicture('http://api.velumo.example:8080/a.png')).toBe(false)
  })
})

/*
 * Feeds small fragments to sanitizeHtml and compares the exact text that comes back, including how
 * the result is written out again.
 */
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '@/common/html'

describe('sanitizeHtml', () => {
  // A link loses its tag but keeps its text, whereas script and iframe go with their content. A
  // refused src or style leaves the bare attribute name behind, and a kept style gains a closing
  // semicolon.
  it.each([
    ['keeps text formatting and line breaks', '<p>空腹<b>血糖</b><br/>偏高</p>', '<p>空腹<b>血糖</b><br />偏高</p>'],
    ['keeps http(s) images', '<img src="https://img.example/a.png" width="100">', '<img src="https://img.example/a.png" width="100">'],
    ['drops script blocks whole', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['drops event attributes', '<p onclick="alert(1)">a</p>', '<p>a</p>'],
    ['drops javascript: images', '<img src="javascript:alert(1)">', '<img src>'],
    ['drops data: and relative images', '<img src="data:image/png;base64,AAAA"><img src="/x.png">', '<img src><img src>'],
    ['keeps the text of links, not the link', '<a href="javascript:alert(1)">看这里</a>', '看这里'],
    ['drops iframes whole', '<iframe src="https://evil.example"></iframe>正文', '正文'],
    ['drops style expressions', '<span style="width: expression(alert(1))">x</span>', '<span style>x</span>'],
    ['keeps plain styles', '<span style="color:red">x</span>', '<span style="color:red;">x</span>'],
  ])('%s', (_name, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  // The number 12 gives an empty text, not "12": a value that is not a string is never converted.
  it.each([[undefined], [null], [''], [12]])('gives an empty text for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

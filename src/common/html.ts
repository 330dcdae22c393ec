import { FilterXSS, escapeAttrValue, friendlyAttrValue, parseAttr } from 'xss'
import { settings } from '@/api/config'

// HTML from the server or a chat message, before rich-text shows it: text formatting,
// line breaks, tables and pictures of the app's own hosts only; every other tag keeps its
// text, and script and style blocks are dropped whole. No class, size or layout survives,
// so the HTML cannot leave the box it is shown in, and no picture tells an outside host
// when the member read it.
const TEXT_TAGS = [
  'p', 'div', 'span', 'br', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'sub', 'sup', 'small', 'big', 'font',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre', 'code', 'hr',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption',
]

const allowList: Record<string, string[]> = Object.fromEntries(TEXT_TAGS.map((tag) => [tag, ['style']]))
allowList.font = ['style', 'color']
allowList.td = allowList.th = ['style', 'colspan', 'rowspan', 'align']

const COLOUR = /^(#[0-9a-f]{3,8}|(rgb|rgba|hsl|hsla)\([0-9\s.,%]+\)|[a-z]+)$/i
const STYLE_VALUES: Record<string, RegExp> = {
  color: COLOUR,
  'font-weight': /^(normal|bold|bolder|lighter|[1-9]00)$/i,
  'font-style': /^(normal|italic|oblique)$/i,
  'text-decoration': /^(none|underline|overline|line-through)(\s+(underline|overline|line-through))*$/i,
}

// Only colour, weight and decoration of the text, each value of a plain form.
function textStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of friendlyAttrValue(style).split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const name = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (STYLE_VALUES[name]?.test(value)) kept.push(name + ':' + value)
  }
  return kept.join(';')
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' }
const ADDRESS = /^(https?):\/\/([^/?#\s\\@]+)([/?#][^\s\\]*)?$/i

// "host" or "host:port" of an http(s) address, without the scheme's own port.
function authorityOf(address: string): string | undefined {
  const match = ADDRESS.exec(address.trim())
  if (!match) return undefined
  const [host, port] = match[2].toLowerCase().split(/:(?=\d+$)/)
  return port && port !== DEFAULT_PORTS[match[1].toLowerCase()] ? host + ':' + port : host
}

// The API server's and the web host's own authority; a media host matches by its name
// (and its port when the setting gives one).
export function isOwnPicture(address: string): boolean {
  const authority = authorityOf(address)
  if (!authority) return false
  const own = [settings.apiBaseUrl, settings.h5BaseUrl].map(authorityOf)
  if (own.includes(authority)) return true
  const host = authority.replace(/:\d+$/, '')
  return settings.mediaHosts.some((entry) => {
    const wanted = entry.toLowerCase()
    return wanted === authority || wanted === host
  })
}

// A picture keeps its address and text only, and stays within the width it is shown in.
function imageTag(html: string, isClosing: boolean): string {
  if (isClosing) return ''
  const attrs = html.replace(/^<img/i, '').replace(/\/?>$/, '')
  let src = ''
  let alt = ''
  parseAttr(attrs, (name, value) => {
    if (name === 'src') src = friendlyAttrValue(value).trim()
    else if (name === 'alt') alt = friendlyAttrValue(value)
    return ''
  })
  if (!src || !isOwnPicture(src)) return ''
  const altText = alt ? ` alt="${escapeAttrValue(alt)}"` : ''
  return `<img src="${escapeAttrValue(src)}"${altText} style="max-width:100%;height:auto;" />`
}

const filter = new FilterXSS({
  allowList,
  stripIgnoreTag: true,
  stripIgnoreTagBody: ['script', 'style', 'iframe', 'object', 'embed', 'noscript', 'template'],
  allowCommentTag: false,
  onTag(tag, html, info) {
    if (tag === 'img') return imageTag(html, info.isClosing === true)
    return undefined
  },
  onTagAttr(_tag, name, value, isWhiteAttr) {
    if (!isWhiteAttr) return undefined
    if (name === 'style') {
      const style = textStyle(value)
      return style ? `style="${escapeAttrValue(style)}"` : ''
    }
    if (name === 'color') {
      const colour = friendlyAttrValue(value).trim()
      return COLOUR.test(colour) ? `color="${escapeAttrValue(colour)}"` : ''
    }
    return undefined
  },
})

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return filter.process(html)
}

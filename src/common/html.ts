import { FilterXSS, safeAttrValue } from 'xss'

// HTML from the server or a chat message, before rich-text shows it: text formatting,
// line breaks, tables and http(s) images only; every other tag keeps its text, and
// script and style blocks are dropped whole.
const TEXT_ATTRS = ['style', 'class']
const TEXT_TAGS = [
  'p', 'div', 'span', 'br', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'sub', 'sup', 'small', 'big', 'font',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre', 'code', 'hr',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption',
]

const allowList: Record<string, string[]> = Object.fromEntries(TEXT_TAGS.map((tag) => [tag, TEXT_ATTRS]))
allowList.font = [...TEXT_ATTRS, 'color', 'size']
allowList.td = allowList.th = [...TEXT_ATTRS, 'colspan', 'rowspan', 'align']
allowList.img = ['src', 'alt', 'width', 'height', ...TEXT_ATTRS]

const filter = new FilterXSS({
  allowList,
  stripIgnoreTag: true,
  stripIgnoreTagBody: ['script', 'style', 'iframe', 'object', 'embed', 'noscript', 'template'],
  allowCommentTag: false,
  safeAttrValue(tag, name, value, cssFilter) {
    if (name === 'src') return /^https?:\/\//i.test(value.trim()) ? safeAttrValue(tag, name, value, cssFilter) : ''
    return safeAttrValue(tag, name, value, cssFilter)
  },
})

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return filter.process(html)
}

import { settings } from '@/api/config'
import { isH5Address } from '@/common/h5-navigation'
import { safeDecode } from '@/common/query'

// The address the web view loads: the web host's pages read memberId first and
// decode every other value twice. The values arrive encoded one by one (a value that
// does not decode is taken as it is). Anything off the web host gives "" (not loaded).
export function hostAddress(url: string, memberId: string, base: string = settings.h5BaseUrl): string {
  if (!isH5Address(url, base)) return ''
  const cut = url.indexOf('?')
  const head = cut < 0 ? url : url.slice(0, cut)
  const query = cut < 0 ? '' : url.slice(cut + 1)
  const pairs = query
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const eq = pair.indexOf('=')
      const key = eq < 0 ? pair : pair.slice(0, eq)
      const value = eq < 0 ? '' : safeDecode(pair.slice(eq + 1))
      return key + '=' + encodeURIComponent(encodeURIComponent(value))
    })
  return head + '?memberId=' + encodeURIComponent(memberId) + (pairs.length ? '&' + pairs.join('&') : '')
}

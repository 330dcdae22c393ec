import { settings } from '@/api/config'
import { buildRoute, type RouteParamValue } from './routes'

export type H5Params = Record<string, RouteParamValue>

const ORIGIN = /^(https?):\/\/([^/?#\\]+)/i

function hasBlankOrControl(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i)
    if (code <= 0x20 || code === 0x7f) return true
  }
  return /\s/.test(text)
}

// "scheme://host[:port]" of an http(s) address in lower case; empty when it has none
// or when it carries credentials or blanks that could hide another host.
export function originOf(address: string): string {
  if (hasBlankOrControl(address)) return ''
  const match = ORIGIN.exec(address)
  if (!match || match[2].includes('@')) return ''
  return (match[1] + '://' + match[2]).toLowerCase()
}

// Only addresses of the web host are opened in the app: same origin as the web-host
// setting, and what follows the host is a path, a query or nothing.
export function isH5Address(address: string, base: string = settings.h5BaseUrl): boolean {
  const allowed = originOf(base)
  if (!allowed || originOf(address) !== allowed) return false
  const rest = address.slice(allowed.length)
  return rest === '' || rest[0] === '/' || rest[0] === '?'
}

// A path of the web host: one leading "/", never "//" (which would name another host).
export function isH5Path(path: unknown): path is string {
  return typeof path === 'string' && /^\/(?![/\\])/.test(path) && !path.includes('\\')
}

// Each value encoded on its own, so that one holding "&", "=", "#" or "?" stays one value.
function queryOf(params: H5Params): string {
  return Object.keys(params)
    .map((key) => {
      const value = params[key]
      return encodeURIComponent(key) + '=' + encodeURIComponent(value === undefined || value === null ? '' : String(value))
    })
    .join('&')
}

export function getH5Path({ url, ...params }: { url: string } & H5Params): string {
  const query = queryOf(params)
  return buildRoute('h5', { url: encodeURIComponent(query ? url + '?' + query : url) })
}

function targetOf({ path, ...params }: { path: string } & H5Params): string {
  if (!isH5Path(path)) return ''
  return getH5Path({ url: settings.h5BaseUrl + path, ...params })
}

// Opens a page of the web host in the web-page host. A path that is not one of
// the web host opens nothing (false).
export function useH5Navigation() {
  function navH5(target: { path: string } & H5Params): boolean {
    const url = targetOf(target)
    if (url) uni.navigateTo({ url })
    return !!url
  }

  function redirectToH5(target: { path: string } & H5Params): boolean {
    const url = targetOf(target)
    if (url) uni.redirectTo({ url })
    return !!url
  }

  return { getH5Path, navH5, redirectToH5 }
}

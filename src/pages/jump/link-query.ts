import { getCurrentInstance } from 'vue'

// The value of `key` in the query of a page address, decoded once as a router reads a
// query ("+" is a blank); undefined when the address holds no such key, '' when the
// value is no valid encoding.
export function queryValueOnce(address: string, key: string): string | undefined {
  const mark = address.indexOf('?')
  if (mark < 0) return undefined
  const query = address.slice(mark + 1).split('#')[0]
  for (const piece of query.split('&')) {
    const eq = piece.indexOf('=')
    const name = eq < 0 ? piece : piece.slice(0, eq)
    if (name !== key) continue
    try {
      return decodeURIComponent((eq < 0 ? '' : piece.slice(eq + 1)).replace(/\+/g, ' '))
    } catch {
      return ''
    }
  }
  return undefined
}

// A link page's query value as the link held it. uni-app decodes each query value once
// before onLoad; the H5 router has decoded it once before that, which would split a
// value such as "a%26b", so on H5 the value is read from the page's own address.
// Called during setup; the reader takes the onLoad query.
export function useLinkQuery(key: string): (query: Record<string, unknown> | undefined) => string {
  let address = ''
  // #ifdef H5
  address = (getCurrentInstance()?.proxy as { $page?: { fullPath?: string } } | null | undefined)?.$page?.fullPath ?? ''
  // #endif
  return (query) => {
    const held = address ? queryValueOnce(address, key) : undefined
    if (held !== undefined) return held
    const value = query?.[key]
    return typeof value === 'string' ? value : ''
  }
}

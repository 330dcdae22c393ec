// The route of the top page, without its leading "/" ("pages/index/index"); '' when there is none.
export function currentRoute(): string {
  try {
    const pages = getCurrentPages()
    const top = pages[pages.length - 1] as { route?: string } | undefined
    return (top?.route ?? '').replace(/^\//, '')
  } catch {
    return ''
  }
}

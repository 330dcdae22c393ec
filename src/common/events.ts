import { apiClient } from '@/api'

// The route of the top page, without its leading "/" ("pages/index/index").
export function currentRoute(): string {
  try {
    const pages = getCurrentPages()
    const top = pages[pages.length - 1] as { route?: string } | undefined
    return (top?.route ?? '').replace(/^\//, '')
  } catch {
    return ''
  }
}

// Usage report: fire and forget. Without a member the client sends nothing.
export function trackClientEvent(name: string): void {
  apiClient
    .post({ url: 'wechat/behavior/addClientEvent', data: { name, url: currentRoute() } })
    .catch(() => {
      // the client has already shown its network toast
    })
}

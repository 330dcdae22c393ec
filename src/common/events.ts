import { addClientEvent } from '@/api/events'
import { currentRoute } from './current-route'

export { currentRoute }

// Usage report: fire and forget. Without a member the client sends nothing.
export function trackClientEvent(name: string): void {
  addClientEvent({ name, url: currentRoute() }).catch(() => {
    // the client has already shown its network toast
  })
}

import { addClientEvent } from '@/api/events'
import { currentRoute } from './current-route'
import { callOp } from './use-latest'

export { currentRoute }

// Usage report: fire and forget. Without a member the client sends nothing.
export function trackClientEvent(name: string): void {
  // a failure: the client has already shown its network toast
  void callOp(addClientEvent, { name, url: currentRoute() })
}

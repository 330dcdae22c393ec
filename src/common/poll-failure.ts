import { NETWORK_FAILURE_TOAST, failureToast } from '@/api'
import { isSuccess, type FormFields, type PostResult } from '@/api/envelope'
import type { Operation } from '@/api/op'
import { showToast } from './feedback'

export interface PollFailure {
  // One call of the poll: sent quietly, its failure told unless the last one was told already.
  call<F extends FormFields, R>(operation: Operation<F, R>, fields?: F): Promise<PostResult<R>>
  // The next failure is told again (a page shown anew).
  reset(): void
}

// A poll tells a failure once, until one of its calls succeeds again: a server that is
// down or refuses every tick does not repeat its toast every few seconds.
export function createPollFailure(): PollFailure {
  let told = false

  function tell(toast: ReturnType<typeof failureToast>): void {
    if (told || !toast) return
    told = true
    showToast(toast)
  }

  async function call<F extends FormFields, R>(operation: Operation<F, R>, fields?: F): Promise<PostResult<R>> {
    let reply: PostResult<R>
    try {
      reply = await operation(fields, { quiet: true })
    } catch (err) {
      tell(NETWORK_FAILURE_TOAST)
      throw err
    }
    if (isSuccess(reply)) told = false
    // an unsent call says nothing; an ended login is the client's to handle
    else if (reply && !['-1', '-2'].includes(String(reply.code))) tell(failureToast(reply))
    return reply
  }

  return {
    call,
    reset() {
      told = false
    },
  }
}

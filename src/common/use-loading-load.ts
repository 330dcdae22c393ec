import { getCurrentScope, onScopeDispose } from 'vue'
import type { FormFields } from '@/api/envelope'
import type { Operation } from '@/api/op'
import { hideLoading, showLoading } from './feedback'
import { useLatest, type LatestResult } from './use-latest'

// A latest-reply load under a loading indicator. The indicator closes with the newest
// reply, and also when the page goes away with a load still under way: a page left while
// it loads must not leave its mask over the page below.
export function useLoadingLoad<F extends FormFields, R>(operation: Operation<F, R>, loadingText: string) {
  const latest = useLatest(operation)
  let open = false

  function close(): void {
    if (!open) return
    open = false
    hideLoading()
  }

  async function load(fields?: F): Promise<LatestResult<R>> {
    showLoading(loadingText)
    open = true
    const result = await latest.load(fields)
    // a newer load closes the indicator when its own reply comes
    if (result.status !== 'stale') close()
    return result
  }

  if (getCurrentScope()) onScopeDispose(close)

  return { load, latest }
}

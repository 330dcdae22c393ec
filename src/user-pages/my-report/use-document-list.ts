import { shallowRef } from 'vue'
import type { FormFields } from '@/api/envelope'
import type { Operation } from '@/api/op'
import { hideLoading, showLoading } from '@/common/feedback'
import { useLatest } from '@/common/use-latest'

// One list of documents: the loading text while the newest call runs, then exactly the
// rows of a reply with code "0"; any other outcome leaves the rows as they were.
export function useDocumentList<F extends FormFields, R, Row>(operation: Operation<F, R>, build: (obj: R | undefined) => Row[], loadingText: string) {
  const rows = shallowRef<Row[]>([])
  const latest = useLatest(operation)

  async function load(fields?: F): Promise<void> {
    showLoading(loadingText)
    const result = await latest.load(fields)
    if (result.status === 'stale') return
    hideLoading()
    if (result.status === 'ok') rows.value = build(result.data)
  }

  return { rows, load }
}

// The rows of a paged reply.
export const rowsOf = <T>(obj: { rows?: T[] } | undefined | null): unknown => obj?.rows

import { computed, shallowRef } from 'vue'
import type { FormFields } from '@/api/envelope'
import type { Operation } from '@/api/op'
import { useLoadingLoad } from '@/common/use-loading-load'

// One list of documents: the loading text while the newest call runs, then exactly the
// rows of a reply with code "0"; any other outcome leaves the rows as they were. The list
// says it is empty only once a good reply has said so, never after a failed first load.
export function useDocumentList<F extends FormFields, R, Row>(operation: Operation<F, R>, build: (obj: R | undefined) => Row[], loadingText: string) {
  const rows = shallowRef<Row[]>([])
  const answered = shallowRef(false)
  const empty = computed(() => answered.value && rows.value.length === 0)
  const loader = useLoadingLoad(operation, loadingText)

  async function load(fields?: F): Promise<void> {
    const result = await loader.load(fields)
    if (result.status !== 'ok') return
    rows.value = build(result.data)
    answered.value = true
  }

  return { rows, empty, load }
}

// The rows of a paged reply.
export const rowsOf = <T>(obj: { rows?: T[] } | undefined | null): unknown => obj?.rows

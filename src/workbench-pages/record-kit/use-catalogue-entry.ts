import { showToast } from '@/common/feedback'
import { emitRefresh } from '@/common/app-events'
import type { PostResult } from '@/api/envelope'
import { leaveForm } from './submit'
import { useFormSubmit } from './use-form-submit'

// The save of a member's own catalogue entry (a drug, a sport): `entry` gives the entry of
// a complete form, undefined while a field is missing. Sent once; on "0" the catalogues
// reload and the form leaves.
export function useCatalogueEntry<T>(entry: () => T | undefined, add: (entry: T) => Promise<PostResult>): () => void {
  const submit = useFormSubmit({ loading: '保存中' })
  return function save() {
    if (submit.leaving()) return
    const complete = entry()
    if (complete === undefined) {
      showToast({ title: '未完成填写', icon: 'none' })
      return
    }
    submit.post(
      () => add(complete),
      () => {
        emitRefresh()
        leaveForm()
      },
    )
  }
}

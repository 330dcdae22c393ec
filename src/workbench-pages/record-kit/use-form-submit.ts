import type { Ref } from 'vue'
import { isSuccess, type PostResult } from '@/api/envelope'
import { confirmDialog } from '@/common/modal'
import { useLockedSubmit, type LockedSubmitOptions } from '@/common/use-locked-submit'
import { leaveForm } from './submit'

export interface FormSubmit {
  busy: Readonly<Ref<boolean>>
  // true once a "0" has sent the form on its way
  leaving(): boolean
  // One call under the form's lock; the form leaves only on "0", and never twice.
  post(request: () => Promise<PostResult>, leave?: () => void): void
  // The same after the member confirmed the delete.
  remove(request: () => Promise<PostResult>, leave?: () => void): Promise<void>
}

export function useFormSubmit(options: LockedSubmitOptions = {}): FormSubmit {
  const submit = useLockedSubmit(options)
  let leaving = false

  function post(request: () => Promise<PostResult>, leave: () => void = leaveForm): void {
    if (leaving) return
    submit.run(async () => {
      const reply = await request()
      if (isSuccess(reply) && !leaving) {
        leaving = true
        leave()
      }
    })
  }

  async function remove(request: () => Promise<PostResult>, leave: () => void = leaveForm): Promise<void> {
    if (leaving || submit.busy.value) return
    if (!(await confirmDialog({ content: '是否删除该数据？', confirmVal: '删除', confirmColor: '#ff0000' }))) return
    post(request, leave)
  }

  return { busy: submit.busy, leaving: () => leaving, post, remove }
}

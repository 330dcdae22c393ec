import type { Ref } from 'vue'
import { isSuccess, type PostResult } from '@/api/envelope'
import { confirmDialog } from '@/common/modal'
import { useLockedSubmit, type LockedSubmitOptions } from '@/common/use-locked-submit'
import { leaveForm, usePageAlive } from './submit'

export interface FormSubmitOptions extends LockedSubmitOptions {
  // Shown while a delete runs, in place of `loading`.
  removing?: string
}

export interface FormSubmit {
  busy: Readonly<Ref<boolean>>
  // true once a "0" has sent the form on its way
  leaving(): boolean
  // One action under the form's lock; none once the form is leaving or its page has gone.
  run(action: () => Promise<unknown>): void
  // Leaves once, and only while the page is still there: a late reply moves no other page.
  leave(to?: () => void): void
  // One call under the form's lock; the form leaves only on "0", and never twice.
  post(request: () => Promise<PostResult>, leave?: () => void): void
  // The same after the member confirmed the delete.
  remove(request: () => Promise<PostResult>, leave?: () => void): Promise<void>
}

export const REMOVING = '删除中'

export function useFormSubmit(options: FormSubmitOptions = {}): FormSubmit {
  const submit = useLockedSubmit(options)
  const alive = usePageAlive()
  let leaving = false

  function idle(): boolean {
    return !leaving && alive()
  }

  function leave(to: () => void = leaveForm): void {
    if (!idle()) return
    leaving = true
    to()
  }

  function send(request: () => Promise<PostResult>, to: () => void, loading?: string): void {
    if (!idle()) return
    submit.run(async () => {
      if (isSuccess(await request())) leave(to)
    }, loading)
  }

  function run(action: () => Promise<unknown>): void {
    if (idle()) submit.run(action)
  }

  function post(request: () => Promise<PostResult>, to: () => void = leaveForm): void {
    send(request, to)
  }

  async function remove(request: () => Promise<PostResult>, to: () => void = leaveForm): Promise<void> {
    if (!idle() || submit.busy.value) return
    if (!(await confirmDialog({ content: '是否删除该数据？', confirmVal: '删除', confirmColor: '#ff0000' }))) return
    // the dialog outlives its page, so its answer may find the form gone
    send(request, to, options.removing ?? REMOVING)
  }

  return { busy: submit.busy, leaving: () => leaving, run, leave, post, remove }
}

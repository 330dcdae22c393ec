/*
 * Exercises the guard around a form's requests, from tap to answer to leaving the page. A request
 * goes in with a leave callback; code '0' runs the callback and shuts the form for good, while any
 * other outcome tested here opens it for another tap. Removing takes the same route after a
 * confirm dialog.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PostResult } from '@/api/envelope'
import { useFormSubmit } from '@/workbench-pages/record-kit/use-form-submit'
import { flush } from '../../../support/api'

/**
 * Both answers carry status 200, so the code in the body alone separates success from refusal.
 */
const ok = (): Promise<PostResult> => Promise.resolve({ code: '0', message: '', obj: null, status: 200 } as PostResult)
const refused = (): Promise<PostResult> => Promise.resolve({ code: '1', message: '失败', obj: null, status: 200 } as PostResult)

describe('a form submit', () => {
  it('leaves once on "0", and later taps send nothing', async () => {
    const submit = useFormSubmit()
    const leave = vi.fn()
    const request = vi.fn(ok)
    submit.post(request, leave)
    await flush()
    submit.post(request, leave)
    await flush()
    expect(request).toHaveBeenCalledTimes(1)
    expect(leave).toHaveBeenCalledTimes(1)
    expect(submit.leaving()).toBe(true)
  })

  // A rejected promise has to release busy just as a refusal does, or the form would stay locked
  // after one network failure.
  it.each([
    ['a refusal', refused],
    ['a failed call', () => Promise.reject(new Error('request:fail'))],
  ])('stays on %s, and the next tap sends again', async (_name, first) => {
    const submit = useFormSubmit()
    const leave = vi.fn()
    submit.post(first as () => Promise<PostResult>, leave)
    await flush()
    expect(leave).not.toHaveBeenCalled()
    expect(submit.busy.value).toBe(false)
    submit.post(ok, leave)
    await flush()
    expect(leave).toHaveBeenCalledTimes(1)
  })

  it('deletes only after the member confirmed', async () => {
    const submit = useFormSubmit()
    const request = vi.fn(ok)
    const leave = vi.fn()
    // Only the first dialog is cancelled; the second remove falls back to the double's standing
    // behaviour, which confirms.
    uniDouble.api.showModal.mockImplementationOnce((opts: { success?: (r: { confirm: boolean; cancel: boolean }) => void }) => {
      opts.success?.({ confirm: false, cancel: true })
    })
    await submit.remove(request, leave)
    await flush()
    expect(request).not.toHaveBeenCalled()
    await submit.remove(request, leave)
    await flush()
    expect(request).toHaveBeenCalledTimes(1)
    expect(leave).toHaveBeenCalledTimes(1)
  })
})

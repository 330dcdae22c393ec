/*
 * These tests drive useFormSubmit through its two ways of sending, post directly and remove after
 * a confirm dialog. A reply with code '0' calls leave, and any other outcome frees the form for
 * another try. Requests and dialogs that are answered by hand let a test stop the surrounding
 * scope in between, as when the page goes away. The dialog and loading calls land on the global
 * uniDouble.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PostResult } from '@/api/envelope'
import { useFormSubmit } from '@/workbench-pages/record-kit/use-form-submit'
import { flush } from '../../../support/api'
import { inScope } from '../../../support/scope'

function held() {
  let answer!: (reply: PostResult) => void
  const request = vi.fn(() => new Promise<PostResult>((resolve) => (answer = resolve)))
  // The resolver exists only once request has been called, so answer is wrapped to look it up
  // late; returned directly it would still be undefined.
  return { request, answer: (reply: PostResult) => answer(reply) }
}

/**
 * Replaces the next dialog only, and answers it asynchronously, once `later` resolves if one is
 * given.
 */
const confirmWith = (confirm: boolean, later?: Promise<void>) =>
  uniDouble.api.showModal.mockImplementationOnce((opts: { success?: (r: { confirm: boolean; cancel: boolean }) => void }) => {
    void (later ?? Promise.resolve()).then(() => opts.success?.({ confirm, cancel: !confirm }))
  })

/**
 * Both replies carry status 200, so only the code separates success from refusal.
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
    // The first request has already finished here, so it is the leaving state, not busy, that must
    // block this tap.
    submit.post(request, leave)
    await flush()
    expect(request).toHaveBeenCalledTimes(1)
    expect(leave).toHaveBeenCalledTimes(1)
    expect(submit.leaving()).toBe(true)
  })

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
    uniDouble.api.showModal.mockImplementationOnce((opts: { success?: (r: { confirm: boolean; cancel: boolean }) => void }) => {
      opts.success?.({ confirm: false, cancel: true })
    })
    await submit.remove(request, leave)
    await flush()
    expect(request).not.toHaveBeenCalled()
    // The mocked refusal was used up by the first call, so this dialog gets the double's default
    // answer, which has to confirm for the request to go out.
    await submit.remove(request, leave)
    await flush()
    expect(request).toHaveBeenCalledTimes(1)
    expect(leave).toHaveBeenCalledTimes(1)
  })
})

describe('a form whose page has gone', () => {
  it.each(['post', 'remove'] as const)('never leaves on a "0" that comes after it (%s)', async (how) => {
    const { value: submit, stop } = inScope(() => useFormSubmit({ loading: '保存中' }))
    const { request, answer } = held()
    const leave = vi.fn()
    if (how === 'post') submit.post(request, leave)
    else await submit.remove(request, leave)
    await flush()
    // Proves the request was already out before the scope stops; otherwise leave would stay
    // uncalled for the wrong reason.
    expect(request).toHaveBeenCalledTimes(1)
    stop()
    answer({ code: '0', message: '', obj: null, status: 200 } as PostResult)
    await flush()
    expect(leave).not.toHaveBeenCalled()
  })

  it('sends nothing when the delete is confirmed after the page went', async () => {
    const { value: submit, stop } = inScope(() => useFormSubmit())
    let answerDialog!: () => void
    confirmWith(true, new Promise<void>((resolve) => (answerDialog = resolve)))
    const request = vi.fn(ok)
    // Not awaited yet, because remove is waiting for the dialog, which is answered only after
    // stop().
    const removing = submit.remove(request, vi.fn())
    stop()
    answerDialog()
    await removing
    await flush()
    expect(request).not.toHaveBeenCalled()
  })
})

describe('the loading text of a form', () => {
  it.each([
    ['a save', '保存中'],
    ['a delete', '删除中'],
  ] as const)('%s shows %s', async (name, text) => {
    // The option sets the text for a save only; a delete shows its own text even with the same
    // option.
    const submit = useFormSubmit({ loading: '保存中' })
    const { request, answer } = held()
    if (name === 'a save') submit.post(request, vi.fn())
    else await submit.remove(request, vi.fn())
    await flush()
    // The request is still unanswered, so the list holds the loading text shown while waiting.
    expect(uniDouble.loadings).toEqual([text])
    // A refusal is enough here: the loading must be hidden even when the form stays.
    answer({ code: '1', message: '失败', obj: null, status: 200 } as PostResult)
    await flush()
    expect(uniDouble.api.hideLoading).toHaveBeenCalled()
  })
})

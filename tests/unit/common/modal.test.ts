/*
 * Checks two ways of asking through the platform dialog: `showModal`, whose follow-up runs on a
 * confirm only, and `confirmDialog`, which resolves to true or false. `answerModal` has to come
 * before the dialog is opened, because the double answers within the call itself. The `showModal`
 * tests flush and then inspect mocks, since on a cancel there is no outcome to await.
 */
import { describe, expect, it, vi } from 'vitest'
import { confirmDialog, showModal } from '@/common/modal'
import { flush } from '../../support/api'

type ModalAnswer = { confirm: boolean; cancel: boolean }
function answerModal(answer: ModalAnswer | 'fail') {
  uniDouble.api.showModal.mockImplementation(
    (opts: { success?: (r: ModalAnswer) => void; fail?: (e: unknown) => void }) => {
      if (answer === 'fail') opts.fail?.({ errMsg: 'showModal:fail' })
      else opts.success?.(answer)
    },
  )
}

describe('showModal', () => {
  it('runs the follow-up on confirm', async () => {
    answerModal({ confirm: true, cancel: false })
    const remove = vi.fn()
    showModal({ content: '是否删除该数据？', confirmVal: '删除', confirmColor: '#ff0000' }).then(remove)
    await flush()
    expect(remove).toHaveBeenCalledTimes(1)
  })

  it.each<[string, ModalAnswer | 'fail']>([
    ['cancel', { confirm: false, cancel: true }],
    ['a dialog that cannot open', 'fail'],
  ])('never runs the follow-up on %s', async (_name, answer) => {
    answerModal(answer)
    const remove = vi.fn()
    const fallback = vi.fn()
    // Both handlers are passed so that a rejection would be noticed as well: after a cancel or a
    // failed dialog the promise must stay pending.
    showModal({ content: '是否删除该数据？', confirmVal: '删除' }).then(remove, fallback)
    await flush()
    expect(remove).not.toHaveBeenCalled()
    expect(fallback).not.toHaveBeenCalled()
  })

  // `confirmVal` and `cancelVal` become the platform's `confirmText` and `cancelText`. Without a
  // `cancelVal` the button reads 取消, and `delCancel` turns `showCancel` off.
  it.each([
    [
      'a deletion',
      { content: '是否删除该数据？', confirmVal: '删除', confirmColor: '#ff0000' },
      { content: '是否删除该数据？', confirmText: '删除', confirmColor: '#ff0000', showCancel: true, cancelText: '取消' },
    ],
    [
      'unbinding a sensor',
      { content: '解除绑定后，你将无法查看血糖值了，是否继续解除绑定？', confirmVal: '是', cancelVal: '再想想' },
      { confirmText: '是', cancelText: '再想想', showCancel: true },
    ],
    ['a notice', { content: '请先完成上一关', confirmVal: '好的', delCancel: true }, { confirmText: '好的', showCancel: false }],
  ])('passes the texts and colours of %s', async (_name, options, expected) => {
    answerModal({ confirm: false, cancel: true })
    showModal(options)
    await flush()
    expect(uniDouble.api.showModal).toHaveBeenCalledWith(expect.objectContaining(expected))
  })

  it('confirmDialog reports a cancel to callers that must undo something', async () => {
    answerModal({ confirm: false, cancel: true })
    // Can be awaited directly, because here a cancel settles the promise.
    await expect(confirmDialog({ content: '是否退出登录？', confirmVal: '退出' })).resolves.toBe(false)
    answerModal({ confirm: true, cancel: false })
    await expect(confirmDialog({ content: '是否退出登录？', confirmVal: '退出' })).resolves.toBe(true)
  })
})

/*
 * Checks the guard that stands between a tap and a member-only action. With a login in the global
 * store the action runs inside the tap; without one a modal asks first, and a confirm leads to the
 * login page. Confirming does not run the action, so the visitor has to tap again once logged in.
 * Cases without a logIn() call count on the store starting out empty.
 */
import { describe, expect, it, vi } from 'vitest'
import { useRegisterGuard } from '@/common/register-guard'
import { useGlobalStore } from '@/store/global'
import { flush } from '../../support/api'

function answerModal(confirm: boolean) {
  uniDouble.api.showModal.mockImplementation(
    (opts: { success?: (r: { confirm: boolean; cancel: boolean }) => void }) => {
      // Answers inside the showModal call itself; cancel is the opposite of confirm.
      opts.success?.({ confirm, cancel: !confirm })
    },
  )
}

describe('useRegisterGuard', () => {
  it('runs the action at once for a registered member', () => {
    useGlobalStore().logIn({ memberId: 'm1', sessionId: 's1' })
    const action = vi.fn()
    useRegisterGuard().click(action)
    expect(action).toHaveBeenCalledTimes(1)
    expect(uniDouble.api.showModal).not.toHaveBeenCalled()
  })

  it('asks a visitor to log in, with the login button', async () => {
    answerModal(false)
    const action = vi.fn()
    useRegisterGuard().click(action)
    // The answer may be handled in a later microtask, so without this wait the negative checks
    // below could pass too early.
    await flush()
    expect(uniDouble.api.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ content: '注册登录后即可解锁更多功能，\n是否立即注册？', confirmText: '登录', showCancel: true }),
    )
    expect(action).not.toHaveBeenCalled()
    expect(uniDouble.navigations).toEqual([])
  })

  it('opens the phone login page when the visitor confirms, without the action', async () => {
    answerModal(true)
    const action = vi.fn()
    useRegisterGuard().click(action)
    await flush()
    expect(action).not.toHaveBeenCalled()
    expect(uniDouble.navigations).toEqual([{ kind: 'navigateTo', url: '/user-pages/login/login' }])
  })

  it('reads the login at the tap: after a login the same guard runs the action', async () => {
    answerModal(false)
    const guard = useRegisterGuard()
    const action = vi.fn()
    guard.click(action)
    await flush()
    useGlobalStore().logIn({ memberId: 'm1', sessionId: 's1' })
    // A guard that had read the store when it was created would ask a second time here.
    guard.click(action)
    expect(action).toHaveBeenCalledTimes(1)
    expect(uniDouble.api.showModal).toHaveBeenCalledTimes(1)
  })

  it('asks again on every tap by a visitor', async () => {
    answerModal(false)
    const guard = useRegisterGuard()
    guard.click(vi.fn())
    guard.click(vi.fn())
    await flush()
    expect(uniDouble.api.showModal).toHaveBeenCalledTimes(2)
  })
})

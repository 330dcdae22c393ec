/*
 * Mounts the login page and drives it as a member would, by filling the fields, ticking the
 * consent and tapping the button. Page hooks are run by hand, replies come from uniDouble.answer,
 * and the outcome is read from the recorded requests, toasts and navigations and from the global
 * store. The cases cover the page's listener and count-down, repeated taps, replies that are
 * refused, incomplete or late, and the demo number. Hooks, client and feedback state are shared
 * between tests, so they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { clearHooks, runHook } from '../../../support/uni-app-stub'
import { replyWith, type RequestAnswer } from '../../../support/uni-double'
import { resetClientForTests } from '@/api'
import { resetFeedbackForTests } from '@/common/feedback'
import { settings } from '@/api/config'
import { useGlobalStore } from '@/store/global'
import LoginPage from '@/user-pages/login/login.vue'

beforeEach(() => {
  clearHooks()
  resetClientForTests()
  resetFeedbackForTests()
  // The login page lies on top of another page, so going back has a target and a test can cover
  // the login page by pushing one more route.
  uniDouble.pages = [{ route: 'pages/index/index' }, { route: 'user-pages/login/login' }]
})
afterEach(() => {
  vi.useRealTimers()
  // The settings object is shared by the whole module, so the list is emptied in place and keeps
  // its identity for code that already holds it.
  settings.demoPhoneNumbers.splice(0, settings.demoPhoneNumbers.length)
  settings.demoLoginCode = ''
})

/**
 * Mounting alone does not run the uni-app onLoad hook, so it is fired here after the mount. The
 * flush lets work started by the hook finish before a test touches the page.
 */
async function openPage(query: Record<string, string> = {}) {
  const w = mount(LoginPage)
  runHook('onLoad', query)
  await flushPromises()
  return w
}

/**
 * The tap toggles the consent, so a second call on the same page would take it back.
 */
async function fillIn(w: Awaited<ReturnType<typeof openPage>>, phone: string, code: string) {
  await w.find('.phone-input').setValue(phone)
  await w.find('.code-input').setValue(code)
  await w.find('.login-consent__toggle').trigger('tap')
}

describe('listeners and timers of the page', () => {
  it('listens to "agree" on load and removes only its own listener on unload', async () => {
    const w = await openPage()
    const [event, handler] = uniDouble.api.$on.mock.calls[0]
    expect(event).toBe('agree')
    // Calling the captured handler stands for the event arriving. The same function must later
    // reach $off, because uni.$off without a callback drops the listeners of other pages for that
    // event too.
    handler()
    await flushPromises()
    expect(w.find('.login-consent__box--ticked').exists()).toBe(true)
    runHook('onUnload')
    expect(uniDouble.api.$off).toHaveBeenCalledWith('agree', handler)
  })

  it('stops the count-down when the page is unloaded', async () => {
    // Fake timers must be in place before the page starts its count-down, otherwise getTimerCount
    // could not see it.
    vi.useFakeTimers()
    const w = await openPage()
    await fillIn(w, '13700000002', '')
    // Emitting verify replaces the slider gesture; it is what makes the page request a code.
    w.findComponent({ name: 'SliderVerifyPopup' }).vm.$emit('verify')
    await flushPromises()
    expect(w.find('.code-button').text()).toBe('60秒后重新获取')
    expect(uniDouble.requests.map((r) => r.data)).toEqual([{ _exempt: 'true', telPhoneNum: '13700000002' }])
    // an unloaded page is unmounted, which disposes its timers
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ends the count-down when the code request got no reply', async () => {
    uniDouble.answer = () => ({ fail: 'request:fail' })
    const w = await openPage()
    await fillIn(w, '13700000002', '')
    w.findComponent({ name: 'SliderVerifyPopup' }).vm.$emit('verify')
    await flushPromises()
    // The button shows its first label again, so the member can ask for another code at once
    // instead of waiting out a minute for one that was not sent.
    expect(w.find('.code-button').text()).toBe('获取验证码')
  })
})

describe('the login tap', () => {
  it('a double tap sends one login', async () => {
    let answer: (v: RequestAnswer) => void = () => undefined
    // The promise stays open until the test calls answer, which keeps the first login pending
    // while the second tap arrives.
    uniDouble.answer = () => new Promise((resolve) => (answer = resolve))
    const w = await openPage()
    await fillIn(w, '13700000002', '123456')
    await w.find('.login-button').trigger('click')
    await w.find('.login-button').trigger('click')
    expect(uniDouble.requests).toHaveLength(1)
    answer(replyWith({ code: '0', obj: { sessionId: 's9', memberId: '10002', joinStatus: '1', registerDate: '2026-02-11' } }))
    await flushPromises()
    expect(uniDouble.navigations).toEqual([{ kind: 'navigateBack', url: '1' }])
    expect(useGlobalStore().memberId).toBe('10002')
  })

  it('a refused login leaves the entry and a working button, and stores nothing', async () => {
    uniDouble.answer = () => replyWith({ code: '1', message: '验证码错误或已过期' })
    const w = await openPage()
    await fillIn(w, '13700000002', '000000')
    await w.find('.login-button').trigger('click')
    await flushPromises()
    expect(uniDouble.toasts.at(-1)).toEqual({ title: '验证码错误或已过期', icon: 'none' })
    expect(uniDouble.navigations).toEqual([])
    expect(useGlobalStore().sessionId).toBe('')
    expect((w.find('.code-input').element as HTMLInputElement).value).toBe('000000')
    // A second tap must send again: the block against double taps has to be lifted after a refusal
    // as well as after a success.
    await w.find('.login-button').trigger('click')
    await flushPromises()
    expect(uniDouble.requests).toHaveLength(2)
  })

  it.each([
    ['the page was closed', (w: Awaited<ReturnType<typeof openPage>>) => w.unmount()],
    ['another page was opened over it', () => uniDouble.pages.push({ route: 'pages/login/protocol2' })],
  ])('a login reply that arrives after %s moves no page and stores nothing', async (_label, leave) => {
    // The reply is held back so that leave can run between the request and its answer. One case
    // unmounts the page, the other keeps it mounted but no longer on top of the page stack, so
    // checking for unmounting alone would not be enough.
    let answer: (v: RequestAnswer) => void = () => undefined
    uniDouble.answer = () => new Promise((resolve) => (answer = resolve))
    const w = await openPage()
    await fillIn(w, '13700000002', '123456')
    await w.find('.login-button').trigger('click')
    leave(w)
    answer(replyWith({ code: '0', obj: { sessionId: 's9', memberId: '10002', joinStatus: '1', registerDate: '2026-02-11' } }))
    await flushPromises()
    expect(uniDouble.navigations).toEqual([])
    expect(useGlobalStore().memberId).toBe('')
  })

  // Code "0" alone does not make a login; the record must bring both a member id and a session id.
  // None of the three store fields may be set from half a record, and the button must work again
  // afterwards.
  it.each([
    ['no record', undefined],
    ['no member id', { sessionId: 's9', memberId: '', joinStatus: '1' }],
    ['no session id', { sessionId: '', memberId: '10002', joinStatus: '1' }],
  ])('a code "0" reply with %s is a failed login: nothing stored, the page still works', async (_label, obj) => {
    uniDouble.answer = () => replyWith({ code: '0', message: '', obj })
    const w = await openPage()
    await fillIn(w, '13700000002', '123456')
    await w.find('.login-button').trigger('click')
    await flushPromises()
    const store = useGlobalStore()
    expect([store.memberId, store.sessionId, store.isRegister]).toEqual(['', '', false])
    expect(uniDouble.navigations).toEqual([])
    expect(uniDouble.toasts.at(-1)).toEqual({ title: '登录失败，请重试', icon: 'none' })
    await w.find('.login-button').trigger('click')
    await flushPromises()
    expect(uniDouble.requests).toHaveLength(2)
  })

  // The field first receives '000000', then the blur reports '214471'. The later text must win, or
  // the member would be logging in with an outdated code.
  it('an edit whose input event is still held back is sent as it stood at the blur', async () => {
    uniDouble.answer = () => replyWith({ code: '1', message: '验证码错误或已过期' })
    const w = await openPage()
    await fillIn(w, '13700000002', '000000')
    // the platform's delayed input event has not arrived; the blur before the tap carries the text
    await w.find('.code-input').trigger('blur', { detail: { value: '214471' } })
    await w.find('.login-button').trigger('click')
    await flushPromises()
    expect(uniDouble.requests[0].data.verificationCode).toBe('214471')
  })

  // The code of a demo number is compared on the page itself: '9999' differs from the configured
  // '1234', so the message appears without a request.
  it('a demo number with a wrong code sends nothing', async () => {
    settings.demoPhoneNumbers.splice(0, settings.demoPhoneNumbers.length, '13800000000')
    settings.demoLoginCode = '1234'
    const w = await openPage()
    await fillIn(w, '13800000000', '9999')
    await w.find('.login-button').trigger('click')
    await flushPromises()
    expect(uniDouble.requests).toEqual([])
    expect(uniDouble.toasts.at(-1)?.title).toBe('验证码错误')
  })
})

/*
 * Pins down how loading indicators and toasts share one layer, where closing the indicator must
 * not take a toast away with it. hideLoading reaches the platform only while an indicator is what
 * the layer holds. An indicator asked for during the fade-out is held back and polled for, until
 * the element is hidden, a limit passes, or a close or toast cancels it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { currentLayer, FADE_CHECK_MS, FADE_WAIT_LIMIT_MS, hideLoading, resetFeedbackForTests, showLoading, showToast } from '@/common/feedback'

// The layer's state lives in the imported module and would carry over from test to test. This
// outer hook also runs before the nested beforeEach that builds up the fading state.
beforeEach(() => resetFeedbackForTests())

describe('one feedback layer', () => {
  it('closing the loading indicator after a failure toast leaves the toast', () => {
    showLoading('正在提交数据')
    showToast({ title: '网络请求失败！', icon: 'error' })
    hideLoading()
    expect(uniDouble.api.hideLoading).not.toHaveBeenCalled()
  })

  it('closes a loading indicator that is still shown', () => {
    showLoading('加载中...')
    hideLoading()
    // The second close finds no indicator left, so the platform call count stays at 1.
    hideLoading()
    expect(uniDouble.api.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('a loading indicator shown after the toast ended is closed again', () => {
    vi.useFakeTimers()
    showToast('已保存')
    // Moves the clock past the toast, so that the next indicator owns the layer and its close must
    // go through.
    vi.advanceTimersByTime(1500)
    showLoading()
    hideLoading()
    expect(uniDouble.api.hideLoading).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })
})

// The H5 layer is one element that fades out after a close; an indicator shown and closed
// again during that fade could stay on screen with its mask.
describe('a loading indicator asked for while the layer still fades out', () => {
  let element: HTMLElement

  beforeEach(() => {
    vi.useFakeTimers()
    element = document.createElement('uni-toast')
    document.body.appendChild(element)
    showLoading('正在提交数据')
    hideLoading()
    // The show and close above only bring the layer into its fading state. Clearing both mocks
    // lets the tests count platform calls from zero.
    uniDouble.api.showLoading.mockClear()
    uniDouble.api.hideLoading.mockClear()
  })

  afterEach(() => {
    element.remove()
    vi.useRealTimers()
  })

  // Hiding the element fires no timer. The code notices it at its next check, so tests advance by
  // FADE_CHECK_MS afterwards.
  const fadeEnds = () => {
    element.style.display = 'none'
  }

  it('is shown once the fade is over, with the newest title', () => {
    showLoading('加载数据')
    showLoading('加载数据中')
    expect(uniDouble.api.showLoading).not.toHaveBeenCalled()
    // Three checks pass with the element still visible, and nothing may be shown yet. The second
    // request has replaced the first, which is why one call with the newer title follows.
    vi.advanceTimersByTime(FADE_CHECK_MS * 3)
    expect(uniDouble.api.showLoading).not.toHaveBeenCalled()
    fadeEnds()
    vi.advanceTimersByTime(FADE_CHECK_MS)
    expect(uniDouble.api.showLoading).toHaveBeenCalledTimes(1)
    expect(uniDouble.api.showLoading).toHaveBeenCalledWith({ title: '加载数据中', mask: true })
    hideLoading()
    expect(uniDouble.api.hideLoading).toHaveBeenCalledTimes(1)
    expect(currentLayer()).toBe('none')
  })

  it('closed before the fade is over, it never reaches the layer', () => {
    showLoading('加载数据')
    hideLoading()
    fadeEnds()
    // Waiting twice the limit shows that neither the fade check nor the limit fallback brings the
    // closed indicator back.
    vi.advanceTimersByTime(FADE_WAIT_LIMIT_MS * 2)
    expect(uniDouble.api.showLoading).not.toHaveBeenCalled()
    expect(uniDouble.api.hideLoading).not.toHaveBeenCalled()
    expect(currentLayer()).toBe('none')
  })

  it('gives way to a toast shown meanwhile', () => {
    showLoading('加载数据')
    showToast('网络请求失败！')
    fadeEnds()
    vi.advanceTimersByTime(FADE_CHECK_MS * 2)
    expect(uniDouble.api.showLoading).not.toHaveBeenCalled()
    expect(currentLayer()).toBe('toast')
    hideLoading()
    expect(uniDouble.api.hideLoading).not.toHaveBeenCalled()
  })

  it('a layer that never clears is taken as it is after the limit, and closed again', () => {
    showLoading('加载数据')
    // The element is never hidden here, so only the limit ends the wait. One extra check interval
    // leaves room for the check that notices it.
    vi.advanceTimersByTime(FADE_WAIT_LIMIT_MS + FADE_CHECK_MS)
    expect(uniDouble.api.showLoading).toHaveBeenCalledTimes(1)
    hideLoading()
    expect(uniDouble.api.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('an indicator or toast on screen is replaced at once', () => {
    fadeEnds()
    showLoading('正在提交数据')
    // Makes the element visible again, as it is while an indicator is on screen. Nothing has been
    // closed since, so visibility alone must not delay the replacements.
    element.style.display = ''
    showLoading('加载数据')
    showToast('已保存')
    showLoading('正在加载数据')
    expect(uniDouble.api.showLoading.mock.calls.map(([opts]) => opts.title)).toEqual(['正在提交数据', '加载数据', '正在加载数据'])
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, resetFeedbackForTests, showLoading, showToast } from '@/common/feedback'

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
    hideLoading()
    expect(uniDouble.api.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('a loading indicator shown after the toast ended is closed again', () => {
    vi.useFakeTimers()
    showToast('已保存')
    vi.advanceTimersByTime(1500)
    showLoading()
    hideLoading()
    expect(uniDouble.api.hideLoading).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })
})

/*
 * Checks a component whose code is fetched on first mount and fetched again after a failure. The
 * flaky loader sets how many fetches fail, and the fake clock steps through the waits in
 * LAZY_RETRY_MS while call count, toasts and rendered text are compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { LAZY_RETRY_MS, lazyPart } from '@/common/lazy-part'
import { resetFeedbackForTests } from '@/common/feedback'

const Part = defineComponent({ props: { label: { type: String, default: '' } }, setup: (props) => () => h('p', { class: 'part' }, props.label) })

// A loader whose first `failures` fetches fail as a dropped connection does.
function flaky(failures: number) {
  // The count sits in an object so that a test holding it sees later calls. With 4 failures, calls
  // 1 to 4 reject and the fifth delivers Part.
  const calls = { count: 0 }
  const loader = () => {
    calls.count++
    return calls.count <= failures ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve({ __esModule: true, default: Part })
  }
  return { calls, loader }
}

/**
 * Awaiting settled promises lets loader callbacks and rendering proceed without moving the fake
 * clock, so no retry wait is used up.
 */
async function ticks() {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

beforeEach(() => {
  resetFeedbackForTests()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('a part whose code comes when it is first shown', () => {
  it('shows once its code has come, with what the page gave it', async () => {
    const { calls, loader } = flaky(0)
    const Lazy = lazyPart(loader)
    const wrapper = mount(() => h(Lazy, { label: '今日数据' }))
    await vi.advanceTimersByTimeAsync(0)
    await ticks()
    expect(wrapper.find('.part').text()).toBe('今日数据')
    expect(calls.count).toBe(1)
  })

  it('tries a failed fetch again, waiting longer each time, and says so once when it keeps failing', async () => {
    const { calls, loader } = flaky(4)
    const Lazy = lazyPart(loader)
    const wrapper = mount(() => h(Lazy, { label: '每日血糖概览' }))
    await ticks()
    expect(calls.count).toBe(1)
    // One millisecond short of the first wait nothing may happen; the next millisecond brings the
    // second call.
    await vi.advanceTimersByTimeAsync(LAZY_RETRY_MS[0] - 1)
    expect(calls.count).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(calls.count).toBe(2)
    expect(uniDouble.toasts).toEqual([])
    // The third failure in a row raises the toast. The fourth fails as well, yet the toast count
    // is still 1 at the end.
    await vi.advanceTimersByTimeAsync(LAZY_RETRY_MS[1])
    expect(calls.count).toBe(3)
    expect(uniDouble.toasts).toEqual([{ title: '网络请求失败！', icon: 'error' }])
    await vi.advanceTimersByTimeAsync(LAZY_RETRY_MS[2] + LAZY_RETRY_MS[3])
    await ticks()
    expect(calls.count).toBe(5)
    expect(wrapper.find('.part').text()).toBe('每日血糖概览')
    expect(uniDouble.toasts).toHaveLength(1)
  })

  it('keeps trying at the longest wait while the network stays away', async () => {
    const { calls, loader } = flaky(8)
    mount(lazyPart(loader))
    await ticks()
    const last = LAZY_RETRY_MS[LAZY_RETRY_MS.length - 1]
    // One first call plus one after each of the four waits makes 5. From there the last wait
    // repeats, so two more of them give 7, all within the 8 failures.
    await vi.advanceTimersByTimeAsync(LAZY_RETRY_MS.reduce((a, b) => a + b, 0))
    expect(calls.count).toBe(5)
    await vi.advanceTimersByTimeAsync(last * 2)
    expect(calls.count).toBe(7)
  })
})

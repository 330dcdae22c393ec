/*
 * Checks that useLoadingLoad ties the loading indicator to the newest load. Replies are held as
 * bare resolve functions, and the feedback layer and the uni double tell whether the indicator is
 * up and how often it was hidden.
 */
import { describe, expect, it } from 'vitest'
import type { PostResult } from '@/api/envelope'
import type { Operation } from '@/api/op'
import { currentLayer, resetFeedbackForTests } from '@/common/feedback'
import { useLoadingLoad } from '@/common/use-loading-load'
import { inScope } from '../../support/scope'

function heldOperation() {
  const calls: ((r: PostResult<string>) => void)[] = []
  const operation: Operation<{ n?: number }, string> = () => new Promise((resolve) => calls.push(resolve))
  return { operation, calls }
}
const reply = (obj: string): PostResult<string> => ({ code: '0', message: '', obj })

describe('a load under a loading indicator', () => {
  it('closes the indicator with the newest reply only', async () => {
    resetFeedbackForTests()
    const { operation, calls } = heldOperation()
    const { value: loader } = inScope(() => useLoadingLoad(operation, '正在加载数据'))
    const first = loader.load({ n: 1 })
    const second = loader.load({ n: 2 })
    calls[0](reply('old'))
    await first
    // The first load is already settled, but it was overtaken, so it must not close the indicator
    // that the second one still needs.
    expect(currentLayer()).toBe('loading')
    calls[1](reply('new'))
    await expect(second).resolves.toMatchObject({ status: 'ok', data: 'new' })
    expect(currentLayer()).toBe('none')
    // Each load shows the text anew, even with the indicator already up.
    expect(uniDouble.loadings).toEqual(['正在加载数据', '正在加载数据'])
  })

  it('closes the indicator when its page goes away during a load', async () => {
    resetFeedbackForTests()
    const { operation, calls } = heldOperation()
    const scope = inScope(() => useLoadingLoad(operation, '正在获取数据'))
    const pending = scope.value.load()
    expect(currentLayer()).toBe('loading')
    scope.stop()
    expect(currentLayer()).toBe('none')
    expect(uniDouble.api.hideLoading).toHaveBeenCalledTimes(1)
    calls[0](reply('late'))
    await expect(pending).resolves.toEqual({ status: 'stale' })
    // The count stays at 1 because the late reply must not hide a second time, when the indicator
    // might belong to another page.
    expect(uniDouble.api.hideLoading).toHaveBeenCalledTimes(1)
  })
})

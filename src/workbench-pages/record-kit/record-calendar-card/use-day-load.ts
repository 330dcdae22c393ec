import { hideLoading, showLoading } from '@/common/feedback'
import type { LatestResult } from '@/common/use-latest'

// A log day page's load behind "加载中": only the newest load closes the indicator, so
// a slow earlier day never hides the indicator of the day that is still coming.
export function useDayLoad<R>(load: () => Promise<LatestResult<R>>): () => Promise<void> {
  return async () => {
    showLoading('加载中')
    const result = await load()
    if (result.status !== 'stale') hideLoading()
  }
}

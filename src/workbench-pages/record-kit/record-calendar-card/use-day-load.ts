import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { FormFields } from '@/api/envelope'
import { hideLoading, showLoading } from '@/common/feedback'
import type { Latest, LatestResult } from '@/common/use-latest'

// A log day page's load behind "加载中": only the newest load closes the indicator, so
// a slow earlier day never hides the indicator of the day that is still coming.
export function useDayLoad<R>(load: () => Promise<LatestResult<R>>): () => Promise<void> {
  return async () => {
    showLoading('加载中')
    const result = await load()
    if (result.status !== 'stale') hideLoading()
  }
}

export interface DayList {
  reload: () => Promise<void>
  // the list shown is the chosen day's, from a good reply: only then may it say "暂无数据"
  listed: ComputedRef<boolean>
}

// A day's list belongs to its day. A failed reload of the day shown keeps its rows; a
// failed load of another day empties the list, so the rows of the day before never
// stand under the new date.
export function useDayList<F extends FormFields, R, T>(list: Latest<F, R, T>, day: Ref<string>, fields: (day: string) => F, empty: T): DayList {
  const listedDay = ref<string>()
  const reload = useDayLoad(async () => {
    const asked = day.value
    const result = await list.load(fields(asked))
    if (result.status === 'ok') listedDay.value = asked
    else if (result.status !== 'stale' && asked !== listedDay.value) {
      list.data.value = empty
      listedDay.value = undefined
    }
    return result
  })
  return { reload, listed: computed(() => listedDay.value === day.value) }
}

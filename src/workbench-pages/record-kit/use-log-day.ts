import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { onLoad, onShow } from '@dcloudio/uni-app'
import type { FormFields } from '@/api/envelope'
import type { Operation } from '@/api/op'
import { formatDate } from '@/common/date'
import { encodeRecord } from '@/common/query'
import { buildRoute, type RouteName } from '@/common/routes'
import { useLatest } from '@/common/use-latest'
import { useDayList } from './record-calendar-card/use-day-load'

export interface LogDayOptions<F extends FormFields, R> {
  // the day's records
  list: Operation<F, R[]>
  fields: (day: string) => F
  // the form that adds (type 1) and changes (type 2) a record
  form: RouteName
  // a day opened from the home task list hands its `pathParam` on to the add form
  passPathParam?: boolean
}

export interface LogDay<R> {
  day: Ref<string>
  records: ComputedRef<R[]>
  // the records shown are the day's, from a good reply
  listed: ComputedRef<boolean>
  onDay(next: string): void
  openRecord(record: R): void
  add(): void
}

// For a day log PAGE's setup: the day's list, reloaded on every show and day step.
export function useLogDay<F extends FormFields, R>(options: LogDayOptions<F, R>): LogDay<R> {
  const day = ref(formatDate('YYYY-MM-DD'))
  const pathParam = ref('')
  const list = useLatest(options.list, { initial: [] })
  const records = computed(() => (Array.isArray(list.data.value) ? list.data.value : []))
  const { reload, listed } = useDayList(list, day, options.fields, [] as R[])

  if (options.passPathParam) {
    onLoad((query) => {
      pathParam.value = typeof query?.pathParam === 'string' ? query.pathParam : ''
    })
  }

  onShow(reload)

  function onDay(next: string) {
    day.value = next
    reload()
  }

  function openRecord(record: R) {
    uni.navigateTo({ url: buildRoute(options.form, { type: 2, param: encodeRecord(record) }) })
  }

  function add() {
    const params = options.passPathParam ? { type: 1, pathParam: pathParam.value, month: day.value } : { type: 1, month: day.value }
    uni.navigateTo({ url: buildRoute(options.form, params) })
  }

  return { day, records, listed, onDay, openRecord, add }
}

import { ref, shallowRef } from 'vue'
import { onLoad } from '@dcloudio/uni-app'
import { isDateString, parseServerDate } from '@/common/date'
import { isFutureDay } from '@/common/month-grid'
import { pageQuery, readRecord } from '@/common/query'
import { DATE_ROW, RecordFormConfig, TIME_ROW } from './record-form-config'
import type { FieldRecord } from './types'

export interface LogFormOptions<R> {
  // what is logged: "运动" names the rows 运动日期 and 运动时间
  subject: string
  // A stored record opened for changing: the form shows it and tells its day and time.
  onRecord(record: Partial<R>): { date: string; time: string }
}

// For a day log form PAGE's setup: its date and time rows, and what its query asks for:
// a new record (on the day chosen on the day page) or the change of a stored one.
export function useLogForm<R extends object>(options: LogFormOptions<R>) {
  const { timeList, getTime } = RecordFormConfig()
  Object.assign(timeList[DATE_ROW], { name: options.subject + '日期', placeholder: '请选择' + options.subject + '日期' })
  Object.assign(timeList[TIME_ROW], { name: options.subject + '时间', placeholder: '请选择' + options.subject + '时间' })
  const isChange = ref(false)
  const pathParam = ref('')
  const record = shallowRef<Partial<R>>({})

  onLoad((query) => {
    const q = pageQuery(query)
    isChange.value = q.type === '2'
    pathParam.value = typeof q.pathParam === 'string' ? q.pathParam : ''
    if (isChange.value) {
      record.value = readRecord<R & Record<string, unknown>>(q.param)
      const shown = options.onRecord(record.value)
      if (shown.date) getTime(DATE_ROW, shown.date)
      if (shown.time) getTime(TIME_ROW, shown.time)
    } else if (isDateString(q.month) && !isFutureDay(parseServerDate(q.month))) {
      // a day chosen on the day page: the time limit is that day's
      getTime(DATE_ROW, q.month)
    }
  })

  // the chosen day and time, as the log's fields
  const dateTime = () => ({ date: String(timeList[DATE_ROW].value), time: String(timeList[TIME_ROW].value) })

  return { timeList, getTime, dateTime, isChange, pathParam, record }
}

// A row of a log form, empty until filled.
export function fieldRow(key: string, name: string, type: FieldRecord['type'], placeholder: string, extra: Partial<FieldRecord> = {}): FieldRecord {
  return { key, name, type, placeholder, value: '', ...extra }
}

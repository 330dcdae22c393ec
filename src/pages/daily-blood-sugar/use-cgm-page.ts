import { computed, ref, shallowRef } from 'vue'
import { formatDate } from '@/common/date'
import { useLatest } from '@/common/use-latest'
import {
  getBloodChart,
  getBloodSugarOverview,
  getDailyBloodGlucoseOverview,
  getDailyChart,
  getDynamicBloodSugarDynamic,
  getManyDaysCurve,
  getMemberSensorList,
} from '@/api/glucose'
import { listBloodSugar } from '@/api/records'
import { useGlobalStore } from '@/store/global'
import type { SensorRecord } from '@/api/types/glucose'
import { entryPlan, sensorFromQuery, type CgmView, type EntryPlan, type GlucoseKind } from './entry-types'
import { adoption, defaultSpan, isSharedToMe, type DaySpan } from './sensor-span'
import { withParsedBehaviors } from './daily-chart'
import { isRecord } from '@/common/is-record'

export type RangeValue = 1 | 2 | 3

// The state of the CGM page and the calls that fill it. Each data part is emptied when
// the reply to its newest request arrives and filled only from code "0"; a reply to
// an earlier request (another day, range, view or sensor) is dropped.
export function useCgmPage(now: () => number = () => Date.now()) {
  const store = useGlobalStore()

  const plan = shallowRef<EntryPlan>(entryPlan(''))
  const glucoseKind = ref<GlucoseKind>('dt')
  const cgmView = ref<CgmView>('day')
  const sensorList = shallowRef<SensorRecord[]>([])
  const viewedSensorNo = ref('')
  const viewedSensor = shallowRef<SensorRecord | null>(null)
  const dataMemberId = ref('')
  const chosenDay = ref(formatDate('YYYY-MM-DD', now()))
  const sensorSpan = ref<DaySpan>(defaultSpan(now()))
  const agpRange = ref<DaySpan>(defaultSpan(now()))
  const daysRange = ref<DaySpan>(defaultSpan(now()))
  const profileDayType = ref<RangeValue>()
  // both single-point cards report their range each time they are shown; nothing loads before that
  const levelDayType = ref<RangeValue>()
  // counts adoptions: the calendars start over from each adopted sensor's span
  const adoptions = ref(0)
  let firstShow = true

  const parts = {
    list: useLatest(getMemberSensorList),
    overview: useLatest(getDailyBloodGlucoseOverview, { initial: {}, keepOnError: false }),
    dailyChart: useLatest(getDailyChart, { initial: {}, keepOnError: false, read: withParsedBehaviors }),
    agp: useLatest(getDynamicBloodSugarDynamic, { initial: {}, keepOnError: false }),
    multiDay: useLatest(getManyDaysCurve, { initial: {}, keepOnError: false }),
    profile: useLatest(getBloodSugarOverview, { initial: {}, keepOnError: false }),
    level: useLatest(getBloodChart, { initial: [], keepOnError: false }),
    sevenDay: useLatest(listBloodSugar, { initial: [], keepOnError: false }),
  }
  const overviewRecord = parts.overview.data
  const dailyChartRecord = parts.dailyChart.data
  const agpRecord = parts.agp.data
  const multiDayRecord = parts.multiDay.data
  const profileRecord = parts.profile.data
  const levelPoints = parts.level.data
  const sevenDayRows = parts.sevenDay.data
  const dataDays = computed(() => {
    const days = dailyChartRecord.value.monthDates
    return Array.isArray(days) ? days.map(String) : []
  })

  const sensorFields = () => ({ sensorNo: viewedSensorNo.value, memberId: dataMemberId.value })

  function loadDayOverview() {
    return parts.overview.load({ dayType: 1, date: chosenDay.value, ...sensorFields() })
  }

  function loadRangeOverview(range: DaySpan) {
    return parts.overview.load({ dayType: 2, startDate: range[0], endDate: range[1], ...sensorFields() })
  }

  function loadDailyChart() {
    return parts.dailyChart.load({ date: chosenDay.value, ...sensorFields() })
  }

  // The AGP view and the overlay read the same reply for one range: the one shown is kept
  // with the fields it answered, so that a switch between them does not ask again.
  let agpShown: { key: string; record: unknown } | undefined
  const agpFields = (range: DaySpan) => ({ startDt: range[0], endDt: range[1], ...sensorFields() })
  const holdsAgpFor = (range: DaySpan) => !!agpShown && agpShown.key === JSON.stringify(agpFields(range)) && agpShown.record === agpRecord.value

  async function loadAgp(range: DaySpan) {
    const fields = agpFields(range)
    const result = await parts.agp.load(fields)
    if (result.status === 'ok') agpShown = { key: JSON.stringify(fields), record: agpRecord.value }
    return result
  }

  function loadMultiDay() {
    return parts.multiDay.load({ startDt: daysRange.value[0], endDt: daysRange.value[1], ...sensorFields() })
  }

  function loadProfile() {
    if (profileDayType.value === undefined) return Promise.resolve()
    return parts.profile.load({ dayType: profileDayType.value, memberId: dataMemberId.value })
  }

  function loadLevel() {
    if (levelDayType.value === undefined) return Promise.resolve()
    return parts.level.load({ dayType: levelDayType.value, memberId: dataMemberId.value })
  }

  function loadSevenDay() {
    const today = new Date(now())
    return parts.sevenDay.load({
      codeDt: 3,
      startDt: formatDate('YYYY-MM-DD', new Date(today.getFullYear(), today.getMonth(), today.getDate() - 6)),
      endDt: formatDate('YYYY-MM-DD', today),
      memberId: dataMemberId.value,
    })
  }

  // Posts the calls of what is shown (`keepsAgp`: the AGP reply shown answers it already).
  function refreshView(keepsAgp = false) {
    if (glucoseKind.value === 'zj') {
      loadProfile()
      loadSevenDay()
      loadLevel()
      return
    }
    if (!viewedSensorNo.value) return
    if (cgmView.value === 'day') {
      loadDayOverview()
      loadDailyChart()
    } else if (cgmView.value === 'agp') {
      if (!keepsAgp) loadAgp(agpRange.value)
      loadRangeOverview(agpRange.value)
    } else {
      loadRangeOverview(daysRange.value)
      loadMultiDay()
      if (!keepsAgp) loadAgp(daysRange.value)
    }
  }

  function makeCurrent(record: SensorRecord) {
    store.setSensorNo(String(record.sensorNo ?? ''))
    store.setSensorObj({ ...record })
  }

  function onLoad(query: Record<string, unknown> | undefined) {
    if (store.sugarStep === 1) store.setSugarStep(0)
    plan.value = entryPlan(query?.type)
    const fromQuery = sensorFromQuery(plan.value, query?.sensorObj)
    viewedSensor.value = fromQuery.viewedSensor
    dataMemberId.value = fromQuery.dataMemberId
    if (fromQuery.storeSensor) makeCurrent(fromQuery.storeSensor)
  }

  async function loadSensorList() {
    const result = await parts.list.load()
    if (result.status === 'stale') return
    if (result.status === 'ok') sensorList.value = Array.isArray(result.data) ? result.data.filter(isRecord) : []
    const list = sensorList.value
    const stored = store.sensorNo ? list.find((s) => String(s.sensorNo) === store.sensorNo) : undefined
    if (stored) viewedSensorNo.value = store.sensorNo
    else if (!viewedSensorNo.value && list.length) {
      const first = list[0]
      viewedSensorNo.value = String(first.sensorNo ?? '')
      if (!isSharedToMe(first)) makeCurrent(first)
    }
    if (viewedSensorNo.value || glucoseKind.value === 'zj') refreshView()
  }

  function onShow() {
    if (!firstShow) return
    firstShow = false
    glucoseKind.value = plan.value.glucoseKind
    cgmView.value = plan.value.cgmView
    if (plan.value.loadsSensorList) loadSensorList()
  }

  // Run for every record the probe bar reports.
  function adoptSensor(record: SensorRecord | null | undefined) {
    const next = adoption(record, now())
    if (!next) return
    // what was drawn for the previous sensor (or member) never shows under the new header
    if (next.viewedSensorNo !== viewedSensorNo.value) {
      for (const part of [parts.overview, parts.dailyChart, parts.agp, parts.multiDay]) part.clear()
    }
    if (next.dataMemberId !== dataMemberId.value) {
      for (const part of [parts.profile, parts.level, parts.sevenDay]) part.clear()
    }
    viewedSensor.value = next.viewedSensor
    viewedSensorNo.value = next.viewedSensorNo
    dataMemberId.value = next.dataMemberId
    sensorSpan.value = next.sensorSpan
    agpRange.value = next.agpRange
    daysRange.value = next.daysRange
    chosenDay.value = next.chosenDay
    adoptions.value++
    refreshView()
  }

  function chooseKind(kind: GlucoseKind) {
    // the single-point cards start again from their first range and report it: their
    // reports load the profile and the level chart, once each
    if (kind === 'zj' && glucoseKind.value !== 'zj') {
      profileDayType.value = undefined
      levelDayType.value = undefined
    }
    glucoseKind.value = kind
    refreshView()
  }

  // The view shown next starts empty: its cards wait for their own replies instead of
  // drawing what another view or range left, and then drawing again.
  // Between the AGP view and the overlay the AGP reply stays when it is for the same range.
  function chooseView(view: CgmView) {
    const keepsAgp = view !== cgmView.value && cgmView.value !== 'day' && view !== 'day' && holdsAgpFor(view === 'agp' ? agpRange.value : daysRange.value)
    if (view !== cgmView.value) {
      parts.overview.clear()
      if (view === 'day') parts.dailyChart.clear()
      else if (view === 'days') parts.multiDay.clear()
      // a late reply for another range must not replace the one kept
      if (keepsAgp) parts.agp.cancel()
      else if (view !== 'day') parts.agp.clear()
    }
    cgmView.value = view
    refreshView(keepsAgp)
  }

  function chooseDay(day: string) {
    chosenDay.value = day
    refreshView()
  }

  function chooseAgpRange(range: DaySpan) {
    agpRange.value = range
    refreshView()
  }

  function chooseDaysRange(range: DaySpan) {
    daysRange.value = range
    refreshView()
  }

  function chooseProfileRange(value: RangeValue) {
    profileDayType.value = value
    loadProfile()
  }

  function chooseLevelRange(value: RangeValue) {
    levelDayType.value = value
    loadLevel()
  }

  // Leaving the page: no reply fills anything any more.
  function stop() {
    for (const part of Object.values(parts)) part.cancel()
  }

  return {
    plan,
    glucoseKind,
    cgmView,
    sensorList,
    viewedSensorNo,
    viewedSensor,
    dataMemberId,
    chosenDay,
    sensorSpan,
    agpRange,
    daysRange,
    profileDayType,
    levelDayType,
    overviewRecord,
    dailyChartRecord,
    agpRecord,
    multiDayRecord,
    profileRecord,
    dataDays,
    levelPoints,
    sevenDayRows,
    adoptions,
    onLoad,
    onShow,
    loadSensorList,
    adoptSensor,
    refreshView,
    chooseKind,
    chooseView,
    chooseDay,
    chooseAgpRange,
    chooseDaysRange,
    chooseProfileRange,
    chooseLevelRange,
    stop,
  }
}

/*
 * Keeps the reactive state of a glucose page and turns entry data, adopted sensors and user
 * choices into the server calls that fill it. A choice writes its ref first and then posts calls,
 * usually through refreshView, which picks them from glucoseKind and cgmView. Replies come back
 * through load, where only a part's newest call may write. onLoad has to run before onShow,
 * because onShow copies kind and view from the plan that onLoad sets. The global store holds the
 * current sensor, which takes precedence when the sensor list arrives.
 */
import { ref, shallowRef } from 'vue'
import { formatDate } from '@/common/date'
import { createLatest, type Latest } from '@/common/latest'
import { isSuccess, type PostResult } from '@/api/envelope'
import {
  getBloodChart,
  getBloodSugarOverview,
  getDailyBloodGlucoseOverview,
  getDailyChart,
  getDynamicBloodSugarDynamic,
  getManyDaysCurve,
  getMemberSensorList,
  listBloodSugar,
} from '@/api/glucose'
import { useGlobalStore } from '@/store/global'
import type { SensorRecord } from '@/pages/index/sensor-pick'
import { entryPlan, sensorFromQuery, type CgmView, type EntryPlan, type GlucoseKind } from './entry-types'
import { adoption, defaultSpan, isSharedToMe, type DaySpan } from './sensor-span'
import { withParsedBehaviors, type DailyChartRecord } from './daily-chart'

export type Rec = Record<string, unknown>
export type RangeValue = 1 | 2 | 3

/**
 * Arrays and null also have typeof "object", so both are ruled out by hand; a reply of the wrong
 * shape then ends up as an empty record.
 */
const isRecord = (value: unknown): value is Rec => !!value && typeof value === 'object' && !Array.isArray(value)

// The state of the CGM page and the calls that fill it. Each data part is emptied when
// the reply to its newest request arrives and filled only from code "0"; a reply to
// an earlier request (another day, range, view or sensor) is dropped.
export function useCgmPage(now: () => number = () => Date.now()) {
  const store = useGlobalStore()

  const plan = shallowRef<EntryPlan>(entryPlan(''))
  const glucoseKind = ref<GlucoseKind>('dt')
  const cgmView = ref<CgmView>('day')
  // Shallow refs notify only when their value is replaced; changing a field or pushing into the
  // array in place would not update the page.
  const sensorList = shallowRef<SensorRecord[]>([])
  const viewedSensorNo = ref('')
  const viewedSensor = shallowRef<SensorRecord | null>(null)
  const dataMemberId = ref('')
  // This day and the three spans below are starting values taken from the injected clock;
  // adoptSensor overwrites all four together.
  const chosenDay = ref(formatDate('YYYY-MM-DD', now()))
  const sensorSpan = ref<DaySpan>(defaultSpan(now()))
  const agpRange = ref<DaySpan>(defaultSpan(now()))
  const daysRange = ref<DaySpan>(defaultSpan(now()))
  // Stays undefined until chooseProfileRange runs, and loadProfile posts nothing before that;
  // levelDayType has a starting value, so the level chart loads with the first "zj" refresh.
  const profileDayType = ref<RangeValue>()
  const levelDayType = ref<RangeValue | '1'>('1')
  const overviewRecord = shallowRef<Rec>({})
  const dailyChartRecord = shallowRef<DailyChartRecord>({})
  const agpRecord = shallowRef<Rec>({})
  const multiDayRecord = shallowRef<Rec>({})
  const profileRecord = shallowRef<Rec>({})
  const dataDays = shallowRef<string[]>([])
  const levelPoints = shallowRef<unknown[]>([])
  const sevenDayRows = shallowRef<unknown[]>([])
  // counts adoptions: the calendars start over from each adopted sensor's span
  const adoptions = ref(0)
  let firstShow = true

  // Calls compete only within one part. The day and range overviews share a part, as do the AGP
  // calls of both views, so the later call wins over the earlier one.
  const parts = {
    list: createLatest(),
    overview: createLatest(),
    dailyChart: createLatest(),
    agp: createLatest(),
    multiDay: createLatest(),
    profile: createLatest(),
    level: createLatest(),
    sevenDay: createLatest(),
  }

  // Posts a call for one part; when its reply (or its failure) arrives and it is still
  // the part's newest call, `empty` runs, then `fill` on code "0".
  async function load<T>(part: Latest, request: () => Promise<PostResult<T>>, empty: () => void, fill: (obj: T | undefined) => void) {
    // Registered before the request goes out, so call order decides and not reply order: if day A
    // is asked, then day B, and A answers last, A's isLatest() is false and B's data stays.
    const isLatest = part.next()
    let reply: PostResult<T> | undefined
    try {
      reply = await request()
    } catch {
      // the client has shown its network message
      reply = undefined
    }
    // This check precedes empty(), so a superseded reply neither clears nor fills. Until the
    // newest reply arrives the old data stays; a failed call then leaves the part empty.
    if (!isLatest()) return
    empty()
    if (isSuccess(reply)) fill(reply.obj)
  }

  // Read when a call is built, so viewedSensorNo and dataMemberId must be set before any loader
  // runs.
  const sensorFields = () => ({ sensorNo: viewedSensorNo.value, memberId: dataMemberId.value })

  function loadDayOverview() {
    const fields = { dayType: 1, date: chosenDay.value, ...sensorFields() }
    return load(
      parts.overview,
      () => getDailyBloodGlucoseOverview<Rec>(fields),
      () => (overviewRecord.value = {}),
      (obj) => (overviewRecord.value = isRecord(obj) ? obj : {}),
    )
  }

  function loadRangeOverview(range: DaySpan) {
    // dayType 2 goes with a start and an end date, where loadDayOverview sends dayType 1 with a
    // single date; both fill overviewRecord.
    const fields = { dayType: 2, startDate: range[0], endDate: range[1], ...sensorFields() }
    return load(
      parts.overview,
      () => getDailyBloodGlucoseOverview<Rec>(fields),
      () => (overviewRecord.value = {}),
      (obj) => (overviewRecord.value = isRecord(obj) ? obj : {}),
    )
  }

  function loadDailyChart() {
    const fields = { date: chosenDay.value, ...sensorFields() }
    return load(
      parts.dailyChart,
      () => getDailyChart<DailyChartRecord>(fields),
      () => {
        dailyChartRecord.value = {}
        // The day list comes from the chart reply, so it is emptied and refilled together with the
        // chart.
        dataDays.value = []
      },
      (obj) => {
        const record = withParsedBehaviors(obj)
        dailyChartRecord.value = record
        dataDays.value = Array.isArray(record.monthDates) ? record.monthDates.map(String) : []
      },
    )
  }

  // The range is a parameter because the "agp" view passes agpRange and the multi-day view passes
  // daysRange.
  function loadAgp(range: DaySpan) {
    const fields = { startDt: range[0], endDt: range[1], ...sensorFields() }
    return load(
      parts.agp,
      () => getDynamicBloodSugarDynamic<Rec>(fields),
      () => (agpRecord.value = {}),
      (obj) => (agpRecord.value = isRecord(obj) ? obj : {}),
    )
  }

  function loadMultiDay() {
    const fields = { startDt: daysRange.value[0], endDt: daysRange.value[1], ...sensorFields() }
    return load(
      parts.multiDay,
      () => getManyDaysCurve<Rec>(fields),
      () => (multiDayRecord.value = {}),
      (obj) => (multiDayRecord.value = isRecord(obj) ? obj : {}),
    )
  }

  function loadProfile() {
    // A resolved promise lets callers await this in either case.
    if (profileDayType.value === undefined) return Promise.resolve()
    const fields = { dayType: profileDayType.value, memberId: dataMemberId.value }
    return load(
      parts.profile,
      () => getBloodSugarOverview<Rec>(fields),
      () => (profileRecord.value = {}),
      (obj) => (profileRecord.value = isRecord(obj) ? obj : {}),
    )
  }

  function loadLevel() {
    const fields = { dayType: levelDayType.value, memberId: dataMemberId.value }
    return load(
      parts.level,
      () => getBloodChart<unknown[]>(fields),
      () => (levelPoints.value = []),
      (obj) => (levelPoints.value = Array.isArray(obj) ? obj : []),
    )
  }

  function loadSevenDay() {
    // Six days back plus today makes seven. The Date constructor carries a day below 1 into the
    // previous month: 3 March gives day -3, which is 25 February in a common year.
    const today = new Date(now())
    const fields = {
      codeDt: 3,
      startDt: formatDate('YYYY-MM-DD', new Date(today.getFullYear(), today.getMonth(), today.getDate() - 6)),
      endDt: formatDate('YYYY-MM-DD', today),
      memberId: dataMemberId.value,
    }
    return load(
      parts.sevenDay,
      () => listBloodSugar<unknown[]>(fields),
      () => (sevenDayRows.value = []),
      (obj) => (sevenDayRows.value = Array.isArray(obj) ? obj : []),
    )
  }

  // Posts the calls of what is shown.
  function refreshView() {
    // These calls send only the member id, so this branch comes before the sensor check.
    if (glucoseKind.value === 'zj') {
      loadProfile()
      loadSevenDay()
      loadLevel()
      return
    }
    // With no sensor number nothing is posted, and whatever the parts hold stays as it is.
    if (!viewedSensorNo.value) return
    if (cgmView.value === 'day') {
      loadDayOverview()
      loadDailyChart()
    } else if (cgmView.value === 'agp') {
      loadAgp(agpRange.value)
      loadRangeOverview(agpRange.value)
    } else {
      loadRangeOverview(daysRange.value)
      loadMultiDay()
      loadAgp(daysRange.value)
    }
  }

  function makeCurrent(record: SensorRecord) {
    // A record without a number stores an empty string, which loadSensorList treats as no stored
    // sensor.
    store.setSensorNo(String(record.sensorNo ?? ''))
    store.setSensorObj({ ...record })
  }

  function onLoad(query: Record<string, unknown> | undefined) {
    if (store.sugarStep === 1) store.setSugarStep(0)
    // sensorFromQuery takes the plan, so the plan is set first. Nothing is posted here, and
    // viewedSensorNo is left for loadSensorList or adoptSensor to set.
    plan.value = entryPlan(query?.type)
    const fromQuery = sensorFromQuery(plan.value, query?.sensorObj)
    viewedSensor.value = fromQuery.viewedSensor
    dataMemberId.value = fromQuery.dataMemberId
    if (fromQuery.storeSensor) makeCurrent(fromQuery.storeSensor)
  }

  async function loadSensorList() {
    const isLatest = parts.list.next()
    let reply: PostResult<SensorRecord[]> | undefined
    try {
      reply = await getMemberSensorList<SensorRecord[]>()
    } catch {
      reply = undefined
    }
    if (!isLatest()) return
    // A failed call keeps the previous list, and the selection below still runs on it.
    if (isSuccess(reply)) sensorList.value = Array.isArray(reply.obj) ? reply.obj.filter(isRecord) : []
    const list = sensorList.value
    // Compared as strings, since makeCurrent stores the number in string form. A stored sensor
    // found in the list replaces the viewed one; the first entry is used only when nothing is
    // viewed yet.
    const stored = store.sensorNo ? list.find((s) => String(s.sensorNo) === store.sensorNo) : undefined
    if (stored) viewedSensorNo.value = store.sensorNo
    else if (!viewedSensorNo.value && list.length) {
      const first = list[0]
      viewedSensorNo.value = String(first.sensorNo ?? '')
      // A shared sensor is viewed without becoming the store's current sensor.
      if (!isSharedToMe(first)) makeCurrent(first)
    }
    if (viewedSensorNo.value || glucoseKind.value === 'zj') refreshView()
  }

  function onShow() {
    if (!firstShow) return
    // Later shows return early, so the kind and view the user has chosen since are not reset to
    // the plan.
    firstShow = false
    glucoseKind.value = plan.value.glucoseKind
    cgmView.value = plan.value.cgmView
    if (plan.value.loadsSensorList) loadSensorList()
  }

  // Run for every record the probe bar reports.
  function adoptSensor(record: SensorRecord | null | undefined) {
    const next = adoption(record, now())
    // Without an adoption result everything stays as it was, and no call is posted.
    if (!next) return
    viewedSensor.value = next.viewedSensor
    viewedSensorNo.value = next.viewedSensorNo
    dataMemberId.value = next.dataMemberId
    sensorSpan.value = next.sensorSpan
    agpRange.value = next.agpRange
    daysRange.value = next.daysRange
    chosenDay.value = next.chosenDay
    // By now all refs belong to the new sensor, so the refresh below sends its number together
    // with its own day and spans.
    adoptions.value++
    refreshView()
  }

  function chooseKind(kind: GlucoseKind) {
    glucoseKind.value = kind
    refreshView()
  }

  function chooseView(view: CgmView) {
    cgmView.value = view
    refreshView()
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
    // Reloads the level chart alone; the profile and the seven-day rows do not depend on this
    // range.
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

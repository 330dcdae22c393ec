import { ref, shallowRef } from 'vue'
import { formatDate } from '@/common/date'
import { useLatest } from '@/common/use-latest'
import type { Operation } from '@/api/op'
import { getBloodSugar, getBottom, getDailyDose, getGraph, getMemberSensorList, listTaskMember } from '@/api/glucose'
import { pickSensor } from './sensor-pick'
import type { SensorRecord } from '@/api/types/glucose'
import type { GraphRange } from './components/graph-option'
import type { OverviewRecord } from './components/sugar-profile'

const today = () => formatDate('YYYY-MM-DD')

// The daily overview: of the finger-stick readings (tab 0) or of the picked sensor (tab 1).
const overviewOf: Operation<{ tab: 0 | 1; day: string; sensorNo: string }, OverviewRecord> = (fields) =>
  fields?.tab === 1 ? getBottom({ date: fields.day, sensorNo: fields.sensorNo }) : getBloodSugar({ day: fields?.day ?? '' })

// The data of the home tab: the sensor picked for the chosen day and the four parts
// loaded for it. Each part applies only the reply to its newest request.
export function useHomeData() {
  const chosenDay = ref(today())
  // today as of the last show: a page left open over midnight learns the new day on return
  const todayDay = ref(today())
  const pickedSensorNo = ref('')
  const pickedSensor = shallowRef<SensorRecord>({})
  const overviewTab = ref<0 | 1>(0)
  const chartRange = ref<GraphRange>()
  const taskReceived = ref(false)

  // while the sensor is being picked, the chart waits for the loads that follow the pick
  let picking = false
  const pick = useLatest(getMemberSensorList)
  const dose = useLatest(getDailyDose, { initial: {} })
  const chart = useLatest(getGraph, { initial: {} })
  const overview = useLatest(overviewOf, { initial: {} })
  const tasks = useLatest(listTaskMember, { initial: [], read: (obj) => (Array.isArray(obj) ? obj : []) })
  const doseRecord = dose.data
  const chartRecord = chart.data
  const overviewRecord = overview.data
  const taskList = tasks.data

  // Resolves false when a later day change has taken over.
  async function pickSensorFor(day: string): Promise<boolean> {
    // a failed list still lets the day's other parts load
    const result = await pick.load()
    if (result.status === 'stale') return false
    if (result.status === 'ok') {
      const picked = pickSensor(result.data, day)
      if (picked) {
        pickedSensorNo.value = String(picked.sensorNo ?? '')
        pickedSensor.value = picked
      }
    }
    return true
  }

  function loadDose() {
    dose.load({ day: chosenDay.value })
  }

  function loadChart() {
    if (chartRange.value === undefined) return
    chart.load({ dateType: chartRange.value, date: today(), sensorNo: pickedSensorNo.value })
  }

  function loadOverview() {
    overview.clear()
    overview.load({ tab: overviewTab.value, day: chosenDay.value, sensorNo: pickedSensorNo.value })
  }

  async function loadTasks() {
    const result = await tasks.load()
    if (result.status === 'ok') taskReceived.value = true
    else if (result.status === 'refused') taskReceived.value = false
  }

  function loadParts() {
    loadDose()
    loadChart()
    loadOverview()
    loadTasks()
  }

  async function refresh() {
    todayDay.value = today()
    picking = true
    const current = await pickSensorFor(chosenDay.value)
    if (!current) return
    picking = false
    loadParts()
  }

  function changeDay(day: string) {
    // replies still on their way belong to the day before
    for (const part of [dose, chart, overview, tasks]) part.cancel()
    pickedSensorNo.value = ''
    pickedSensor.value = {}
    chosenDay.value = day
    return refresh()
  }

  function changeRange(range: GraphRange) {
    chartRange.value = range
    if (!picking) loadChart()
  }

  function changeOverviewTab(tab: 0 | 1) {
    overviewTab.value = tab
    loadOverview()
  }

  function stop() {
    picking = false
    for (const part of [pick, dose, chart, overview, tasks]) part.cancel()
  }

  return {
    chosenDay,
    today: todayDay,
    pickedSensorNo,
    pickedSensor,
    doseRecord,
    overviewTab,
    overviewRecord,
    chartRange,
    chartRecord,
    taskList,
    taskReceived,
    refresh,
    changeDay,
    changeRange,
    changeOverviewTab,
    stop,
  }
}

import { ref, shallowRef } from 'vue'
import { formatDate } from '@/common/date'
import { createLatest } from '@/common/latest'
import { isSuccess, type PostResult } from '@/api/envelope'
import { getBloodSugar, getBottom, getDailyDose, getGraph, getMemberSensorList, listTaskMember } from '@/api/glucose'
import { pickSensor, type SensorRecord } from './sensor-pick'
import type { TaskItem } from './task-kinds'
import type { GraphData, GraphRange } from './components/graph-option'
import type { DailyDose } from './components/daily-dose'
import type { OverviewRecord } from './components/sugar-profile'

const today = () => formatDate('YYYY-MM-DD')

// The data of the home tab: the sensor picked for the chosen day and the four parts
// loaded for it. Each part applies only the reply to its newest request.
export function useHomeData() {
  const chosenDay = ref(today())
  // today as of the last show: a page left open over midnight learns the new day on return
  const todayDay = ref(today())
  const pickedSensorNo = ref('')
  const pickedSensor = shallowRef<SensorRecord>({})
  const doseRecord = shallowRef<DailyDose>({})
  const overviewTab = ref<0 | 1>(0)
  const overviewRecord = shallowRef<OverviewRecord>({})
  const chartRange = ref<GraphRange>()
  const chartRecord = shallowRef<GraphData>({})
  const taskList = shallowRef<TaskItem[]>([])
  const taskReceived = ref(false)

  // while the sensor is being picked, the chart waits for the loads that follow the pick
  let picking = false
  const pick = createLatest()
  const dose = createLatest()
  const chart = createLatest()
  const overview = createLatest()
  const tasks = createLatest()

  // Resolves false when a later day change has taken over.
  async function pickSensorFor(day: string): Promise<boolean> {
    const isLatest = pick.next()
    let reply: PostResult<SensorRecord[]> | undefined
    try {
      reply = await getMemberSensorList<SensorRecord[]>()
    } catch {
      // a failed list still lets the day's other parts load
      reply = undefined
    }
    if (!isLatest()) return false
    if (isSuccess(reply)) {
      const picked = pickSensor(reply.obj, day)
      if (picked) {
        pickedSensorNo.value = String(picked.sensorNo ?? '')
        pickedSensor.value = picked
      }
    }
    return true
  }

  function loadDose() {
    const day = chosenDay.value
    dose.run(
      () => getDailyDose<DailyDose>({ day }),
      (reply) => {
        if (isSuccess(reply)) doseRecord.value = reply.obj ?? {}
      },
    )
  }

  function loadChart() {
    if (chartRange.value === undefined) return
    chart.run(
      () => getGraph<GraphData>({ dateType: chartRange.value, date: today(), sensorNo: pickedSensorNo.value }),
      (reply) => {
        if (isSuccess(reply)) chartRecord.value = reply.obj ?? {}
      },
    )
  }

  function loadOverview() {
    overviewRecord.value = {}
    const day = chosenDay.value
    const request =
      overviewTab.value === 0
        ? () => getBloodSugar<OverviewRecord>({ day })
        : () => getBottom<OverviewRecord>({ date: day, sensorNo: pickedSensorNo.value })
    overview.run(request, (reply) => {
      if (isSuccess(reply)) overviewRecord.value = reply.obj ?? {}
    })
  }

  function loadTasks() {
    tasks.run(
      () => listTaskMember<TaskItem[]>(),
      (reply) => {
        if (isSuccess(reply)) {
          taskList.value = Array.isArray(reply.obj) ? reply.obj : []
          taskReceived.value = true
        } else taskReceived.value = false
      },
    )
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

/*
 * Keeps the account, sensor and progress state of the app in a Pinia store and mirrors it to
 * device storage as one JSON text. When the store is first used, the stored text is laid over a
 * set of defaults, the refs are filled from the result, and the record is written back. After
 * that, each setter, as well as login and logout, changes the refs first and then rewrites the
 * whole record. A value assigned straight to a ref reaches storage only with the next such write.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { WechatUserInfo } from '@/api/types/account'
import type { SensorRecord } from '@/api/types/glucose'

export const STORAGE_KEY = 'global'

/**
 * A new field also needs an entry in PERSISTED_KEYS. The compiler demands it in defaultRecord and
 * snapshot but not in that list, and a key left out there is neither written nor restored.
 */
export interface PersistedGlobal {
  isChannel: boolean
  memberId: string
  sessionId: string
  isFirstLearning: boolean
  isRegister: boolean
  userInfo: WechatUserInfo
  sensorNo: string
  recordDate: string
  sensorObj: SensorRecord
  taskStep: number
  indexStep: number
  sugarStep: number
  isGuide: boolean
}

// The order of the keys in the stored text.
export const PERSISTED_KEYS: (keyof PersistedGlobal)[] = [
  'isChannel',
  'memberId',
  'sessionId',
  'isFirstLearning',
  'isRegister',
  'userInfo',
  'sensorNo',
  'recordDate',
  'sensorObj',
  'taskStep',
  'indexStep',
  'sugarStep',
  'isGuide',
]

/**
 * Builds a new object on each call, so callers never share the nested userInfo and sensorObj
 * objects.
 */
export function defaultRecord(): PersistedGlobal {
  return {
    isChannel: true,
    memberId: '',
    sessionId: '',
    isFirstLearning: true,
    isRegister: false,
    userInfo: {},
    sensorNo: '',
    recordDate: '',
    sensorObj: {},
    taskStep: 0,
    indexStep: 0,
    sugarStep: 0,
    isGuide: true,
  }
}

// Stored keys replace the defaults; a text that is not a JSON object is ignored.
export function restoreRecord(stored: unknown): PersistedGlobal {
  const record = defaultRecord()
  let parsed: unknown = stored
  if (typeof stored === 'string') {
    try {
      parsed = JSON.parse(stored)
    } catch {
      return record
    }
  }
  // An array also has typeof 'object', and JSON "null" parses to null, so both are ruled out here
  // before keys are read.
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return record
  const source = parsed as Record<string, unknown>
  // Only listed keys are copied, without checking their types. For example,
  // {"taskStep":2,"other":1} gives taskStep 2, defaults for the rest, and no "other".
  for (const key of PERSISTED_KEYS) {
    if (Object.prototype.hasOwnProperty.call(source, key)) {
      ;(record as unknown as Record<string, unknown>)[key] = source[key]
    }
  }
  return record
}

export function serializeRecord(record: PersistedGlobal): string {
  const ordered: Record<string, unknown> = {}
  // JSON.stringify keeps insertion order, so filling the object from the list fixes the order of
  // the text. A key whose value is undefined is left out and comes back as its default.
  for (const key of PERSISTED_KEYS) ordered[key] = record[key]
  return JSON.stringify(ordered)
}

function readStorage(): unknown {
  try {
    return uni.getStorageSync(STORAGE_KEY)
  } catch {
    // An empty text fails JSON.parse in restoreRecord, so a failed read ends in the defaults.
    return ''
  }
}

export const useGlobalStore = defineStore('global', () => {
  const initial = restoreRecord(readStorage())

  const memberId = ref(initial.memberId)
  const sessionId = ref(initial.sessionId)
  const recordDate = ref(initial.recordDate)
  const userInfo = ref<WechatUserInfo>(initial.userInfo)
  const sensorNo = ref(initial.sensorNo)
  const sensorObj = ref<SensorRecord>(initial.sensorObj)
  const isRegister = ref(initial.isRegister)
  const isFirstLearning = ref(initial.isFirstLearning)
  const taskStep = ref(initial.taskStep)
  const indexStep = ref(initial.indexStep)
  const sugarStep = ref(initial.sugarStep)
  const isGuide = ref(initial.isGuide)
  const isChannel = ref(initial.isChannel)

  function snapshot(): PersistedGlobal {
    return {
      isChannel: isChannel.value,
      memberId: memberId.value,
      sessionId: sessionId.value,
      isFirstLearning: isFirstLearning.value,
      isRegister: isRegister.value,
      userInfo: userInfo.value,
      sensorNo: sensorNo.value,
      recordDate: recordDate.value,
      sensorObj: sensorObj.value,
      taskStep: taskStep.value,
      indexStep: indexStep.value,
      sugarStep: sugarStep.value,
      isGuide: isGuide.value,
    }
  }

  function persist() {
    try {
      uni.setStorageSync(STORAGE_KEY, serializeRecord(snapshot()))
    } catch {
      // storage full or unavailable: the in-memory store still holds the values
    }
  }

  // The restored record is written back at once, so a corrupt text is replaced.
  persist()

  // The ref must change before persist runs, because the snapshot is taken from the refs.
  function setter<T>(target: { value: T }) {
    return (value: T) => {
      target.value = value
      persist()
    }
  }

  const setMemberId = setter(memberId)
  const setSessionId = setter(sessionId)
  const setRecordDate = setter(recordDate)
  const setUserInfo = setter(userInfo)
  const setSensorNo = setter(sensorNo)
  const setSensorObj = setter(sensorObj)
  const setRegister = setter(isRegister)
  const setFirstLearning = setter(isFirstLearning)
  const setTaskStep = setter(taskStep)
  const setIndexStep = setter(indexStep)
  const setSugarStep = setter(sugarStep)
  const setIsGuide = setter(isGuide)
  const setIsChannel = setter(isChannel)

  // The step counters, isFirstLearning, isGuide and isChannel survive a logout. Clearing the refs
  // directly costs one storage write instead of one per setter.
  function logOut() {
    memberId.value = ''
    sessionId.value = ''
    recordDate.value = ''
    sensorNo.value = ''
    userInfo.value = {}
    sensorObj.value = {}
    isRegister.value = false
    persist()
  }

  // What every login page does with a successful reply.
  function logIn(reply: { registerDate?: string; memberId?: string; sessionId?: string }) {
    // The registration date is kept as recordDate; a field missing from the reply becomes an empty
    // string, replacing any earlier value.
    recordDate.value = String(reply.registerDate ?? '')
    memberId.value = String(reply.memberId ?? '')
    sessionId.value = String(reply.sessionId ?? '')
    isRegister.value = true
    persist()
  }

  return {
    memberId,
    sessionId,
    recordDate,
    userInfo,
    sensorNo,
    sensorObj,
    isRegister,
    isFirstLearning,
    taskStep,
    indexStep,
    sugarStep,
    isGuide,
    isChannel,
    setMemberId,
    setSessionId,
    setRecordDate,
    setUserInfo,
    setSensorNo,
    setSensorObj,
    setRegister,
    setFirstLearning,
    setTaskStep,
    setIndexStep,
    setSugarStep,
    setIsGuide,
    setIsChannel,
    logOut,
    logIn,
  }
})

export type GlobalStore = ReturnType<typeof useGlobalStore>

// Readers that take a field from the stored record rather than the store.
export function readPersistedField<K extends keyof PersistedGlobal>(key: K): PersistedGlobal[K] {
  // Storage is read and parsed again on each call, so after a failed write the result can differ
  // from the store.
  return restoreRecord(readStorage())[key]
}

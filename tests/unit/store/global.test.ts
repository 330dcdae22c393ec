/*
 * Checks that the session store survives a restart through a single JSON record in storage.
 * Creating the store reads that record, falls back to defaults where it is unusable, and writes it
 * back; each later change writes it again in full. The assertions mostly read the stored text,
 * because that is what the next start will see. A test that needs an earlier record has to put it
 * into storage before it first calls useGlobalStore.
 */
import { describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { PERSISTED_KEYS, STORAGE_KEY, useGlobalStore } from '@/store/global'

function stored(): Record<string, unknown> {
  // With no record in storage, String gives the text 'undefined', which JSON.parse rejects, so a
  // missing write fails loudly.
  return JSON.parse(String(uniDouble.storage.get(STORAGE_KEY)))
}

describe('session store restore', () => {
  // Text that does not parse and JSON that is no record both end in the defaults. An older record
  // keeps the fields it has, and only the absent isGuide is filled in.
  it.each([
    ['nothing stored', undefined, { isGuide: true, isChannel: true, memberId: '', taskStep: 0 }],
    ['a corrupt text', '{not json', { isGuide: true, isChannel: true, memberId: '' }],
    ['a JSON list', '[1,2]', { isGuide: true, memberId: '' }],
    [
      'an older record without isGuide',
      JSON.stringify({ memberId: 'm1', sessionId: 's1', isRegister: true, taskStep: 2, isChannel: false }),
      { isGuide: true, memberId: 'm1', sessionId: 's1', isRegister: true, taskStep: 2, isChannel: false },
    ],
  ])('%s', (_name, text, expected) => {
    // Undefined stands for a first start: the key is left out of storage altogether.
    if (text !== undefined) uniDouble.storage.set(STORAGE_KEY, text)
    const store = useGlobalStore()
    for (const [key, value] of Object.entries(expected)) {
      expect(store[key as keyof typeof store]).toEqual(value)
    }
    // Written back at once, whole and in the fixed key order.
    expect(Object.keys(stored())).toEqual(PERSISTED_KEYS)
    expect(stored().isGuide).toBe(true)
  })

  it('ignores keys it does not know', () => {
    uniDouble.storage.set(STORAGE_KEY, JSON.stringify({ memberId: 'm2', token: 'x' }))
    useGlobalStore()
    expect(stored()).not.toHaveProperty('token')
    expect(stored().memberId).toBe('m2')
  })
})

describe('session store writes', () => {
  it('rewrites the whole record when one field changes', () => {
    const store = useGlobalStore()
    store.setMemberId('m1')
    store.setSessionId('s1')
    store.setSensorNo('SN-9')
    // Read without waiting, so the setters must have written by the time they return.
    expect(stored()).toMatchObject({ memberId: 'm1', sessionId: 's1', sensorNo: 'SN-9' })
    expect(Object.keys(stored())).toEqual(PERSISTED_KEYS)
  })

  it('logOut clears the login and the sensor and keeps guides and flags', () => {
    const store = useGlobalStore()
    store.logIn({ registerDate: '2026-01-02', memberId: 'm1', sessionId: 's1' })
    store.setSensorNo('SN')
    store.setSensorObj({ sensorNo: 'SN' })
    store.setTaskStep(3)
    store.setIsGuide(false)
    store.setIsChannel(false)
    store.setFirstLearning(false)
    store.logOut()
    // The full comparison catches a field that is cleared or kept by mistake. The date set by
    // logIn goes as well, while taskStep stays 3 and the three flags stay false.
    expect(stored()).toEqual({
      isChannel: false,
      memberId: '',
      sessionId: '',
      isFirstLearning: false,
      isRegister: false,
      userInfo: {},
      sensorNo: '',
      recordDate: '',
      sensorObj: {},
      taskStep: 3,
      indexStep: 0,
      sugarStep: 0,
      isGuide: false,
    })
  })

  it('a restart restores what was written', () => {
    const first = useGlobalStore()
    first.logIn({ registerDate: '2026-01-02', memberId: 'm1', sessionId: 's1' })
    first.setIndexStep(2)
    const text = uniDouble.storage.get(STORAGE_KEY)
    // a fresh process: a new store from the same storage
    first.$dispose()
    // Within one Pinia instance useGlobalStore hands back the store it already made, so only a new
    // instance forces a real restore.
    setActivePinia(createPinia())
    // The saved text is put back after the old store is gone, so the second store starts from
    // exactly what the first one wrote.
    uniDouble.storage.set(STORAGE_KEY, text)
    const second = useGlobalStore()
    expect([second.memberId, second.sessionId, second.isRegister, second.recordDate, second.indexStep]).toEqual([
      'm1',
      's1',
      true,
      '2026-01-02',
      2,
    ])
  })
})

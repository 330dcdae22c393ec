import { describe, expect, it } from 'vitest'
import { isSuccess } from '@/api/envelope'
import { getMonthData } from '@/api/glucose'
import type { MonthMark } from '@/api/types/glucose'
import { Router } from '../../../standin/router'
import { ok as answer, fail } from '../../../standin/envelope'
import { answerWith, logIn, ok } from '../../support/api'

// The app's operations and the stand-in's handlers share one reply type per operation:
// the lines marked @ts-expect-error must fail the type check (`vue-tsc -p tsconfig.node.json`).

const MONTH = 'wechat/statistics/getMonthData'

describe('one reply type for the operation and its stand-in handler', () => {
  it('lets a handler answer what the app reads, or refuse', async () => {
    const router = new Router()
    router.handle<MonthMark[]>(MONTH, (ctx) =>
      ctx.fields.month ? answer([{ date: `${ctx.fields.month}-01`, haveData: 1 }]) : fail('参数错误'),
    )
    const route = router.find(MONTH)
    const reply = await route?.handler({ path: MONTH, fields: { month: '2024-03' }, sessionMemberId: '10001' } as never)
    expect(reply?.obj).toEqual([{ date: '2024-03-01', haveData: 1 }])
  })

  it('makes a handler that answers a field the app does not read a type error', () => {
    const router = new Router()
    // @ts-expect-error a month mark has no `count`
    router.handle<MonthMark[]>(MONTH, () => answer([{ date: '2024-03-01', count: 3 }]))
    // @ts-expect-error a month mark's day is text
    router.handle<MonthMark[]>(MONTH, () => answer([{ date: 20240301 }]))
    expect(router.routes.size).toBe(1)
  })

  it('makes a page that reads a field the reply lacks a type error', async () => {
    logIn()
    answerWith(MONTH, ok([{ date: '2024-03-01', haveData: 1 }]))
    const reply = await getMonthData({ sensorNo: '', month: '2024-03', dataType: 1 })
    expect(isSuccess(reply)).toBe(true)
    if (!isSuccess(reply)) return
    expect(reply.obj?.[0].haveData).toBe(1)
    // @ts-expect-error the reply's marks have no `count`
    expect(reply.obj?.[0].count).toBeUndefined()
  })

  it('leaves callers no reply type to choose and checks their fields', () => {
    const calls = [
      // @ts-expect-error the operation names its reply type itself
      () => getMonthData<{ anything: true }>({ sensorNo: '', month: '2024-03', dataType: 1 }),
      // @ts-expect-error the month is text
      () => getMonthData({ sensorNo: '', month: 3, dataType: 1 }),
    ]
    expect(calls).toHaveLength(2)
  })
})

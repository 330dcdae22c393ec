/*
 * Counts the toasts of a repeated call to check that a run of failures is told once. `run` logs
 * in, sends one call per answer through a single `createPollFailure` and returns the toasts; that
 * shared instance remembers from call to call whether a failure was told. A success or `reset`
 * clears the memory.
 */
import { describe, expect, it } from 'vitest'
import { op } from '@/api/op'
import { createPollFailure } from '@/common/poll-failure'
import { answerWith, logIn, networkFailure, ok, refused, type Answer } from '../../support/api'

const poll = op<{ doctorId: string }, unknown>('wechat/dialogue/listDialogue')

// Runs one call of the poll per answer, in order, and gives the toasts they left.
async function run(answers: Answer[], between?: (i: number, failures: ReturnType<typeof createPollFailure>) => void) {
  logIn()
  const failures = createPollFailure()
  for (const [i, answer] of answers.entries()) {
    answerWith('wechat/dialogue/listDialogue', answer)
    // Runs before call `i`, so a reset at `i === 2` falls between the second and third calls.
    between?.(i, failures)
    // A network failure rejects; it is swallowed so that the remaining answers still get their
    // turn.
    await failures.call(poll, { doctorId: 'x1' }).catch(() => undefined)
  }
  return uniDouble.toasts
}

describe('a poll tells a failure once, until a call succeeds again', () => {
  it.each([
    ['a refusal', refused('1', '未找到该医生'), { title: '未找到该医生', icon: 'none' }],
    ['a network failure', networkFailure(), { title: '网络请求失败！', icon: 'error' }],
  ])('%s every tick', async (_name, failure, toast) => {
    // The first three failures give one toast, `ok({})` ends the run, and the last two give one
    // more.
    expect(await run([failure, failure, failure, ok({}), failure, failure])).toEqual([toast, toast])
  })

  it('says nothing for a refusal without a message, which leaves the one toast to the next failure', async () => {
    // The empty message does not use up the toast: the second refusal shows it, and the network
    // failure then stays silent although it is of another kind.
    const toasts = await run([refused('1', ''), refused('2', '服务繁忙'), networkFailure()])
    expect(toasts).toEqual([{ title: '服务繁忙', icon: 'none' }])
  })

  it('leaves an ended login to the client, which opens the login page', async () => {
    expect(await run([refused('-1', '登录已过期')])).toEqual([])
    expect(uniDouble.navigations).toEqual([{ kind: 'navigateTo', url: '/user-pages/login/login' }])
  })

  it('tells the failure again after a reset', async () => {
    const failure = networkFailure()
    const toasts = await run([failure, failure, failure], (i, failures) => i === 2 && failures.reset())
    expect(toasts).toHaveLength(2)
  })

  it('hands the reply back as the operation gave it', async () => {
    logIn()
    answerWith('wechat/dialogue/listDialogue', refused('1', '未找到该医生'))
    // A refusal resolves and a network failure rejects, so callers still have to handle both.
    await expect(createPollFailure().call(poll, { doctorId: 'x1' })).resolves.toMatchObject({ code: '1', message: '未找到该医生' })
    answerWith('wechat/dialogue/listDialogue', networkFailure())
    await expect(createPollFailure().call(poll, { doctorId: 'x1' })).rejects.toMatchObject({ errMsg: 'request:fail' })
  })
})

/*
 * Checks that a choice is emitted as one event followed by one step back, with later taps ignored
 * unless that step fails.
 */
import { describe, expect, it } from 'vitest'
import { CHOOSE_EVENT, useHandBackChoice } from '@/workbench-pages/record-kit/choose-event'

describe('a catalogue handing its choice back', () => {
  it('emits and goes back once, however many taps arrive', () => {
    const handBack = useHandBackChoice()
    handBack({ name: '散步' })
    handBack({ name: '散步' })
    handBack({ name: '跑步' }, 2)
    expect(uniDouble.api.$emit.mock.calls).toEqual([[CHOOSE_EVENT, { name: '散步' }]])
    expect(uniDouble.navigations).toEqual([{ kind: 'navigateBack', url: '1' }])
  })

  it('lets a later tap try again when going back failed', () => {
    // Only the first call fails, and it does so at once; the second tap therefore meets an
    // unlocked handler and emits again.
    uniDouble.api.navigateBack.mockImplementationOnce((opts: { fail?: () => void }) => opts.fail?.())
    const handBack = useHandBackChoice()
    handBack('first')
    handBack('second')
    expect(uniDouble.api.$emit.mock.calls.map(([, payload]) => payload)).toEqual(['first', 'second'])
    expect(uniDouble.api.navigateBack).toHaveBeenCalledTimes(2)
  })
})

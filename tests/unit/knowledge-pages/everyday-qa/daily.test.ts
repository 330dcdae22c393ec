/*
 * Tests the logic of the daily question without its page: collecting picks, judging them, reading
 * options and replies, and summing up the history. Picks become one text that is compared with the
 * right answer, so their order must not depend on the order of taps. Bad or missing input ends in
 * empty values or dashes, not in an exception.
 */
import { describe, expect, it } from 'vitest'
import { ringCentre } from '@/components/rate-ring-chart/ring-option'
import { answerRates, answeredView, isCorrect, multipleAnswer, parseOptions, recordDay, streakText, togglePick } from '@/knowledge-pages/everyday-qa/daily-question'

describe('the daily answer', () => {
  it('writes the picks in key order: C then A gives AC, which is right for AC', () => {
    let picks: string[] = []
    // The second B takes the first one back, leaving C and A, which are then sorted into 'AC'.
    for (const key of ['C', 'B', 'A', 'B']) picks = togglePick(picks, key)
    expect(multipleAnswer(picks)).toBe('AC')
    expect(isCorrect(multipleAnswer(picks), 'AC')).toBe(1)
    expect(isCorrect('A', 'AC')).toBe(0)
    // Two empty texts are equal, yet no answer must not count as a right one.
    expect(isCorrect('', '')).toBe(0)
  })

  // Each option is an object with one key. Text that is not JSON, or JSON that is not an array,
  // gives no options; inside an array a null entry is skipped, and the number 3 becomes text.
  it.each([
    ['[{"A":"白米饭"},{"B":"燕麦"}]', [{ key: 'A', text: '白米饭' }, { key: 'B', text: '燕麦' }]],
    ['not json', []],
    ['{"A":"x"}', []],
    ['[null,{"C":3}]', [{ key: 'C', text: '3' }]],
  ])('reads the options %s', (text, options) => {
    expect(parseOptions(text)).toEqual(options)
  })

  it('is right only for the server’s exact right text', () => {
    expect(answeredView({ result: '恭喜您答对啦', analyse: 'x', title: 't' }).isCorrect).toBe(true)
    expect(answeredView({ result: '很遗憾答错了' }).isCorrect).toBe(false)
    expect(answeredView(undefined)).toEqual({ isSubmit: 1, isCorrect: false, analyse: '', result: '', title: '' })
  })
})

describe('the answer history', () => {
  // rounded once, to what the ring shows: never "76.0%" for 13 of 17
  it.each([
    [{ total: 16, right: 12 }, '75.0%'],
    [{ total: 17, right: 13 }, '76.5%'],
    [{ total: 3, right: 1 }, '33.3%'],
    [{ total: 3, right: 2 }, '66.7%'],
    [{ total: 0, right: 0 }, '--%'],
    [{}, '--%'],
  ])('%j shows %s in the ring', (stats, shown) => {
    const rates = answerRates(stats)
    // Runs the rates through the ring's own formatter, since rounding twice shows only there: 13 /
    // 17 is 76.47%, so it must read 76.5%, while rounding to 76 first would give 76.0%. The `?? 0`
    // covers a history without rates.
    expect(ringCentre(rates.complianceRate ?? 0, rates.failureRate ?? 0).text).toBe(shown)
  })

  it.each([
    [6, '您已经连续答题6天'],
    [0, '您已经连续答题--天'],
    [undefined, '您已经连续答题--天'],
  ])('a streak of %s reads %s', (days, text) => {
    expect(streakText(days)).toBe(text)
  })

  // Takes a date text, a millisecond number or the same number as text. The samples are built from
  // local date parts (month 2 is March), so the expected day holds in any time zone.
  it.each([
    ['2026-03-05 09:10:00', '2026年03月05日'],
    [new Date(2026, 2, 5, 9).getTime(), '2026年03月05日'],
    [String(new Date(2026, 2, 5, 9).getTime()), '2026年03月05日'],
    ['nonsense', ''],
  ])('an answer of %s is dated %s', (insertDt, text) => {
    expect(recordDay(insertDt)).toBe(text)
  })
})

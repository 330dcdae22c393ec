/*
 * Checks the small pure functions that turn server records into what the home tab shows: task
 * rows, dose figures, the sensor header, the calendar card and the overview tiles. They don't
 * depend on one another, and each block feeds records directly to one of them. The common theme is
 * incomplete data, because fields may be missing, empty, zero, or a string where a number is
 * expected. The placeholder differs from block to block, so the expected texts are part of each
 * rule.
 */
import { describe, expect, it } from 'vitest'
import { taskIcon, taskTarget } from '@/pages/index/task-kinds'
import { doseEntries } from '@/pages/index/components/daily-dose'
import { probeView } from '@/pages/index/components/probe-header'
import { headerText, stepDay, hasData } from '@/common/calendar-card'
import { monthTitle } from '@/common/month-grid'
import { hasWarning, overviewTiles } from '@/pages/index/components/sugar-profile'
import { readJson } from '@/common/query'

describe('today’s task rows', () => {
  // Several kinds share a page and differ by the query alone: 1 and 7 both open record-single,
  // each with its own name parameter. The names are expected unencoded.
  it.each([
    [1, '/workbench-pages/record-single/record-single?name=血糖'],
    [2, '/knowledge-pages/course/course'],
    [3, '/workbench-pages/diet-record/index/index'],
    [4, '/workbench-pages/sports/sports?pathParam=index'],
    [5, '/workbench-pages/medication/medication?pathParam=index'],
    [6, '/workbench-pages/record-complex/record-complex?name=血压'],
    [7, '/workbench-pages/record-single/record-single?name=糖化血红蛋白'],
    [8, '/knowledge-pages/everyday-qa/everyday-qa'],
    [9, '/knowledge-pages/challenge/challenge'],
  ])('kind %i opens %s', (taskType, url) => {
    expect(taskTarget({ taskType })).toEqual({ url })
  })

  it('opens the named course’s chapter list with the row’s member as pid', () => {
    const target = taskTarget({ taskType: 2, redirectUrl: '具体课程页面', courseId: '301', patientCourseId: '9301', memberId: '10001' })
    // A target holds either url or toast, so the in check narrows the type before url is read.
    expect('url' in target && target.url.startsWith('/knowledge-pages/chapter-list/chapter-list?courseInfo=')).toBe(true)
    const query = 'url' in target ? target.url.split('courseInfo=')[1] : ''
    // Reading the JSON back and comparing objects leaves its key order and encoding open. The
    // row's memberId must arrive under the key pid.
    expect(readJson(query)).toEqual({ courseId: '301', patientCourseId: '9301', pid: '10001' })
  })

  it('shows a toast for kind 10 and for kinds the table does not know', () => {
    expect(taskTarget({ taskType: 10 })).toEqual({ toast: '页面开发中...' })
    // An unknown kind is handled like kind 10, with the same toast and icon, so a new kind from
    // the server doesn't leave a row without a reaction.
    expect(taskTarget({ taskType: 42 })).toEqual({ toast: '页面开发中...' })
    expect(taskIcon({ taskType: 42 })).toBe(taskIcon({ taskType: 10 }))
  })
})

describe('the daily data panel', () => {
  it('shows placeholders for missing, empty and zero figures', () => {
    expect(doseEntries({})).toEqual([
      { title: '胰岛素', figure: '--', unit: 'u', change: '0' },
      { title: '饮食摄入', figure: '--', unit: '千卡', change: '0' },
      { title: '运动消耗', figure: '--', unit: '千卡', change: '0' },
      { title: '用药次数', figure: '--', unit: '次', change: '0' },
    ])
    // A figure of 0 counts as no data and shows "--", while an empty change becomes "0".
    expect(doseEntries({ insulin: 0, insulinForYesterday: '' })[0]).toMatchObject({ figure: '--', change: '0' })
  })

  it('shows the server’s figures and changes as they come', () => {
    // Signs are passed through as received: the number -2 becomes "-2" and the string "+120" keeps
    // its plus. Nothing is calculated from the two days.
    const [insulin, diet] = doseEntries({ insulin: 18, insulinForYesterday: -2, diet: '1520', dietForYesterday: '+120' })
    expect(insulin).toMatchObject({ figure: '18', change: '-2' })
    expect(diet).toMatchObject({ figure: '1520', change: '+120' })
  })
})

describe('the sensor header', () => {
  // Days left may be a number or a string. Zero, a negative number and a missing value all mean
  // expired. Only bind types 1 and 2 have a tag, so type 3 and a missing type give an empty one.
  it.each([
    [{ sensorNo: 'S1', userDays: '3', bindType: 1 }, '剩余3天', '居家', false],
    [{ sensorNo: 'S1', userDays: 10, bindType: 2 }, '剩余10天', '院内', false],
    [{ sensorNo: 'S1', userDays: '0', bindType: 3 }, '已过期', '', true],
    [{ sensorNo: 'S1', userDays: -2 }, '已过期', '', true],
    [{ sensorNo: 'S1' }, '已过期', '', true],
  ])('%o shows %s', (sensor, daysTag, bindTag, expired) => {
    expect(probeView(sensor)).toMatchObject({ hasSensor: true, daysTag, bindTag, expired })
  })

  it('has no sensor for an empty record', () => {
    expect(probeView({}).hasSensor).toBe(false)
    expect(probeView(null).hasSensor).toBe(false)
  })
})

describe('the calendar card', () => {
  it('writes the day and the month as the card shows them', () => {
    // The day header pads month and day to two digits, but the month title doesn't: March is 03 in
    // one and 3 in the other.
    expect(headerText('2024-03-05')).toBe('2024年03月05日')
    expect(monthTitle({ year: 2024, month: 3 })).toBe('2024年3月')
  })

  it('steps a day back or forward but never into the future', () => {
    const now = new Date(2024, 2, 5, 10, 0)
    expect(stepDay(new Date(2024, 2, 5, 10, 0), 1, now)).toEqual({ toast: '不可选择未来日期' })
    const back = stepDay(new Date(2024, 2, 1, 10, 0), -1, now)
    // One day back from 1 March 2024 is 29 February, as 2024 is a leap year.
    expect('date' in back && back.date.getDate()).toBe(29)
    // a day chosen before midnight is still today after it
    const late = stepDay(new Date(2024, 2, 4, 23, 50), 1, new Date(2024, 2, 5, 0, 10))
    // The step leads to 5 March 23:50, which is later than now, 00:10, but on the same date.
    // Comparing exact times instead of dates would refuse it.
    expect('date' in late).toBe(true)
  })

  it('reads the mark of the first entry for the day', () => {
    // 2 March is listed twice with opposite marks. The first entry has 1, so the day counts as
    // having data whatever follows.
    const marks = [{ date: '2024-03-02', haveData: 1 }, { date: '2024-03-02', haveData: 0 }, { date: '2024-03-03', haveData: 0 }]
    expect(hasData(marks, '2024-03-02')).toBe(true)
    expect(hasData(marks, '2024-03-03')).toBe(false)
    expect(hasData([], '2024-03-02')).toBe(false)
  })
})

describe('the daily overview', () => {
  // A missing or empty status is no warning. Any text other than 正常 would need one, as 低血糖 shows.
  it.each([
    [{ bloodSugarStatus: '正常' }, false],
    [{}, false],
    [{ bloodSugarStatus: '' }, false],
    [{ bloodSugarStatus: '低血糖' }, true],
  ])('%o warns: %s', (record, warns) => {
    expect(hasWarning(record)).toBe(warns)
  })

  it('fills the CGM tiles, with "--" for a missing longest episode', () => {
    const tiles = overviewTiles({ total: 92, avg: 7.6, minRangeNumber: 1, maxRangeNumber: 2, maxRangeContinueTime: '1小时15分钟' })
    // The low count comes from minRangeNumber and the high one from maxRangeNumber. Only these two
    // tiles have an extra line for the longest episode.
    expect(tiles.map((t) => [t.title, t.value, t.extra])).toEqual([
      ['监测次数', '92', undefined],
      ['平均血糖值 MG', '7.6', undefined],
      ['低血糖次数', '1', '最长持续--'],
      ['高血糖次数', '2', '最长持续1小时15分钟'],
    ])
    // Missing counts show "0" here, unlike the dose panel, where they show "--".
    expect(overviewTiles({}).map((t) => t.value)).toEqual(['0', '0', '0', '0'])
  })
})

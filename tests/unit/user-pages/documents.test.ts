/*
 * Covers the pure functions behind the report, plan, prescription and medical record pages. They
 * turn server rows into what a list shows, and a chosen item into the parameters of the page it
 * opens. The inputs mix numbers, texts, nulls and unknown codes, because each function has to give
 * a defined result for them. The time for an address is passed in as an argument, which keeps the
 * results the same on every run.
 */
import { describe, expect, it } from 'vitest'
import {
  FOLLOW_PAGE,
  cgmReportRows,
  cgmReportTarget,
  followBadge,
  followReportTitle,
  followRows,
  followTarget,
  monthRows,
  reportTarget,
  screeningTitle,
} from '@/user-pages/my-report/report-rows'
import { PLAN_TABS, schemeMarks, schemeRows, startTab, targetGroups } from '@/user-pages/management-plan/plan'
import { careTarget, diseaseName, footItems, footTarget, footTitle, lifestyleItems, moduleNames, prescriptionId } from '@/user-pages/manage/prescriptions'
import { medicalCards, medicalDetail } from '@/user-pages/medical-record/medical-records'
import { readRecord } from '@/common/query'

describe('badges and titles', () => {
  // Status 0 and 3 read the same, and '1' as text works like a number. An unknown or absent status
  // has no text but still gets a colour, the one of status 2.
  it.each([
    [0, '未完成', '#53a9ff'],
    [3, '未完成', '#53a9ff'],
    ['1', '已完成', '#ff9747'],
    [2, '待评估', '#50c295'],
    [9, '', '#50c295'],
    [undefined, '', '#50c295'],
    ['', '', '#50c295'],
  ])('follow-up status %j: %j %s', (status, text, color) => {
    expect(followBadge(status)).toEqual({ text, color })
  })

  // An unknown type gives an empty title here, whereas the screening titles below use a fixed text
  // for it.
  it.each([
    [1, '首诊报告'],
    [2, '2型糖尿病随访报告'],
    [3, '日常随访报告'],
    [4, '糖尿病随访报告'],
    [5, '糖尿病足随访报告'],
    ['6', '松岭随访总结报告'],
    [8, ''],
  ])('follow-up report type %j: %j', (type, title) => {
    expect(followReportTitle(type)).toBe(title)
  })

  // Only 1 to 3 have a title of their own.
  it.each([
    [1, 'ABI检查'],
    [2, '感觉阈值测定'],
    [3, '眼底检查'],
    [4, '未知类型'],
    [7, '未知类型'],
    [5, '未知类型'],
    [undefined, '未知类型'],
  ])('screening type %j: %j', (type, title) => {
    expect(screeningTitle(type)).toBe(title)
  })

  // Whatever is not 1, 2 or 3 falls back to type 2 diabetes, a missing type included.
  it.each([
    [1, '妊娠糖尿病'],
    [2, '高血压'],
    [3, '肥胖'],
    [0, '2型糖尿病'],
    [undefined, '2型糖尿病'],
  ])('prescription disease %j: %j', (type, name) => {
    expect(diseaseName(type)).toBe(name)
  })

  // The names follow the order of the codes in the text, so '5,1' starts with the fifth module.
  // Codes that are unknown or no number are dropped.
  it.each([
    ['1,3,5', ['控制目标', '饮食', '知识学习']],
    ['5,1', ['知识学习', '控制目标']],
    ['', []],
    [undefined, []],
    ['9,x', []],
  ])('modules %j: %j', (module, names) => {
    expect(moduleNames(module)).toEqual(names)
  })

  it('titles a foot report by its kind', () => {
    // Only kind 4 has its own title; a missing kind gets the foot prescription title.
    expect([footTitle('4'), footTitle('1'), footTitle(undefined)]).toEqual(['健康管理报告', '糖尿病足管理处方报告', '糖尿病足管理处方报告'])
  })
})

describe('list rows', () => {
  it('keep the day of a follow-up and the month of a report', () => {
    // A follow-up keeps the first part of its time stamp, the day, and drops the hour. Its status
    // code is already turned into a badge here.
    const [row] = followRows([{ createDt: '2023-05-01 09:30:00', doctorName: '王医生', followName: '季度', dealStatus: 1 }])
    expect(row).toMatchObject({ date: '2023-05-01', name: '王医生', followName: '季度', status: { text: '已完成' } })
    expect(monthRows([{ reportDate: '2023-05', reportId: 'm5' }])).toEqual([{ title: '2023年05月度控糖报告', reportId: 'm5' }])
    expect(followRows(null)).toEqual([])
  })

  it('give a CGM report its slashed span and open the CGM page with type 5 and the row', () => {
    const [row] = cgmReportRows([{ sensorNo: 'VL1', startDt: '2023-05-01 08:00:00', endDt: '2023-05-15 08:00:00' }])
    expect(row.date).toBe('2023/05/01~2023/05/15')
    // The target is a page path with a query, so the part after the question mark is parsed to
    // check the decoded values and not their escaping.
    const query = new URLSearchParams(cgmReportTarget(row).split('?')[1])
    expect(query.get('type')).toBe('5')
    // The row travels as a record inside one parameter, so the CGM page gets the sensor and the
    // formatted span together.
    expect(readRecord(query.get('sensorObj'))).toMatchObject({ sensorNo: 'VL1', date: '2023/05/01~2023/05/15' })
  })

  it('reduce prescriptions to their day, doctor, chips and id', () => {
    // The numeric sid becomes the text '7', and the module codes become the names shown as chips.
    expect(lifestyleItems([{ sid: 7, eohType: 3, insertDt: '2026-12-18 09:00:00', doctorName: '王', module: '2' }])).toEqual([
      { disease: '肥胖', day: '2026-12-18', doctor: '王', modules: ['监测方案'], id: '7' },
    ])
    expect(footItems([{ followId: 'f1', footType: '4', insertDt: '2026-12-05 11:00:00' }])).toEqual([
      { title: '健康管理报告', day: '2026-12-05', id: 'f1', footType: '4' },
    ])
  })
})

describe('the web addresses', () => {
  const now = 1700000000000

  it('send a follow-up its parameters in order, textType 2 only when done', () => {
    const target = followTarget({ sid: 'f1', doctorId: 'd', templateId: 't', dealStatus: 1, followType: 2, fType: 3, doctorName: '王' }, 'S', now)
    // Object.keys keeps the order in which the fields were set, so this fixes the order of the
    // address parameters as well as their names.
    expect(Object.keys(target)).toEqual([
      'path', 'followId', 'sessionId', 'doctorId', 'templateId', 'textType', 'followType', 'clientType', 'doctorName', 'fType', 'webdown', 'vtimestamp',
    ])
    expect(target).toMatchObject({ path: FOLLOW_PAGE, followId: 'f1', textType: 2, clientType: 1, doctorName: '', webdown: 'true', vtimestamp: now })
    expect(followTarget({ dealStatus: 0 }, 'S', now).textType).toBe(1)
    // A follow-up without a status counts as not done and gets textType 1.
    expect(followTarget({}, 'S', now).textType).toBe(1)
  })

  it('send a report its id, the session and the time', () => {
    expect(reportTarget('/r.html', 'R', 'S', now)).toEqual({ path: '/r.html', reportId: 'R', sessionId: 'S', vtimestamp: now })
  })

  it('send the care page the id in Base64 under seesionId, the foot page the plain id', () => {
    const care = careTarget({ disease: '', day: '', doctor: '', modules: [], id: '12' }, 'S', now)
    // Comparing entries fixes names, values and order at once. The id 12 goes out as MTI=, its
    // Base64 form.
    expect(Object.entries(care)).toEqual([
      ['path', '/prescription/mobile/care_prescript.html'],
      ['prescriptionId', 'MTI='],
      ['seesionId', 'S'],
      ['vtimestamp', now],
    ])
    const foot = footTarget({ title: '', day: '', id: 'ft8', footType: '4' }, 'S', now)
    expect(Object.entries(foot)).toEqual([
      ['path', '/foot_screening/mobile/foot_prescript_cover.html'],
      ['prescriptId', 'ft8'],
      ['sessionId', 'S'],
      ['footType', '4'],
      ['vtimestamp', now],
    ])
  })

  // Ids of one to four characters pass through each padding case: two signs, one, none, and two
  // again when the fourth character starts a new group.
  it.each([
    ['1', 'MQ=='],
    ['12', 'MTI='],
    ['123', 'MTIz'],
    ['1234', 'MTIzNA=='],
  ])('Base64 of %s is %s', (id, code) => {
    expect(prescriptionId(id)).toBe(code)
  })
})

describe('the plan tab choice', () => {
  // illnessType counts from 1 and plan from 0, so illnessType 2 and plan 1 open the same tab.
  // illnessType goes first when it is valid; 9 is not, and then plan decides. Anything out of
  // range or unreadable opens tab 0.
  it.each([
    [{}, 0],
    [undefined, 0],
    [{ plan: '2' }, 2],
    [{ illnessType: '2' }, 1],
    [{ plan: '0', illnessType: '3' }, 2],
    [{ plan: '2', illnessType: '1' }, 0],
    [{ plan: '5' }, 0],
    [{ plan: 'x' }, 0],
    [{ illnessType: '9', plan: '1' }, 1],
  ])('%j opens tab %i', (query, index) => {
    expect(startTab(query)).toBe(index)
  })

  it('names the three tabs in order', () => {
    expect(PLAN_TABS.map((t) => t.key)).toEqual(['suger', 'pressure', 'local'])
  })
})

describe('the scheme grid', () => {
  // Turns each row's marks into the numbers of its marked columns, counted from 1, so [2, 3] means
  // that the second and third cells are marked.
  const marked = (rows: ReturnType<typeof schemeRows>) => rows.map((r) => r.marks.flatMap((m, i) => (m ? [i + 1] : [])))

  it('shows a Thursday-to-Saturday scheme as three rows with the marks of weekdays 4, 5 and 6', () => {
    // A pair is weekday and column: 4-2 marks column 2 on Thursday. The 24th of December 2026 is a
    // Thursday, so the three rows use the weekdays 4, 5 and 6.
    const rows = schemeRows('4-2;4-3;5-1;6-8', '2026-12-24 00:00:00', '2026-12-26 23:59:59')
    expect(rows.map((r) => [r.date, r.weekday, r.weekdayNo])).toEqual([
      ['12-24', '周四', 4],
      ['12-25', '周五', 5],
      ['12-26', '周六', 6],
    ])
    expect(marked(rows)).toEqual([[2, 3], [1], [8]])
  })

  // Start and end day both count, and the grid stops at seven rows, so ten days give 7. Without an
  // end it fills all seven, while a reversed span or an unreadable start gives none.
  it.each([
    ['a ten-day scheme', '2026-12-21 00:00:00', '2026-12-30 00:00:00', 7],
    ['a one-day scheme', '2026-12-21 08:00:00', '2026-12-21 20:00:00', 1],
    ['an end before the start', '2026-12-21 00:00:00', '2026-12-19 00:00:00', 0],
    ['no end', '2026-12-21 00:00:00', '', 7],
    ['an unreadable start', 'soon', '2026-12-30 00:00:00', 0],
  ])('%s gives %i rows', (_name, start, end, count) => {
    expect(schemeRows('1-1', start, end)).toHaveLength(count)
  })

  it('marks Sunday pairs on every Sunday row, once per cell, ignoring bad pairs and a trailing ";"', () => {
    // The span covers twelve days but is cut to the 20th to the 26th, which holds one Sunday, the
    // first row. The doubled 7-8 marks its cell once. Weekdays 9 and 0, the lone x and column 9
    // are ignored, so Monday stays empty despite 1-9.
    const rows = schemeRows('7-1;7-8;7-8;9-2;0-3;x;1-9;', '2026-12-20 00:00:00', '2026-12-31 00:00:00')
    expect(rows[0].weekday).toBe('周日')
    expect(marked(rows)).toEqual([[1, 8], [], [], [], [], [], []])
    // The marks are grouped by weekday into sets, which is why a repeated pair leaves a single
    // entry.
    expect([...schemeMarks('1-2;;1-2;').entries()]).toEqual([[1, new Set([2])]])
  })
})

describe('the control targets', () => {
  it('build the thirteen rows with their signs and units; a missing value shows "--"', () => {
    // Only some of the targets are given, so the rows below show filled and missing values side by
    // side.
    const groups = targetGroups({ highGlycosylatedVal: 7, lowBeforeBreakfast: 4.4, highBeforeBreakfast: 7, lowHDLCholesterol: 1.0, highKetone: '0.6' })
    expect([groups.sugerArr.length, groups.pressureArr.length, groups.fatArr.length]).toEqual([6, 2, 5])
    expect(groups.sugerArr[0]).toEqual({ name: '糖化血红蛋白', value: '≤7%' })
    expect(groups.sugerArr[1]).toEqual({ name: '空腹血糖', value: '4.4~7mmol/L' })
    // Both limits are missing, and each gets its own placeholder; the sign and the unit stay.
    expect(groups.pressureArr[0]).toEqual({ name: '收缩压（高压）', value: '--~--mmHg' })
    expect(groups.fatArr[0]).toEqual({ name: '血酮', value: '<0.6mmol/L' })
    expect(groups.fatArr[3]).toEqual({ name: '高密度脂蛋白胆固醇', value: '>1mmol/L' })
  })
})

describe('the medical records', () => {
  it('show the day of a record only', () => {
    expect(medicalCards([{ sid: '9', memberName: '张', insertDt: '2026-12-20 10:15:00', mainStatement: '口干' }])).toEqual([
      { name: '张', day: '2026-12-20', complaint: '口干', sid: '9' },
    ])
  })

  it('start empty: no invented record, not even a sex', () => {
    // Without a record the detail keeps its full shape: the six sections are there with empty
    // texts, so the page needs no special case.
    const empty = medicalDetail(null)
    expect([empty.sid, empty.name, empty.sex]).toEqual(['', '', ''])
    expect(empty.sections.map((s) => [s.title, s.text])).toEqual([
      ['主诉', ''], ['现病史', ''], ['既往史', ''], ['个人史', ''], ['诊断', ''], ['处理意见', ''],
    ])
  })

  // Within a record, 1 as number or text shows the first label and other values show the second,
  // even an empty one. Only a missing record leaves the sex blank, as tested above.
  it.each([
    [1, '男'],
    ['1', '男'],
    ['2', '女'],
    ['', '女'],
  ])('sex %j shows %s', (sex, text) => {
    expect(medicalDetail({ sex }).sex).toBe(text)
  })
})

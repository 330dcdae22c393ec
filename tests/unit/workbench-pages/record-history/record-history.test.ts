/*
 * Follows a history table from its kind to the tapped cell. A kind supplies the columns, the
 * reply's rows are grouped under year or day titles, and column and row together decide a cell's
 * text, colour, icon and route. Grouping by year shortens the shown date, so a blood-sugar row
 * keeps its full day in oldDt, which the cell's route needs later. The remaining cases cover the
 * sensor chooser and the list of single blood-sugar readings, which has its own rules for colour
 * and route.
 */
import { describe, expect, it } from 'vitest'
import { HistoryKindTable, historyKind, kindEvent, type HistoryColumn } from '@/workbench-pages/record-history/history-kinds'
import { cellRoute, cellView, groupByDay, groupByYear, groupRows, stackedCaption, tableAreaHeight } from '@/workbench-pages/record-history/history-table'
import { isExpired, sensorTag, usableSensors } from '@/workbench-pages/record-history/probe-choice'
import { originText, readingColor, readingRoute } from '@/workbench-pages/sugar-record-list/sugar-readings'

/**
 * Looks the column up in the real kind table. It throws on a missing name because historyKind
 * answers an unknown key with the first kind, so a mistyped kind would otherwise go on with
 * undefined.
 */
const column = (kind: string, name: string): HistoryColumn => {
  const found = historyKind(kind).columns.find((c) => c.name === name)
  if (!found) throw new Error(`no column ${name} in ${kind}`)
  return found
}

describe('the kind table', () => {
  it('lists the eleven kinds in bar order, each with its usage event', () => {
    expect(HistoryKindTable.map((k) => k.key)).toEqual(['bg', 'dbg', 'bp', 'bmi', 'HbA1c', 'tg', 'tcho', 'ldl', 'hdlc', 'alb', 'scr'])
    // The event number is the place in the bar counted from 1, so reordering the kinds changes
    // which number each one reports.
    expect(HistoryKindTable.map(kindEvent)).toEqual(HistoryKindTable.map((_, i) => `workbench-pages_record-history_${i + 1}`))
  })

  it('gives every kind but the CGM readings an add button with its route and event', () => {
    expect(historyKind('dbg').add).toBeUndefined()
    // scr is eleventh in the bar, but its add event ends in 10, the count without dbg, which has
    // no add button.
    expect(historyKind('scr').add).toEqual({ label: '记录血肌酐', route: '血肌酐记录', event: 'workbench-pages_record-history_record10' })
    // The name of the request field differs between kinds, checkCode here and checkoutCode below,
    // so the table stores the whole field and not just the code.
    expect(historyKind('HbA1c').fields).toEqual({ checkCode: 'add_check_hba' })
    expect(historyKind('alb').fields).toEqual({ checkoutCode: 'add_check_nwlbdb' })
  })

  it('puts 凌晨 first among the blood-sugar periods', () => {
    expect(historyKind('bg').columns.map((c) => c.name)).toEqual(['日期', '凌晨', '空腹', '早餐后', '午餐前', '午餐后', '晚餐前', '晚餐后', '睡前'])
    // A period column reads three row fields: value, level and the corner mark. Its isMoreKey is
    // the period code that the cell's route sends as paramCode.
    expect(column('bg', '午餐后')).toMatchObject({ key: 'afterLunchValue', stateKey: 'afterLunchLevel', isMore: 'afterLunchIsMore', isMoreKey: 'afterLunch' })
  })

  it('takes an unknown key for the first kind', () => {
    expect(historyKind(undefined).key).toBe('bg')
    expect(historyKind('nope').key).toBe('bg')
  })
})

describe('grouping by year', () => {
  it('shows the date from the month on and keeps the sent day in oldDt', () => {
    // Only the year is cut from the shown date, since the group title already states it.
    const groups = groupByYear([{ recordDt: '2026-03-05', afterLunchValue: 11.2 }], 'recordDt')
    expect(groups).toEqual([{ title: '2026年', rows: [{ recordDt: '03-05', afterLunchValue: 11.2, oldDt: '2026-03-05' }] }])
  })

  it('makes one group per year in the order of its first row, rows in reply order', () => {
    const rows = [
      { checkoutDatetime: '2026-04-02 10:20', checkoutResult: '1.5' },
      { checkoutDatetime: '2025-12-30 08:00', checkoutResult: '1.6' },
      { checkoutDatetime: '2026-01-09 09:00', checkoutResult: '1.7' },
    ]
    // The third row belongs to 2026 but follows a 2025 row; it must join the first group and not
    // open a new one.
    const groups = groupByYear(rows, 'checkoutDatetime')
    expect(groups.map((g) => g.title)).toEqual(['2026年', '2025年'])
    // A time of day after the date survives the shortening.
    expect(groups[0].rows.map((r) => r.checkoutDatetime)).toEqual(['04-02 10:20', '01-09 09:00'])
    expect(groups[1].rows.map((r) => r.checkoutResult)).toEqual(['1.6'])
    // the reply's rows are not changed
    expect(rows[0].checkoutDatetime).toBe('2026-04-02 10:20')
  })

  it('groups the CGM readings by day and others by the first column', () => {
    const readings = [
      { recordDt: '2026-05-02 10:15:00', recordTime: '10:15', value: 6.1 },
      { recordDt: '2026-05-02 10:00:00', recordTime: '10:00', value: 6.4 },
      { recordDt: '2026-05-01 23:45:00', recordTime: '23:45', value: 5.9 },
    ]
    expect(groupByDay(readings).map((g) => [g.title, g.rows.length])).toEqual([
      ['2026年05月02日', 2],
      ['2026年05月01日', 1],
    ])
    // The identity check shows that CGM rows pass through uncopied, with their full date, unlike
    // rows grouped by year.
    expect(groupRows(historyKind('dbg'), readings)[0].rows[0]).toBe(readings[0])
    // Blood-pressure rows keep their date under recordTime, so the field to group by has to come
    // from the kind.
    expect(groupRows(historyKind('bp'), [{ recordTime: '2026-05-02 08:10', sid: 'bp-1' }])[0].rows[0].recordTime).toBe('05-02 08:10')
  })

  // Anything but a list gives no groups, even an object that holds a rows list. The first case
  // passes an empty list, as the inner array is the argument list.
  it.each([[[]], [null], [{ rows: [] }], ['text']])('empties the table for a reply of %j', (obj) => {
    expect(groupRows(historyKind('tg'), obj)).toEqual([])
  })
})

describe('captions', () => {
  // A caption of two characters gets an empty middle line, so it takes three lines like the longer
  // ones.
  it.each([
    ['日期', ['日', '', '期']],
    ['凌晨', ['凌', '', '晨']],
    ['早餐后', ['早', '餐', '后']],
  ])('%s stacks as %j', (name, lines) => {
    expect(stackedCaption(name)).toEqual(lines)
  })

  it('leaves the table area what the bar, the captions and the rest of the page do not take', () => {
    // Only the middle term depends on the layout, 110 for '2' and 60 for '1', which gives areas of
    // 1256 and 1306.
    expect(tableAreaHeight(1624, '2')).toBe(1624 - 90 - 110 - 168)
    expect(tableAreaHeight(1624, '1')).toBe(1624 - 90 - 60 - 168)
  })
})

describe('what a cell shows', () => {
  // Shaped like a row after grouping by year: recordDt is already shortened and oldDt holds the
  // full day.
  const sugar = { recordDt: '03-05', oldDt: '2026-03-05', afterLunchValue: 11.2, afterLunchLevel: 3, afterLunchIsMore: 1 }

  // Levels 1, 2 and 3 mean low, normal and high, as number or as text; other levels leave the cell
  // plain. Layout 2 drops the icon but keeps the colour. A shown value ends in a space, while an
  // empty cell has no text at all.
  it.each([
    ['high, layout 2: red without icon, with the corner mark', column('bg', '午餐后'), sugar, '2', { text: '11.2 ', color: '#ff614f', icon: '', more: true }],
    ['high, layout 1: red with the up icon', column('bp', '收缩压'), { sbpValue: '135', sbpLevel: '3' }, '1', { text: '135 ', color: '#ff614f', icon: 'up', more: false }],
    ['low, layout 1: blue with the down icon', column('bp', '舒张压'), { dbpValue: '59', dbpLevel: '1' }, '1', { text: '59 ', color: '#01a2ff', icon: 'down', more: false }],
    ['normal: green', column('tg', '甘油三酯'), { checkoutResult: '1.5', level: 2 }, '1', { text: '1.5 ', color: '#2bb95a', icon: '', more: false }],
    ['no level column: plain', column('bp', '心率'), { heartRate: 72 }, '1', { text: '72 ', color: '', icon: '', more: false }],
    ['an unknown level: plain', column('tg', '甘油三酯'), { checkoutResult: '1.5', level: 7 }, '1', { text: '1.5 ', color: '', icon: '', more: false }],
    ['empty: nothing', column('bg', '凌晨'), sugar, '2', { text: '', color: '', icon: '', more: false }],
  ] as const)('%s', (_, caption, item, layout, view) => {
    expect(cellView(caption, item, layout)).toEqual(view)
  })
})

describe('where a cell leads', () => {
  // A blood-pressure row is identified by sid, the BMI and lab rows by checkoutId.
  const bp = { sid: 'bp-7', sbpValue: '135', dbpValue: '85', heartRate: '72', recordTime: '05-02 08:10' }
  const bmi = { checkoutId: 'ck-9', height: '170', weight: '65.0', bmiValue: '22.5', recordDt: '05-02 08:10' }
  const lab = { checkoutId: 'ck-3', checkoutResult: '1.52', checkoutDatetime: '05-02 10:30' }

  // A cell leads somewhere only if it holds a value, is not a date column and, for a stored
  // record, its row has an id. The period route takes the day from oldDt, because recordDt has
  // lost its year. The blood-pressure route sends the row's sid under the name checkoutId.
  it.each([
    ['a period cell: the list of its day and period', 'bg', '午餐后', { oldDt: '2026-03-05', afterLunchValue: 11.2 }, '2', '/workbench-pages/sugar-record-list/sugar-record-list?name=午餐后&recordDt=2026-03-05&paramCode=afterLunch'],
    ['the blood-sugar date cell: nothing', 'bg', '日期', { oldDt: '2026-03-05', recordDt: '03-05' }, '2', undefined],
    ['an empty period cell: nothing', 'bg', '睡前', { oldDt: '2026-03-05' }, '2', undefined],
    ['heart rate: the blood-pressure record by sid', 'bp', '心率', bp, '1', '/workbench-pages/record-complex/record-complex?name=血压&checkoutId=bp-7'],
    ['systolic: the same record', 'bp', '收缩压', bp, '1', '/workbench-pages/record-complex/record-complex?name=血压&checkoutId=bp-7'],
    ['the blood-pressure date: nothing', 'bp', '日期', bp, '1', undefined],
    ['height: the BMI record', 'bmi', '身高', bmi, '1', '/workbench-pages/record-complex/record-complex?name=BMI&checkoutId=ck-9'],
    ['BMI: the BMI record', 'bmi', 'BMI', bmi, '1', '/workbench-pages/record-complex/record-complex?name=BMI&checkoutId=ck-9'],
    ['a lab value: its own record page', 'tg', '甘油三酯', lab, '1', '/workbench-pages/record-single/record-single?name=甘油三酯&checkoutId=ck-3'],
    ['a row without its id: nothing', 'tg', '甘油三酯', { checkoutResult: '1.52' }, '1', undefined],
    ['an empty heart rate: nothing', 'bp', '心率', { ...bp, heartRate: '' }, '1', undefined],
    ['a CGM reading: nothing', 'dbg', '测量值', { value: 6.1, recordTime: '10:15' }, '1', undefined],
  ] as const)('%s', (_, kind, name, item, layout, route) => {
    // The route is compared as exact text: the Chinese names stand unencoded and the order of the
    // parameters counts.
    expect(cellRoute(column(kind, name), item, layout)).toBe(route)
  })
})

describe('the sensor chooser', () => {
  // A sensor shared by someone else gets that member's name in front of its tag, so 李华 with bind
  // type 2 reads 李华院内.
  it.each([
    [{ bindType: 1, isShareToMe: 0 }, '居家'],
    [{ bindType: '2', isShareToMe: 0 }, '院内'],
    [{ bindType: 9, isShareToMe: 0 }, '未知'],
    [{ bindType: 2, isShareToMe: 1, memberName: '李华' }, '李华院内'],
  ])('tags %j as %s', (sensor, tag) => {
    expect(sensorTag(sensor)).toBe(tag)
  })

  // A sensor is current only while its day count is positive; zero, a negative count and a missing
  // count all read as expired.
  it.each([
    [3, false],
    [0, true],
    [-2, true],
    [undefined, true],
  ])('userDays %j: expired %s', (userDays, expired) => {
    expect(isExpired({ userDays })).toBe(expired)
  })

  it('keeps only sensors that carry a number', () => {
    // Null and plain text in the list are skipped without an error, as is an empty number.
    expect(usableSensors([{ sensorNo: 'A1' }, { sensorNo: '' }, null, 'x']).map((s) => s.sensorNo)).toEqual(['A1'])
    expect(usableSensors({ rows: [] })).toEqual([])
  })
})

describe('the blood-sugar list', () => {
  // Codes 1 and 99 both read as manual, 2 to 5 as the doctor's and 6 as the meter, whether sent as
  // number or text.
  it.each([
    [1, '手动记录'],
    ['99', '手动记录'],
    [2, '医生记录'],
    ['3', '医生记录'],
    [4, '医生记录'],
    [5, '医生记录'],
    [6, '血糖仪'],
    [7, '未知'],
    [undefined, '未知'],
  ])('origin %j reads %s', (origin, text) => {
    expect(originText(origin)).toBe(text)
  })

  // A missing level is drawn green here, while a history cell without a known level stays plain.
  it.each([
    [1, { color: '#01a2ff', icon: 'down' }],
    [3, { color: '#ff614f', icon: 'up' }],
    [2, { color: '#2bb95a', icon: '' }],
    [undefined, { color: '#2bb95a', icon: '' }],
  ])('level %j is drawn %j', (level, view) => {
    expect(readingColor(level)).toEqual(view)
  })

  // The id is looked at before the origin: a meter reading with an id opens nothing, but one
  // without an id leads to an empty form. A manual reading is opened by its sid, not by a
  // checkoutId.
  it.each([
    ['the member’s own reading opens for changing', { sid: 'bs-1', origin: 99 }, '/workbench-pages/record-single/record-single?name=血糖&sid=bs-1'],
    ['a doctor’s reading opens nothing', { sid: 'bs-2', origin: 3 }, undefined],
    ['a meter reading opens nothing', { sid: 'fp-1', origin: 6 }, undefined],
    ['a reading without id opens a new record', { origin: 6 }, '/workbench-pages/record-single/record-single?name=血糖'],
  ])('%s', (_, reading, route) => {
    expect(readingRoute(reading)).toBe(route)
  })
})

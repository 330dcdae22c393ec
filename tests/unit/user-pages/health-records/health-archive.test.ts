/*
 * Checks how the health archive turns stored codes into form values and member changes back into
 * save requests. The first blocks call the helpers directly on a fresh form and compare what they
 * return. The last block runs useHealthArchive with prepared answers and reads the result from the
 * forms, the picker flags and the recorded requests. Order matters there: answers are set before
 * the call that needs them, and flush is awaited before looking at saves.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import {
  ARCHIVE_TILES,
  basicForm,
  basicSaveFields,
  fillArchiveForm,
  habitSaveFields,
  habitsForm,
  historyForm,
  historySave,
  isValidIdCard,
  tileView,
  type ArchiveField,
} from '@/user-pages/health-records/archive-forms'
import { useHealthArchive } from '@/user-pages/health-records/use-health-archive'
import { answerWith, flush, logIn, networkFailure, ok, pathOf, refused } from '../../../support/api'

/**
 * Returns the field object held by the form, not a copy, so setting its value changes the form. A
 * mistyped key throws with its name instead of passing undefined on to a helper.
 */
const byKey = (form: ArchiveField[], key: string) => {
  const found = form.find((f) => f.key === key)
  if (!found) throw new Error('no field ' + key)
  return found
}

describe('filling the forms from codes', () => {
  // A selector holds the index of its option as text, not the code: SUGAR_TYPE_001 is the first
  // option and gives '0', HYP_TYPE_003 the third and gives '2'. The number 2 for sex becomes the
  // text '2', and idCard, absent from the source, stays empty.
  it('the basic form takes values as they are and selectors by the index of their code', () => {
    const form = basicForm()
    fillArchiveForm(form, { memberName: '张三', sex: 2, birthday: '1978-06', diabetesType: 'SUGAR_TYPE_001', hypType: 'HYP_TYPE_003' }, 'basic')
    expect(Object.fromEntries(form.map((f) => [f.key, f.value]))).toMatchObject({
      memberName: '张三',
      sex: '2',
      birthday: '1978-06',
      diabetesType: '0',
      hypType: '2',
      idCard: '',
    })
  })

  it('a selector keeps its value when no option has the code; a missing source changes nothing', () => {
    const form = basicForm()
    // Starts from a value other than the empty default, so a fill that reset the field would show.
    byKey(form, 'diabetesType').value = '1'
    fillArchiveForm(form, { diabetesType: 'SUGAR_TYPE_999' }, 'basic')
    expect(byKey(form, 'diabetesType').value).toBe('1')
    fillArchiveForm(form, undefined, 'basic')
    expect(byKey(form, 'diabetesType').value).toBe('1')
  })

  // The number 0 is a real answer here and must become '0' with an empty list, which a plain truth
  // test on the code would miss. treatment counts from 1 in the source and from 0 in the form, so
  // 3 becomes '2'.
  it('the history form lists the complications under a chosen selector, index "0" included', () => {
    const form = historyForm()
    fillArchiveForm(form, { isExistComplication: 1, isExistJxComplication: 0, list: [{ name: '糖尿病足' }], jxlist: [], treatment: 3, revisit: '2026-06-01' }, 'history')
    expect(byKey(form, 'isExistComplication')).toMatchObject({ value: '1', expendList: [{ name: '糖尿病足' }] })
    expect(byKey(form, 'isExistJxComplication')).toMatchObject({ value: '0', expendList: [] })
    expect(byKey(form, 'treatment').value).toBe('2')
    expect(byKey(form, 'revisit').value).toBe('2026-06-01')
  })

  // The four results follow the form's field order. For isSmoke and isDrink the code equals the
  // index, while LDQD04 is the fourth option and gives '3', and eduLevel '1' is the first and
  // gives '0'.
  it('the habits form takes only its selectors', () => {
    const form = habitsForm()
    fillArchiveForm(form, { isSmoke: '0', isDrink: 2, labourStrength: 'LDQD04', eduLevel: '1' }, 'habits')
    expect(form.map((f) => f.value)).toEqual(['0', '2', '3', '0'])
  })
})

describe('what a change sends', () => {
  it.each([
    ['a text field under its key', 'memberName', '李四', { memberName: '李四' }],
    ['a radio with its option value', 'sex', '2', { sex: '2' }],
    ['a month as the picker gave it', 'birthday', '1980-02', { birthday: '1980-02' }],
    ['a selector with its option code', 'diabetesType', '0', { diabetesType: 'SUGAR_TYPE_001' }],
    ['the hypertension type with essentialHyp 1', 'hypType', '1', { hypType: 'HYP_TYPE_002', essentialHyp: 1 }],
    ['an emptied ID card', 'idCard', '', { idCard: '' }],
  ])('basic: %s', (_, key, value, fields) => {
    // The new value is passed beside the field, which still holds its starting value. The result
    // must therefore come from the argument: '0' is looked up among the options of diabetesType,
    // while '2' for sex goes out unchanged.
    expect(basicSaveFields(byKey(basicForm(), key), value)).toEqual(fields)
  })

  it.each([
    ['revisit: the case record', 'revisit', '2026-06-01', { kind: 'archives', archives: { case: { revisit: '2026-06-01' } } }],
    ['treatment: the case record and the profile', 'treatment', '0', { kind: 'archives', archives: { case: { treatment: 1 } }, treatment: 1 }],
    ['有 chronic: the picker, nothing sent', 'isExistComplication', '1', { kind: 'picker', group: 'complication' }],
    ['有 acute: the acute picker', 'isExistJxComplication', '1', { kind: 'picker', group: 'jxcomplication' }],
    [
      '没有 chronic: all eight keys empty',
      'isExistComplication',
      '0',
      { kind: 'archives', archives: { complication: { retinal: '', nephropathy: '', neuropathy: '', diabetic_foot: '', pad: '', dan: '', chd: '', hyb: '' } } },
    ],
    ['没有 acute: the four keys empty', 'isExistJxComplication', '0', { kind: 'archives', archives: { jxcomplication: { ketosis: '', lowblood: '', permeability: '', lactic: '' } } }],
  ])('history: %s', (_, key, value, save) => {
    // historySave only describes what to do: 'archives' carries data to send, 'picker' names the
    // list to open. Treatment undoes the shift of the fill, so index '0' becomes 1, and it appears
    // twice because two records keep it. Answering '0' to a complication question blanks its keys
    // by name, so nothing chosen earlier stays behind.
    expect(historySave(byKey(historyForm(), key), value)).toEqual(save)
  })

  // Index '0' and the empty text must stay apart: the first sends LDQD01, the second gives
  // undefined, meaning nothing to save. Converting to a number first would merge them, since
  // Number('') is also 0.
  it('a habit with its option code; the first option is a choice', () => {
    expect(habitSaveFields(byKey(habitsForm(), 'labourStrength'), '0')).toEqual({ labourStrength: 'LDQD01' })
    expect(habitSaveFields(byKey(habitsForm(), 'isSmoke'), '')).toBeUndefined()
  })

  it.each([
    ['', true],
    ['110101800101123', true],
    ['110101198001011234', true],
    ['11010119800101123X', true],
    ['11010119800101123x', true],
    ['1101011980010112', false],
    ['11010119800101123Y', false],
  ])('ID card %j valid: %s', (value, valid) => {
    // The rule is about shape: 15 digits, or 17 digits followed by a digit or an X in either case.
    // The same 17 digits pass with 4 and with X, so the last character is not computed from the
    // others. Empty text is valid because a member may clear the card.
    expect(isValidIdCard(value)).toBe(valid)
  })
})

describe('tiles', () => {
  const tile = (name: string) => {
    const found = ARCHIVE_TILES.find((t) => t.name === name)
    if (!found) throw new Error('no tile ' + name)
    return found
  }
  it.each([
    ['身高', { height: 170 }, { value: '170', color: '', icon: '' }],
    ['BMI', { bmi: { result: '26.0', level: 3 } }, { value: '26.0', color: '', icon: '' }],
    ['舒张压（低）', { dbpPressure: { result: '59', level: '1' } }, { value: '59', color: '#01a2ff', icon: 'down' }],
    ['血肌酐', { cr: { result: '120', level: 3 } }, { value: '120', color: '#ff614f', icon: 'up' }],
    ['甘油三酯', { triglyceride: { result: '1.5', level: 2 } }, { value: '1.5', color: '', icon: '' }],
    ['糖化血红蛋白', {}, { value: '--', color: '', icon: '' }],
    ['体重', { weight: '' }, { value: '--', color: '', icon: '' }],
  ])('%s of %j', (name, data, view) => {
    // Level 1 gives the blue down arrow, level 3 the red up arrow and level 2 neither, whether the
    // level is a number or text. The BMI tile stays plain even at level 3. Missing and empty
    // values both read '--'.
    expect(tileView(tile(name), data)).toEqual(view)
  })
})

describe('saving every change the member makes', () => {
  const ARCHIVES = {
    member: { memberName: '张三', sex: 1, idCard: '', hypType: '' },
    caseVO: { isExistComplication: 1, list: [{ name: '糖尿病足' }], treatment: 2 },
  }

  // Prepares the archive but does not load it; the tests call loadAll themselves. Passing another
  // reply lets the archive request fail while the habits request still succeeds.
  function setUp(archives: ReturnType<typeof ok> = ok(ARCHIVES)) {
    logIn()
    answerWith({ 'wechat/member/getMemberArchivesByMemberId': archives, 'wechat/member/getLiveHabitsByMemberId': ok({ isSmoke: 0 }) })
    // The composable runs outside a component, so the scope owns its reactive effects. scope.run
    // is typed as possibly undefined, which the check below rules out.
    const scope = effectScope()
    const archive = scope.run(() => useHealthArchive())
    if (!archive) throw new Error('no archive')
    // what the fields report when they are mounted: the forms' starting values
    for (const f of archive.forms.basic) archive.onBasic(f, f.value)
    for (const f of archive.forms.history) archive.onHistory(f, f.value)
    for (const f of archive.forms.habits) archive.onHabit(f, f.value)
    return archive
  }

  // The two loading paths contain "get" and no "update", so this filter leaves just the save
  // requests, in the order they were sent.
  const saves = () => uniDouble.requests.map(pathOf).filter((p) => /update/.test(p))
  const field = (archive: ReturnType<typeof setUp>, key: string) => byKey([...archive.forms.basic, ...archive.forms.history, ...archive.forms.habits], key)

  it('mount reports and fills save nothing', async () => {
    const archive = setUp()
    archive.loadAll()
    await flush()
    // Shows that the load did fill the form; without it an empty save list could simply mean that
    // nothing had happened.
    expect(field(archive, 'memberName').value).toBe('张三')
    expect(saves()).toEqual([])
  })

  it('a change right after the archives came back is saved, and so is the next one', async () => {
    const archive = setUp()
    archive.loadAll()
    await flush()
    archive.onBasic(field(archive, 'memberName'), '李四')
    // Follows the name change without a flush between them, so a save still under way must not
    // swallow the change of another field.
    archive.onBasic(field(archive, 'hypType'), '0')
    // the blur after the change reports the same value again
    archive.onBasic(field(archive, 'memberName'), '李四')
    await flush()
    const sent = uniDouble.requests.filter((r) => pathOf(r) === 'wechat/member/updateMemberById').map((r) => r.data)
    // basicSaveFields returns essentialHyp as the number 1, but the request carries the text '1'.
    expect(sent).toMatchObject([{ memberName: '李四' }, { hypType: 'HYP_TYPE_001', essentialHyp: '1' }])
    expect(sent).toHaveLength(2)
  })

  it('after a failed load a change is still saved', async () => {
    // The forms keep their starting values after this refusal, and the first real change must
    // still be told apart from the mount reports.
    const archive = setUp(refused('1', '加载失败'))
    archive.loadAll()
    await flush()
    archive.onBasic(field(archive, 'memberName'), '王五')
    await flush()
    expect(saves()).toEqual(['wechat/member/updateMemberById'])
  })

  it('a wrong ID card that reaches the page sends nothing and leaves the form', async () => {
    const archive = setUp()
    archive.loadAll()
    await flush()
    // This card has 16 digits, so isValidIdCard refuses it, and the field goes back to empty.
    archive.onBasic(field(archive, 'idCard'), '1101011980010112')
    await flush()
    expect(field(archive, 'idCard').value).toBe('')
    expect(saves()).toEqual([])
  })

  // The failure is given as a function, so the reply is made inside the running test. A value
  // whose save failed must not be remembered as saved, or entering it again would be taken for a
  // repeat.
  it.each([
    ['a refusal', () => refused('1', '保存失败')],
    ['a dropped connection', networkFailure],
  ])('after %s the same value is sent again, once per entry', async (_, failure) => {
    const archive = setUp()
    archive.loadAll()
    await flush()
    const names = () => uniDouble.requests.filter((r) => pathOf(r) === 'wechat/member/updateMemberById').map((r) => r.data.memberName)
    answerWith({ 'wechat/member/updateMemberById': failure() })
    archive.onBasic(field(archive, 'memberName'), '李四')
    await flush()
    answerWith({ 'wechat/member/updateMemberById': ok(null) })
    // the change and the blur of one entry
    archive.onBasic(field(archive, 'memberName'), '李四')
    archive.onBasic(field(archive, 'memberName'), '李四')
    await flush()
    // Three reports of the name give two requests: the failed one and one retry. The last report
    // repeats a value already on its way.
    expect(names()).toEqual(['李四', '李四'])
    // a habit's failed choice, chosen again
    answerWith({ 'wechat/member/updateOrAddLiveHabits': failure() })
    archive.onHabit(field(archive, 'isSmoke'), '1')
    await flush()
    answerWith({ 'wechat/member/updateOrAddLiveHabits': ok(null) })
    archive.onHabit(field(archive, 'isSmoke'), '1')
    await flush()
    expect(uniDouble.requests.filter((r) => pathOf(r) === 'wechat/member/updateOrAddLiveHabits')).toHaveLength(2)
  })

  it('有 opens the picker, also when chosen again; treatment sends the profile and the case', async () => {
    const archive = setUp()
    archive.loadAll()
    await flush()
    // The loaded archive already holds '1' for this field, so choosing 有 must open the picker even
    // though the value does not change. Skipping equal values here would leave the member unable
    // to reopen the list.
    archive.onHistory(field(archive, 'isExistComplication'), '1')
    expect(archive.pickers.complication).toBe(true)
    archive.pickers.complication = false
    archive.onHistory(field(archive, 'isExistComplication'), '1')
    expect(archive.pickers.complication).toBe(true)
    archive.onHistory(field(archive, 'treatment'), '2')
    await flush()
    // One choice of treatment makes two requests, the profile first and the case second. Index '2'
    // is sent as 3, and the case travels as JSON text inside archivesJson.
    expect(saves()).toEqual(['wechat/member/updateMemberById', 'wechat/member/updateMemberArchives'])
    expect(uniDouble.requests.find((r) => pathOf(r) === 'wechat/member/updateMemberArchives')?.data.archivesJson).toBe('{"case":{"treatment":3}}')
  })
})

import { reactive, shallowRef } from 'vue'
import type { FormFields } from '@/api/envelope'
import type { Operation } from '@/api/op'
import {
  getHealthData,
  getLiveHabitsByMemberId,
  getMemberArchivesByMemberId,
  updateMemberArchives,
  updateMemberById,
  updateOrAddLiveHabits,
} from '@/api/user'
import type { HealthData, MedicalHistory, MemberProfile } from '@/api/types/archive'
import { callOp, useLatest } from '@/common/use-latest'
import {
  basicForm,
  basicSaveFields,
  fillArchiveForm,
  habitSaveFields,
  habitsForm,
  historyForm,
  historySave,
  isValidIdCard,
  type ArchiveField,
  type ArchiveFormName,
} from './archive-forms'

type Group = 'complication' | 'jxcomplication'

// The health archive: three loads on every show, and every change the member makes is
// saved field by field. The fields report their starting value once when mounted and
// nothing when the page fills them, so the member's own commits are told apart from
// fills without a time guard: the first report of a field is its starting value, and a
// report equal to what the server last confirmed changes nothing, so a failed save can be
// sent again with the same value.
export function useHealthArchive() {
  const forms = reactive({ basic: basicForm(), history: historyForm(), habits: habitsForm() })
  const profile = shallowRef<MemberProfile>()
  const medical = shallowRef<MedicalHistory>()
  const healthData = shallowRef<HealthData>()
  const pickers = reactive<Record<Group, boolean>>({ complication: false, jxcomplication: false })

  const health = useLatest(getHealthData)
  const archives = useLatest(getMemberArchivesByMemberId)
  const habits = useLatest(getLiveHabitsByMemberId)

  const started = new Set<string>()
  const confirmed = new Map<string, string>()
  // the value of a save under way: the change and the blur of one entry send it once
  const pending = new Map<string, string>()

  // What the server holds of each field of a form, read from its record as a fill reads it.
  function confirm(which: ArchiveFormName, source: unknown) {
    if (!source || typeof source !== 'object') return
    const fresh = which === 'basic' ? basicForm() : which === 'history' ? historyForm() : habitsForm()
    fillArchiveForm(fresh, source as Record<string, unknown>, which)
    for (const field of fresh) confirmed.set(which + ':' + field.key, field.value)
  }

  async function saveField<F extends FormFields>(which: ArchiveFormName, field: ArchiveField, value: string, operation: Operation<F, unknown>, fields: F): Promise<boolean> {
    const id = which + ':' + field.key
    pending.set(id, value)
    const result = await callOp(operation, fields)
    if (pending.get(id) === value) pending.delete(id)
    if (result.status !== 'ok') return false
    confirmed.set(id, value)
    return true
  }

  async function loadHealth() {
    const result = await health.load()
    if (result.status === 'ok') healthData.value = result.data ?? {}
  }

  async function loadArchives() {
    const result = await archives.load({ hide: true })
    if (result.status !== 'ok' || !result.data) return
    profile.value = result.data.member ?? {}
    medical.value = result.data.caseVO ?? {}
    fillArchiveForm(forms.basic, result.data.member, 'basic')
    fillArchiveForm(forms.history, result.data.caseVO, 'history')
    confirm('basic', result.data.member)
    confirm('history', result.data.caseVO)
  }

  async function loadHabits() {
    const result = await habits.load()
    if (result.status !== 'ok') return
    fillArchiveForm(forms.habits, result.data, 'habits')
    confirm('habits', result.data)
  }

  function loadAll() {
    void loadHealth()
    void loadArchives()
    void loadHabits()
  }

  // The member's own change of a field, or undefined for the starting value and repeats.
  function memberChange(which: ArchiveFormName, field: ArchiveField, value: string): boolean {
    const id = which + ':' + field.key
    if (!started.has(id)) {
      started.add(id)
      return false
    }
    if (pending.get(id) === value) return false
    return value !== (confirmed.get(id) ?? '')
  }

  async function onBasic(field: ArchiveField, value: string) {
    // the row has said why and gone back to the stored number
    if (field.key === 'idCard' && !isValidIdCard(value)) return
    if (!memberChange('basic', field, value)) return
    field.value = value
    const fields = basicSaveFields(field, value)
    if (!fields) return
    if (await saveField('basic', field, value, updateMemberById, fields)) await loadArchives()
  }

  const archivesFields = (record: Record<string, unknown>) => ({ archivesJson: JSON.stringify(record) })

  async function sendArchives(record: Record<string, unknown>) {
    const result = await callOp(updateMemberArchives, archivesFields(record))
    if (result.status === 'ok') await loadArchives()
  }

  async function onHistory(field: ArchiveField, value: string) {
    const first = !started.has('history:' + field.key)
    const changed = memberChange('history', field, value)
    const save = historySave(field, value)
    // 有 opens the picker again when chosen again, to change the complications
    if (!first && save.kind === 'picker') {
      field.value = value
      pickers[save.group] = true
      return
    }
    if (!changed) return
    field.value = value
    if (save.kind !== 'archives') return
    if (save.treatment !== undefined) void callOp(updateMemberById, { treatment: save.treatment })
    if (await saveField('history', field, value, updateMemberArchives, archivesFields(save.archives))) await loadArchives()
  }

  async function onComplications(group: Group, record: Record<string, string>) {
    await sendArchives({ [group]: record })
  }

  async function onHabit(field: ArchiveField, value: string) {
    if (!memberChange('habits', field, value)) return
    field.value = value
    const fields = habitSaveFields(field, value)
    if (!fields) return
    if (await saveField('habits', field, value, updateOrAddLiveHabits, fields)) await loadHabits()
  }

  return { forms, profile, medical, healthData, pickers, loadAll, onBasic, onHistory, onComplications, onHabit }
}

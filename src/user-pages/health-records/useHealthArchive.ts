import { reactive, shallowRef } from 'vue'
import { isSuccess } from '@/api/envelope'
import {
  getHealthData,
  getLiveHabitsByMemberId,
  getMemberArchivesByMemberId,
  updateMemberArchives,
  updateMemberById,
  updateOrAddLiveHabits,
} from '@/api/user'
import type { HealthData, MedicalHistory, MemberProfile } from '@/api/types/archive'
import { useLatest } from '@/common/use-latest'
import { showToast } from '@/common/feedback'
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

export const ID_CARD_MESSAGE = '请输入正确的身份证'

type Group = 'complication' | 'jxcomplication'

// The health archive: three loads on every show, and every change the member makes is
// saved field by field. The fields report their starting value once when mounted and
// nothing when the page fills them, so the member's own commits are told apart from
// fills without a time guard: the first report of a field is its starting value, and a
// report equal to what the form holds changes nothing.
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
  const refused = new Map<string, string>()

  async function loadHealth() {
    const result = await health.load()
    if (result.status === 'ok') healthData.value = result.data ?? {}
  }

  async function loadArchives() {
    const result = await archives.load({ hide: true })
    if (result.status !== 'ok' || !result.data) return
    profile.value = result.data.member ?? {}
    medical.value = result.data.caseVO ?? {}
    fillArchiveForm(forms.basic, result.data.member as Record<string, unknown> | undefined, 'basic')
    fillArchiveForm(forms.history, result.data.caseVO as Record<string, unknown> | undefined, 'history')
  }

  async function loadHabits() {
    const result = await habits.load()
    if (result.status === 'ok') fillArchiveForm(forms.habits, result.data as Record<string, unknown> | undefined, 'habits')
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
    return value !== field.value
  }

  async function onBasic(field: ArchiveField, value: string) {
    if (!memberChange('basic', field, value)) return
    if (field.key === 'idCard' && !isValidIdCard(value)) {
      // the change and the blur of one entry report it twice; one message is enough
      if (refused.get(field.key) !== value) showToast({ title: ID_CARD_MESSAGE, icon: 'none' })
      refused.set(field.key, value)
      return
    }
    refused.delete(field.key)
    field.value = value
    const fields = basicSaveFields(field, value)
    if (!fields) return
    const reply = await updateMemberById(fields).catch(() => false as const)
    if (isSuccess(reply)) await loadArchives()
  }

  async function sendArchives(record: Record<string, unknown>) {
    const reply = await updateMemberArchives({ archivesJson: JSON.stringify(record) }).catch(() => false as const)
    if (isSuccess(reply)) await loadArchives()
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
    if (save.treatment !== undefined) void updateMemberById({ treatment: save.treatment }).catch(() => undefined)
    await sendArchives(save.archives)
  }

  async function onComplications(group: Group, record: Record<string, string>) {
    await sendArchives({ [group]: record })
  }

  async function onHabit(field: ArchiveField, value: string) {
    if (!memberChange('habits', field, value)) return
    field.value = value
    const fields = habitSaveFields(field, value)
    if (!fields) return
    const reply = await updateOrAddLiveHabits(fields).catch(() => false as const)
    if (isSuccess(reply)) await loadHabits()
  }

  return { forms, profile, medical, healthData, pickers, loadAll, onBasic, onHistory, onComplications, onHabit }
}

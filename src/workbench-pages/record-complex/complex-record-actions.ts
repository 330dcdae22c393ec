import { isSuccess } from '@/api/envelope'
import { addBloodPressure, addBmi, deleteBloodPressure, deleteCheckout, modifyCheckout, updateBloodPressure } from '@/api/records'
import { updateMemberById } from '@/api/user'
import { useGlobalStore } from '@/store/global'
import { confirmDialog } from '@/common/modal'
import { hideLoading, showLoading } from '@/common/feedback'
import { HOME_TAB, leaveForm, usePageAlive } from '../record-kit/submit'
import { callOp } from '@/common/use-latest'
import { useLockedSubmit } from '@/common/use-locked-submit'
import { useTimeouts } from '@/common/use-timers'
import { DATE_ROW, TIME_ROW } from '../record-kit/record-form-config'
import { isComplexKind } from '../record-kit/measurement-kinds'
import type { FieldRecord } from '../record-kit/types'
import { DELETE_PROMPT } from '../record-single/single-record-actions'
import {
  bmiAddFields,
  bmiUpdateFields,
  complexSaveDestination,
  pressureAddFields,
  pressureProfileFields,
  pressureUpdateFields,
  type ComplexEntry,
} from './complex-record-payloads'

export interface ComplexRecordState {
  title: string
  sid: string
  from: string
}

// The blood-pressure save waits this long more after the form's own delay.
export const PRESSURE_SAVE_DELAY_MS = 500

// The server calls of the blood-pressure and BMI page. Each action completes once its
// reply has been handled, so the page's tap lock holds until then. The page leaves
// only on code "0"; otherwise the entry stays and the client has shown its message.
export function ComplexRecordActions(fields: () => FieldRecord[] | undefined, timeList: FieldRecord[], state: ComplexRecordState) {
  const saving = useLockedSubmit({ loading: '正在提交数据' })
  const changing = useLockedSubmit({ loading: '正在加载数据' })
  // a late reply moves no page once the page is gone, and sends nothing more
  const alive = usePageAlive()
  // a page that is left lets its waiting save go on at once, to find itself gone
  const timeouts = useTimeouts()

  function entry(): ComplexEntry | undefined {
    const list = fields()
    if (!list) return undefined
    return { fields: list, date: String(timeList[DATE_ROW].value), time: String(timeList[TIME_ROW].value) }
  }

  function leave(): void {
    if (alive()) leaveForm()
  }

  function leaveSaved(): void {
    if (!alive()) return
    if (complexSaveDestination(state.from) === 'home') uni.switchTab({ url: HOME_TAB })
    else leaveForm()
  }

  // The record first; the profile takes the new pressures only once the record is
  // stored, so that a refused record leaves the profile as it was.
  async function savePressure(values: ComplexEntry): Promise<void> {
    showLoading('正在提交数据')
    try {
      await timeouts.wait(PRESSURE_SAVE_DELAY_MS)
      if (!alive()) return
      const saved = await callOp(addBloodPressure, pressureAddFields(values))
      if (saved.status !== 'ok') return
      await callOp(updateMemberById, pressureProfileFields(useGlobalStore().memberId, values))
      leaveSaved()
    } finally {
      hideLoading()
    }
  }

  async function saveBtn(): Promise<void> {
    const values = entry()
    if (!values || !isComplexKind(state.title)) return
    if (state.title === '血压') return savePressure(values)
    if (isSuccess(await saving.run(() => addBmi(bmiAddFields(values))))) leaveSaved()
  }

  async function updateBtn(): Promise<void> {
    const values = entry()
    if (!values || !isComplexKind(state.title) || !state.sid) return
    const sid = state.sid
    const send = state.title === '血压' ? () => updateBloodPressure(pressureUpdateFields(sid, values)) : () => modifyCheckout(bmiUpdateFields(sid, values))
    if (isSuccess(await changing.run(send))) leave()
  }

  async function deleteBtn(): Promise<void> {
    if (!isComplexKind(state.title) || !state.sid) return
    const sid = state.sid
    const kind = state.title
    const confirmed = await confirmDialog({ content: DELETE_PROMPT, confirmVal: '删除', confirmColor: '#ff0000' })
    if (!confirmed) return
    const send = kind === '血压' ? () => deleteBloodPressure({ ids: sid }) : () => deleteCheckout({ checkoutId: sid })
    if (isSuccess(await changing.run(send))) leave()
  }

  return { saveBtn, updateBtn, deleteBtn }
}

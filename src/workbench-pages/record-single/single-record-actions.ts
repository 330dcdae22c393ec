import { reactive } from 'vue'
import { isSuccess } from '@/api/envelope'
import { useLockedSubmit } from '@/common/use-locked-submit'
import { confirmDialog } from '@/common/modal'
import { HOME_TAB, leaveForm, usePageAlive } from '../record-kit/submit'
import { DATE_ROW, TIME_ROW } from '../record-kit/record-form-config'
import { isSingleKind } from '../record-kit/measurement-kinds'
import type { FieldRecord } from '../record-kit/types'
import {
  addCall,
  deleteCall,
  emptyBloodSugarBase,
  send,
  emptyCheckoutBase,
  saveDestination,
  updateCall,
  type EntryValues,
} from './single-record-payloads'

export interface SingleRecordState {
  title: string
  sid: string
  fromType: string
}

export const DELETE_PROMPT = '是否删除该数据？'

// The server calls of the single-value page. Each action completes when its reply
// has been handled, so the page's tap lock can hold until then. The page leaves only
// on code "0"; otherwise the entry stays and the client has shown its message.
export function SingleRecordActions(field: () => FieldRecord | undefined, timeList: FieldRecord[], state: SingleRecordState) {
  const bsVal = reactive(emptyBloodSugarBase())
  const otherVal = reactive(emptyCheckoutBase())
  // A refusal, a call that was not sent and a network failure all leave the entry as it is;
  // the request client has shown its message, which closing the indicator leaves alone.
  const saving = useLockedSubmit({ loading: '正在提交数据' })
  const changing = useLockedSubmit({ loading: '正在加载数据' })
  // a late reply moves no page once the page is gone, and sends nothing more
  const alive = usePageAlive()

  function leave(): void {
    if (alive()) leaveForm()
  }

  function entry(): EntryValues | undefined {
    const record = field()
    if (!record) return undefined
    return {
      value: record.value,
      date: String(timeList[DATE_ROW].value),
      time: String(timeList[TIME_ROW].value),
      paramCode: record.paramCode,
    }
  }

  async function saveBtn(): Promise<void> {
    const values = entry()
    if (!values || !isSingleKind(state.title)) return
    const kind = state.title
    const call = addCall(kind, values)
    if (!isSuccess(await saving.run(() => send(call))) || !alive()) return
    if (saveDestination(kind, state.fromType) === 'home') uni.switchTab({ url: HOME_TAB })
    else leaveForm()
  }

  async function updateBtn(): Promise<void> {
    const values = entry()
    if (!values || !isSingleKind(state.title) || !state.sid) return
    const call = updateCall(state.title, state.sid, values, bsVal, otherVal)
    if (isSuccess(await changing.run(() => send(call)))) leave()
  }

  async function deleteBtn(): Promise<void> {
    if (!isSingleKind(state.title) || !state.sid) return
    const kind = state.title
    const confirmed = await confirmDialog({ content: DELETE_PROMPT, confirmVal: '删除', confirmColor: '#ff0000' })
    if (!confirmed) return
    const call = deleteCall(kind, state.sid)
    if (isSuccess(await changing.run(() => send(call)))) leave()
  }

  return { saveBtn, updateBtn, deleteBtn, bsVal, otherVal }
}

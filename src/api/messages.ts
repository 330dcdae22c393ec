import { op } from './op'
import { isSuccess, type PostResult, type ReplyEnvelope } from './envelope'
import { settings } from './config'
import { useGlobalStore } from '@/store/global'
import { sessionHeader, syncSessionCookie } from '@/platform/session-cookie'
import type {
  AddDialogueFields,
  AssistantRemindPage,
  DialogueFields,
  DialoguePage,
  DoctorServiceItem,
  LatestDialoguePage,
  LatestRemind,
  MyDoctor,
} from './types/messages'

export const getMemberRemindLatest = op<Record<string, never>, LatestRemind>('wechat/remind/getMemberRemindLatest')
export const listDialogueLatest = op<Record<string, never>, LatestDialoguePage>('wechat/dialogue/listDialogueLatest')
export const listMyDoctor = op<Record<string, never>, MyDoctor[]>('wechat/doctor/listMyDoctor')
export const getDoctorPagesList = op<{ doctorId: string }, DoctorServiceItem[]>('wechat/channel/doctor/getDoctorPagesList')
export const listMemberRemind = op<{ page: number; rows: number }, AssistantRemindPage>('wechat/remind/listMemberRemind')
export const listDialogue = op<DialogueFields, DialoguePage>('wechat/dialogue/listDialogue')
export const addDialogue = op<AddDialogueFields, unknown>('wechat/dialogue/addDialogue')

export const UPLOAD_PATH = '/wechat/upload/uploadFile.do'

export type UploadResult = { status: 'ok'; url: string } | { status: 'refused'; reply: PostResult<string> } | { status: 'failed'; message: string }

// A picture or voice file to the server, in the multipart field "file". The upload
// carries the session as every request does; the reply body is an envelope whose obj
// is the stored file's address.
export function uploadChatFile(filePath: string): Promise<UploadResult> {
  const store = useGlobalStore()
  syncSessionCookie(store.sessionId)
  return new Promise((resolve) => {
    uni.uploadFile({
      url: settings.apiBaseUrl + UPLOAD_PATH,
      filePath,
      name: 'file',
      header: sessionHeader(store.sessionId),
      success: (res) => {
        let body: ReplyEnvelope<string> | undefined
        try {
          body = (typeof res.data === 'string' ? JSON.parse(res.data) : res.data) as ReplyEnvelope<string>
        } catch {
          body = undefined
        }
        if (isSuccess(body) && typeof body.obj === 'string' && body.obj) resolve({ status: 'ok', url: body.obj })
        else if (res.statusCode && res.statusCode >= 400 && !body) resolve({ status: 'failed', message: '上传失败（' + res.statusCode + '）' })
        else resolve({ status: 'refused', reply: body ?? false })
      },
      fail: (err) => resolve({ status: 'failed', message: err?.errMsg ? String(err.errMsg) : '上传失败' }),
    })
  })
}

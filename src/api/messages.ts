/*
 * Declares the chat, reminder and doctor calls, and uploads chat files. The upload bypasses the
 * form post and folds transport errors, unreadable replies and refusals into one result tagged by
 * status, which the caller must check before using the address.
 */
import { op } from './op'
import { isSuccess, type PostResult } from './envelope'
import { apiClient } from './index'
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

/**
 * Starts with a slash because upload joins it straight to the API base, while post puts its own
 * slash in between.
 */
export const UPLOAD_PATH = '/wechat/upload/uploadFile.do'

export type UploadResult = { status: 'ok'; url: string } | { status: 'refused'; reply: PostResult<string> } | { status: 'failed'; message: string }

// A picture or voice file to the server, in the multipart field "file". The upload
// carries the session as every request does; the reply body is an envelope whose obj
// is the stored file's address.
export async function uploadChatFile(filePath: string): Promise<UploadResult> {
  // A transport failure resolves with failed and does not reject, so no catch is needed for it
  // here.
  const res = await apiClient.upload<string>({ url: UPLOAD_PATH, filePath, name: 'file' })
  if ('failed' in res) return { status: 'failed', message: res.failed }
  const body = res.reply
  // A success code with an empty or non-text obj falls through, since it gives no address to use.
  if (isSuccess(body) && typeof body.obj === 'string' && body.obj) return { status: 'ok', url: body.obj }
  // A 502 with an HTML page ends here; a 500 with an envelope goes on as refused, so its message
  // is kept.
  if (res.statusCode >= 400 && !body) return { status: 'failed', message: '上传失败（' + res.statusCode + '）' }
  // A 200 with an unreadable body also ends here, with false as the reply.
  return { status: 'refused', reply: body ?? false }
}

/*
 * Drives the client through a doubled `uni` to check what an ended session does on two sending
 * paths, and what a chat upload hands its caller. Posts are answered by `uniDouble.answer`,
 * uploads by the `uploadFile` that `uploadAnswers` puts on `uni`, so the session test sets both
 * and lets the row choose the path. Client and feedback state is reset before each test so that
 * one case cannot colour the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiClient, resetClientForTests } from '@/api'
import { uploadChatFile } from '@/api/messages'
import { useGlobalStore } from '@/store/global'
import { resetFeedbackForTests } from '@/common/feedback'
import { replyWith } from '../../support/uni-double'

beforeEach(() => {
  resetClientForTests()
  resetFeedbackForTests()
})

// The upload's reply body arrives as text, as uni.uploadFile gives it.
function uploadAnswers(body: unknown) {
  const uploadFile = vi.fn((options: UniApp.UploadFileOption) => {
    // The callback runs inside the call, before the task is returned. The status is 200 even for a
    // refusal, which shows only in the body's `code`.
    options.success?.({ statusCode: 200, data: JSON.stringify(body) } as UniApp.UploadFileSuccessCallbackResult)
    return {} as UniApp.UploadTask
  })
  Object.assign(uni, { uploadFile })
  return uploadFile
}

describe('an ended session', () => {
  it.each([
    ['a post', () => apiClient.post({ url: 'wechat/member/getMemberRange' })],
    ['a chat upload', () => uploadChatFile('_doc/voice.mp3')],
  ])('answered to %s opens the log-in and logs out', async (_n, send) => {
    const store = useGlobalStore()
    store.logIn({ memberId: 'm1', sessionId: 's1', registerDate: '2026-01-01' })
    const logOut = vi.spyOn(store, 'logOut')
    uniDouble.pages = [{ route: 'message-pages/chat/chat' }]
    uniDouble.answer = () => replyWith({ code: '-1', message: '登录失效' })
    uploadAnswers({ code: '-1', message: '登录失效' })
    await send()
    expect(uniDouble.navigations).toEqual([{ kind: 'navigateTo', url: '/user-pages/login/login' }])
    expect(logOut).toHaveBeenCalledTimes(1)
  })
})

describe('a chat upload', () => {
  it.each([
    ['a stored file', { code: '0', obj: 'http://x/f.mp3' }, { status: 'ok', url: 'http://x/f.mp3' }],
    ['a refusal', { code: '1', message: '文件过大' }, { status: 'refused', reply: { code: '1', message: '文件过大' } }],
  ])('gives %s to the chat', async (_n, body, result) => {
    useGlobalStore().logIn({ memberId: 'm1', sessionId: 's1', registerDate: '2026-01-01' })
    const uploadFile = uploadAnswers(body)
    expect(await uploadChatFile('_doc/voice.mp3')).toEqual(result)
    expect(uploadFile.mock.calls[0][0]).toMatchObject({ filePath: '_doc/voice.mp3', name: 'file' })
    // Holds for the refusal row too: its message goes back in the result, and showing it is left
    // to the caller.
    expect(uniDouble.toasts).toEqual([])
  })
})

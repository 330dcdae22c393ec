import { REQUEST_TIMEOUT_MS, settings } from './config'
import { isSuccess, type FormFields, type FormValue, type PostResult, type ReplyEnvelope } from './envelope'
import { useGlobalStore } from '@/store/global'
import { hideLoading, showToast, type ToastOptions } from '@/common/feedback'
import { currentRoute } from '@/common/current-route'
import { sessionHeader, syncSessionCookie } from '@/platform/session-cookie'

/**
 * Kept without a leading slash to match what `currentRoute` is compared with; the slash is added
 * for navigation.
 */
export const LOGIN_PAGE_ROUTE = 'user-pages/login/login'
export const RELOGIN_LOCK_MS = 5000
// Top pages over which an ended session opens no login page.
const NO_LOGIN_OVER = ['pages/login/jump', 'pages/user/user']

export interface CallOptions {
  // The caller tells a failure itself (a poll tells it once): the client shows no toast.
  quiet?: boolean
}

export interface PostOptions extends CallOptions {
  url: string
  data?: FormFields
}

export interface RequestOptions extends CallOptions {
  url: string
  method: 'POST'
  data: Record<string, string>
}

export const NETWORK_FAILURE_TOAST: ToastOptions = { title: '网络请求失败！', icon: 'error' }

// The toast the client shows for a reply that is not a success, if any: a first ended
// login opens the login page instead, and a refusal without a message says nothing.
export function failureToast(body: ReplyEnvelope | false): ToastOptions | undefined {
  if (!body || typeof body !== 'object') return undefined
  if (body.status === 404) return { title: '未知请求 ', icon: 'error' }
  if (isSuccess(body) || String(body.code) === '-1' || !body.message) return undefined
  return { title: String(body.message), icon: 'none' }
}

let reloginLocked = false
let reloginTimer: ReturnType<typeof setTimeout> | undefined

/**
 * The timer has to be cleared too, or one started in an earlier test could release the lock in the
 * middle of a later one.
 */
export function resetClientForTests(): void {
  reloginLocked = false
  if (reloginTimer) clearTimeout(reloginTimer)
  reloginTimer = undefined
}

/**
 * Undefined means "leave the field out" and null means "send it empty"; 0 and false are sent as
 * "0" and "false".
 */
function asText(value: FormValue): string | undefined {
  if (value === undefined) return undefined
  if (value === null) return ''
  return String(value)
}

function toFormText(fields: FormFields): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(fields)) {
    const text = asText(value)
    if (text !== undefined) out[key] = text
  }
  return out
}

function openLoginPage(): void {
  const route = currentRoute()
  if (NO_LOGIN_OVER.includes(route) || route === LOGIN_PAGE_ROUTE) return
  uni.navigateTo({
    url: '/' + LOGIN_PAGE_ROUTE,
    // `navigateTo` fails when the page stack is full, for instance; `reLaunch` closes the open
    // pages and so still gets to the login page.
    fail: () => uni.reLaunch({ url: '/' + LOGIN_PAGE_ROUTE }),
  })
}

// `sentUnder` is the session id that the request went out with: an ended login reported
// for an earlier session says nothing about the current one.
function handleReply(body: ReplyEnvelope, sentUnder: string, quiet: boolean): ReplyEnvelope {
  const envelope: ReplyEnvelope = body && typeof body === 'object' ? body : {}
  const toast = quiet ? undefined : failureToast(envelope)
  if (envelope.status === 404) {
    if (toast) showToast(toast)
    return envelope
  }
  const code = envelope.code === undefined || envelope.code === null ? undefined : String(envelope.code)
  if (code === '0') return envelope
  if ((code === '-1' || code === '-2') && sentUnder !== useGlobalStore().sessionId) return envelope
  if ((code === '-1' || code === '-2') && !reloginLocked) {
    openLoginPage()
    useGlobalStore().logOut()
    reloginLocked = true
    reloginTimer = setTimeout(() => {
      reloginLocked = false
      reloginTimer = undefined
    }, RELOGIN_LOCK_MS)
    return envelope
  }
  if (toast) showToast(toast)
  return envelope
}

function request<T = unknown>(options: RequestOptions): Promise<PostResult<T>> {
  const store = useGlobalStore()
  const sentUnder = store.sessionId
  const header: Record<string, string> = {
    'Content-Type': 'application/x-www-form-urlencoded',
    ...sessionHeader(store.sessionId),
  }
  syncSessionCookie(store.sessionId)

  const data = { ...options.data }
  if (store.memberId) {
    if (!data.memberId) data.memberId = store.memberId
    data.pid = data.memberId
  }
  if (!data.memberId && data._exempt !== 'true') {
    // Nothing will replace the caller's loading indicator with a toast, so close it here.
    hideLoading()
    return Promise.resolve(false)
  }

  return new Promise((resolve, reject) => {
    uni.request({
      url: settings.apiBaseUrl + '/' + options.url,
      method: options.method,
      header,
      data,
      timeout: REQUEST_TIMEOUT_MS,
      success: (res) => resolve(handleReply(res.data as ReplyEnvelope, sentUnder, options.quiet === true) as ReplyEnvelope<T>),
      fail: (err) => {
        console.log('请求失败', err)
        if (!options.quiet) showToast(NETWORK_FAILURE_TOAST)
        reject(err)
      },
    })
  })
}

function post<T = unknown>(options: PostOptions): Promise<PostResult<T>> {
  return request<T>({ url: options.url, method: 'POST', data: toFormText(options.data ?? {}), quiet: options.quiet })
}

export interface UploadOptions {
  // the path under the API base, from its "/"
  url: string
  filePath: string
  // the multipart field that carries the file
  name: string
}

export type UploadReply<T> = { reply: ReplyEnvelope<T> | undefined; statusCode: number } | { failed: string }

// A file as multipart form data, with the session as every request carries it. Its reply
// goes through the same handling as a post's (an ended login opens the log-in), without
// the failure toast: the caller tells what failed.
function upload<T = unknown>(options: UploadOptions): Promise<UploadReply<T>> {
  const store = useGlobalStore()
  const sentUnder = store.sessionId
  syncSessionCookie(store.sessionId)
  return new Promise((resolve) => {
    uni.uploadFile({
      url: settings.apiBaseUrl + options.url,
      filePath: options.filePath,
      name: options.name,
      header: sessionHeader(store.sessionId),
      success: (res) => {
        let body: unknown
        try {
          body = typeof res.data === 'string' ? JSON.parse(res.data) : res.data
        } catch {
          body = undefined
        }
        const reply = body && typeof body === 'object' ? (handleReply(body as ReplyEnvelope, sentUnder, true) as ReplyEnvelope<T>) : undefined
        resolve({ reply, statusCode: res.statusCode })
      },
      fail: (err) => resolve({ failed: err?.errMsg ? String(err.errMsg) : '上传失败' }),
    })
  })
}

export const apiClient = { post, request, upload }
export { post }

// The form of an operation that must work before login.
export function exempt(fields: FormFields = {}): FormFields {
  return { _exempt: true, ...fields }
}

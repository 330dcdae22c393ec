/*
 * Sends the app's API calls and interprets their replies. `post` turns the fields into form text
 * and hands them to `request`, which adds the session and member id, sends the form and passes the
 * body to `handleReply`. The promise resolves with the envelope even for an error code, resolves
 * to false when no member id is known and the call is not exempt, and rejects when the transport
 * fails. A lock shared by all requests keeps several ended-login replies from each opening the
 * login page.
 */
import { REQUEST_TIMEOUT_MS, settings } from './config'
import type { FormFields, FormValue, PostResult, ReplyEnvelope } from './envelope'
import { useGlobalStore } from '@/store/global'
import { hideLoading, showToast } from '@/common/feedback'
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

export interface PostOptions {
  url: string
  data?: FormFields
}

export interface RequestOptions {
  url: string
  method: 'POST'
  data: Record<string, string>
}

export interface TransportFailure {
  errMsg: string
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
function handleReply(body: ReplyEnvelope, sentUnder: string): ReplyEnvelope {
  // A body that is no object, such as an HTML error page, becomes an empty envelope: no code,
  // hence no success and no toast.
  const envelope: ReplyEnvelope = body && typeof body === 'object' ? body : {}
  // This is the `status` field inside the body, not the HTTP status.
  if (envelope.status === 404) {
    showToast({ title: '未知请求 ', icon: 'error' })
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
  // Code -2 gets here while the lock is held and still shows its message; a repeated -1 stays
  // silent.
  if (code !== '-1' && envelope.message) {
    showToast({ title: String(envelope.message), icon: 'none' })
  }
  return envelope
}

function request<T = unknown>(options: RequestOptions): Promise<PostResult<T>> {
  const store = useGlobalStore()
  // Read before sending, because the session may change while the request is under way.
  const sentUnder = store.sessionId
  const header: Record<string, string> = {
    'Content-Type': 'application/x-www-form-urlencoded',
    ...sessionHeader(store.sessionId),
  }
  syncSessionCookie(store.sessionId)

  const data = { ...options.data }
  // The caller's `memberId` wins over the stored one, and `pid` always follows it. With "A"
  // stored, a call for "B" sends B in both fields; a call naming nobody sends A in both.
  if (store.memberId) {
    if (!data.memberId) data.memberId = store.memberId
    data.pid = data.memberId
  }
  // `toFormText` has turned the flag into the text "true", so code calling `request` directly must
  // pass that string, not a boolean. The flag stays in the form that is sent.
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
      success: (res) => resolve(handleReply(res.data as ReplyEnvelope, sentUnder) as ReplyEnvelope<T>),
      // The toast is already shown here, but the promise still rejects, so callers have to catch
      // it.
      fail: (err) => {
        console.log('请求失败', err)
        showToast({ title: '网络请求失败！', icon: 'error' })
        reject(err)
      },
    })
  })
}

function post<T = unknown>(options: PostOptions): Promise<PostResult<T>> {
  return request<T>({ url: options.url, method: 'POST', data: toFormText(options.data ?? {}) })
}

export const apiClient = { post, request }
export { post }

// The form of an operation that must work before login.
export function exempt(fields: FormFields = {}): FormFields {
  return { _exempt: true, ...fields }
}

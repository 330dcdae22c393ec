// The body of every API reply.
export interface ReplyEnvelope<T = unknown> {
  code?: string
  message?: string
  obj?: T | null
  status?: number
}

export interface PagedRows<T> {
  rows: T[]
  total?: number
}

// What a call completes with: the envelope, or false when it was not sent.
export type PostResult<T = unknown> = ReplyEnvelope<T> | false

export type FormValue = string | number | boolean | null | undefined
export type FormFields = Record<string, FormValue>

export const SUCCESS_CODE = '0'

export function isSuccess<T>(reply: PostResult<T> | undefined): reply is ReplyEnvelope<T> & { code: '0' } {
  // servers that send the code as a number mean the same
  return !!reply && String(reply.code) === SUCCESS_CODE
}

// A body without the envelope's code (a gateway's error page, a body that is not JSON):
// the API server did not answer the call.
export function isEnvelope<T>(reply: PostResult<T> | undefined): reply is ReplyEnvelope<T> {
  return !!reply && reply.code !== undefined && reply.code !== null && String(reply.code) !== ''
}

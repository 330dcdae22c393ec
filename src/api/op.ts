import { exempt, post } from './index'
import type { FormFields, PostResult } from './envelope'

export interface OpOptions {
  // The operation must work before login (the client sends it without a member).
  exempt?: boolean
}

// An operation of the server: its fields and its reply are named once, where it is declared.
export type Operation<F extends FormFields, R> = (fields?: F) => Promise<PostResult<R>>

export function op<F extends FormFields = FormFields, R = unknown>(url: string, options: OpOptions = {}): Operation<F, R> {
  return (fields) => {
    const data: FormFields = { ...(fields ?? {}) }
    return post<R>({ url, data: options.exempt ? exempt(data) : data })
  }
}

import { exempt, post, type CallOptions } from './index'
import type { FormFields, PostResult } from './envelope'

export interface OpOptions {
  // The operation must work before login (the client sends it without a member).
  exempt?: boolean
}

// An operation of the server: its fields and its reply are named once, where it is declared.
export type Operation<F extends FormFields, R> = (fields?: F, call?: CallOptions) => Promise<PostResult<R>>

// An operation that also tells its address (for tests and for tables of operations).
export type AddressedOperation<F extends FormFields, R> = Operation<F, R> & { readonly url: string }

export function op<F extends FormFields = FormFields, R = unknown>(url: string, options: OpOptions = {}): AddressedOperation<F, R> {
  const call: Operation<F, R> = (fields, callOptions) => {
    const data: FormFields = { ...(fields ?? {}) }
    return post<R>({ url, data: options.exempt ? exempt(data) : data, quiet: callOptions?.quiet })
  }
  return Object.assign(call, { url })
}

// The reply type of an operation, for code that answers it (the stand-in's handlers).
export type ReplyOf<O> = O extends (...args: never[]) => Promise<PostResult<infer R>> ? R : never

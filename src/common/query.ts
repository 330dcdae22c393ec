// One codec for records and addresses that travel in a page query.
//
// Senders encode; uni-app decodes query values before onLoad on most targets, and
// the H5 parser turns a bare "+" into a blank, so a receiver may get the value
// encoded or already decoded. Receivers therefore try the text as it is first and
// decode only when that does not read.

import { isRecord } from './is-record'

export type QueryRecord = Record<string, unknown>

// For senders: a record (or list) as URI-encoded JSON text. It is encoded twice:
// the H5 router and uni-app each decode the query once, and a text such as "%41"
// inside the record must come out as it went in. readJson undoes what is left.
export function encodeRecord(value: unknown): string {
  return encodeURIComponent(encodeURIComponent(JSON.stringify(value ?? {})))
}

// decodeURIComponent that gives the text back unchanged when it is not valid encoding.
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

function parse(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) }
  } catch {
    return { ok: false }
  }
}

// Any JSON value from a query text, plain or encoded (at most twice); undefined when
// nothing reads.
export function readJson(text: unknown): unknown {
  if (typeof text !== 'string' || text.trim() === '') return undefined
  let current = text
  for (let round = 0; round < 3; round++) {
    const parsed = parse(current)
    if (parsed.ok) return parsed.value
    const decoded = safeDecode(current)
    if (decoded === current) return undefined
    current = decoded
  }
  return undefined
}

// A record from a query text; an empty record for anything that is not one.
export function readRecord<T extends QueryRecord = QueryRecord>(text: unknown): Partial<T> {
  const value = readJson(text)
  return (isRecord(value) ? value : {}) as Partial<T>
}

// A list from a query text; an empty list for anything that is not one.
export function readList<T = unknown>(text: unknown): T[] {
  const value = readJson(text)
  return Array.isArray(value) ? (value as T[]) : []
}

// An absolute address from a query text: kept when it already reads as one
// ("scheme://"), otherwise decoded once.
export function readAddress(text: unknown): string {
  if (typeof text !== 'string') return ''
  const value = text.trim()
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(value)) return value
  return safeDecode(value)
}

// A page's onLoad query, its values unread yet; empty when the page opened without one.
export function pageQuery(query: Readonly<Record<string, unknown>> | undefined): Readonly<QueryRecord> {
  return query ?? {}
}

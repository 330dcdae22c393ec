// The browser drops a Cookie header set by script, so on H5 the session cookie is
// kept in the cookie jar to match the store; App and mini-program send the header.
export function syncSessionCookie(sessionId: string): void {
  // #ifdef H5
  if (typeof document === 'undefined') return
  const current = /(?:^|;\s*)JSESSIONID=([^;]*)/.exec(document.cookie)?.[1] ?? ''
  if (sessionId) {
    if (current !== sessionId) document.cookie = `JSESSIONID=${sessionId}; path=/; SameSite=Strict`
  } else if (current) {
    document.cookie = 'JSESSIONID=; path=/; max-age=0; expires=Thu, 01 Jan 1970 00:00:00 GMT; SameSite=Strict'
  }
  // #endif
}

// The header that carries the session where the platform lets script set it.
export function sessionHeader(sessionId: string): Record<string, string> {
  if (!sessionId) return {}
  let header: Record<string, string> = { Cookie: 'JSESSIONID=' + sessionId }
  // #ifdef H5
  // the browser refuses the header (and logs an error); the jar carries the cookie
  header = {}
  // #endif
  return header
}

// The browser drops a Cookie header set by script, so on H5 the session cookie is
// kept in the cookie jar to match the store; App and mini-program send the header.
export function syncSessionCookie(sessionId: string): void {
  // #ifdef H5
  if (typeof document === 'undefined') return
  const current = /(?:^|;\s*)JSESSIONID=([^;]*)/.exec(document.cookie)?.[1] ?? ''
  if (sessionId) {
    if (current !== sessionId) document.cookie = `JSESSIONID=${sessionId}; path=/; SameSite=Strict`
  } else if (current) {
    document.cookie = 'JSESSIONID=; path=/; max-age=0; SameSite=Strict'
  }
  // #endif
}

// Deployment settings, fixed at build time from the VITE_ variables.

function list(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
}

// A base given as a path ("/api") is served from the page's own origin (H5 build on the stand-in).
export function resolveBase(base: string | undefined): string {
  const value = (base ?? '').trim().replace(/\/+$/, '')
  if (value.startsWith('/') && typeof location !== 'undefined' && location.origin) {
    return location.origin + value
  }
  return value
}

export const settings = {
  get apiBaseUrl(): string {
    return resolveBase(import.meta.env.VITE_API_BASE_URL)
  },
  get h5BaseUrl(): string {
    return resolveBase(import.meta.env.VITE_H5_BASE_URL)
  },
  miniProgramAppId: import.meta.env.VITE_MINI_PROGRAM_APP_ID ?? '',
  demoPhoneNumbers: list(import.meta.env.VITE_DEMO_PHONE_NUMBERS),
  demoLoginCode: import.meta.env.VITE_DEMO_LOGIN_CODE ?? '',
  updateHosts: list(import.meta.env.VITE_UPDATE_HOSTS),
  // hosts besides the API server and the web host that chat and server HTML may show pictures from
  get mediaHosts(): string[] {
    return list(import.meta.env.VITE_MEDIA_HOSTS)
  },
  installChannel: import.meta.env.VITE_INSTALL_CHANNEL ?? '',
}

export const REQUEST_TIMEOUT_MS = 60000

import { settings } from '@/api/config'
import manifest from '@/manifest.json'

// The app runtime: the package's version and install channel, downloading an update with
// progress, installing it, restarting, and the native waiting dialog. The App build uses
// the phone's runtime; the H5 build has none, so there a stand-in keeps what the runtime
// would have been asked, and browser tests script its answers.

export interface DownloadResult {
  statusCode: number
  tempFilePath: string
}

export interface RuntimeScript {
  // the version the H5 stand-in reports (the manifest's when absent)
  version?: string
  // progress percentages reported in this order in place of the real download's
  progress?: number[]
  // the download's status code in place of the real one
  statusCode?: number
  downloadFails?: boolean
  installFails?: boolean
}

export interface RuntimeLog {
  waiting: string[]
  waitingOpen: boolean
  downloads: string[]
  installs: { path: string; force: boolean }[]
  restarts: number
}

const script: RuntimeScript = {}
const log: RuntimeLog = { waiting: [], waitingOpen: false, downloads: [], installs: [], restarts: 0 }

// The H5 stand-in's control, reached from the browser tests through the test hooks.
export const runtimeStandin = {
  script(next: RuntimeScript): void {
    Object.assign(script, next)
  },
  log(): RuntimeLog {
    return { ...log, waiting: [...log.waiting], downloads: [...log.downloads], installs: [...log.installs] }
  },
}

// The channel that a build without one of its own reports.
export const DEFAULT_CHANNEL = 'common'

// The channel of an App package: its own, else the default one.
export function packageChannel(own: unknown): string {
  const text = own === undefined || own === null ? '' : String(own).trim()
  return text || DEFAULT_CHANNEL
}

// The install channel of this build.
export function getInstallChannel(): string {
  let channel = ''
  // #ifdef APP-PLUS
  channel = packageChannel(plus.runtime.channel)
  // #endif
  // #ifdef H5
  channel = settings.installChannel
  // #endif
  return channel
}

// The app's own version text.
export function getAppVersion(): Promise<string> {
  return new Promise((resolve) => {
    let answered = false
    // #ifdef APP-PLUS
    answered = true
    plus.runtime.getProperty(plus.runtime.appid ?? '', (info) => resolve(String(info.version ?? '')))
    // #endif
    // #ifdef H5
    answered = true
    resolve(script.version ?? String(manifest.versionName ?? ''))
    // #endif
    if (!answered) resolve(String(manifest.versionName ?? ''))
  })
}

function realDownload(url: string, onProgress: (percent: number) => void): Promise<DownloadResult> {
  return new Promise((resolve, reject) => {
    const task = uni.downloadFile({
      url,
      success: (res) => resolve({ statusCode: res.statusCode, tempFilePath: res.tempFilePath }),
      fail: (err) => reject(err),
    })
    task?.onProgressUpdate?.((res) => onProgress(res.progress))
  })
}

// Downloads a file, reporting whole percentages; rejects when the download fails.
export async function downloadFile(url: string, onProgress: (percent: number) => void): Promise<DownloadResult> {
  let result: Promise<DownloadResult> | undefined
  // #ifdef H5
  log.downloads.push(url)
  if (script.downloadFails) {
    result = Promise.reject(new Error('download:fail'))
  } else if (script.progress) {
    const steps = [...script.progress]
    const statusCode = script.statusCode
    result = realDownload(url, () => undefined).then(async (real) => {
      for (const step of steps) {
        await new Promise((r) => setTimeout(r, 5))
        onProgress(step)
      }
      return { statusCode: statusCode ?? real.statusCode, tempFilePath: real.tempFilePath }
    })
  }
  // #endif
  return result ?? realDownload(url, onProgress)
}

// Installs a downloaded package, never forcing one over the app's own version check.
export function installPackage(path: string): Promise<void> {
  return new Promise((resolve, reject) => {
    // #ifdef APP-PLUS
    plus.runtime.install(path, { force: false }, () => resolve(), (err) => reject(err))
    // #endif
    // #ifdef H5
    log.installs.push({ path, force: false })
    if (script.installFails) reject(new Error('install:fail'))
    else resolve()
    // #endif
  })
}

export function restartApp(): void {
  // #ifdef APP-PLUS
  plus.runtime.restart()
  // #endif
  // #ifdef H5
  log.restarts++
  // #endif
}

export function showWaiting(text: string): void {
  // #ifdef APP-PLUS
  plus.nativeUI.showWaiting(text)
  // #endif
  // #ifdef H5
  log.waiting.push(text)
  log.waitingOpen = true
  // #endif
}

export function closeWaiting(): void {
  // #ifdef APP-PLUS
  plus.nativeUI.closeWaiting()
  // #endif
  // #ifdef H5
  log.waitingOpen = false
  // #endif
}

function base64Bytes(text: string): Uint8Array {
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

// The bytes of a downloaded file.
export function readFileBytes(path: string): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    let started = false
    // #ifdef APP-PLUS
    started = true
    plus.io.resolveLocalFileSystemURL(
      path,
      (entry) => {
        ;(entry as unknown as PlusIoFileEntry).file((file) => {
          const reader = new plus.io.FileReader()
          reader.onloadend = () => {
            const url = String((reader as unknown as { result?: string }).result ?? '')
            resolve(base64Bytes(url.slice(url.indexOf(',') + 1)))
          }
          reader.onerror = () => reject(new Error('read:fail'))
          reader.readAsDataURL(file)
        }, reject)
      },
      reject,
    )
    // #endif
    // #ifdef H5
    started = true
    fetch(path)
      .then((res) => res.arrayBuffer())
      .then((buffer) => resolve(new Uint8Array(buffer)), reject)
    // #endif
    if (!started) reject(new Error('read:unsupported'))
  })
}

export { base64Bytes }

/*
 * Runs one app update from address check to install, with every platform action supplied through
 * `deps`. The steps are strictly ordered, and each failure ends the run with its own outcome, so a
 * file is installed only after a 200 reply and the digest step.
 */
import {
  DOWNLOAD_FAILED,
  INSTALL_CLOSE_MS,
  INSTALL_FAILED,
  installedText,
  isAllowedUpdateAddress,
  progressText,
  restartsAfterInstall,
  type AppVersion,
} from './update'
import type { DownloadResult } from '@/platform/runtime'

export interface UpdateDeps {
  hosts: readonly string[]
  download(url: string, onProgress: (percent: number) => void): Promise<DownloadResult>
  readBytes(path: string): Promise<Uint8Array>
  sha256Hex(bytes: Uint8Array): string
  install(path: string): Promise<void>
  restart(): void
  showWaiting(text: string): void
  closeWaiting(): void
  toast(text: string): void
  wait(ms: number): Promise<void>
}

export type UpdateOutcome = 'refused' | 'download-failed' | 'digest-mismatch' | 'install-failed' | 'installed' | 'restarted'

async function digestMatches(version: AppVersion, path: string, deps: UpdateDeps): Promise<boolean> {
  const expected = typeof version.sha256 === 'string' ? version.sha256.trim().toLowerCase() : ''
  if (!expected) return true
  try {
    // Only the expected digest is trimmed and lower-cased, so `sha256Hex` has to return lower-case
    // hex.
    return deps.sha256Hex(await deps.readBytes(path)) === expected
  } catch {
    // A file that cannot be read or hashed counts as a mismatch, which stops the install.
    return false
  }
}

// Downloads, checks and installs one offered version.
export async function runUpdate(version: AppVersion, deps: UpdateDeps): Promise<UpdateOutcome> {
  const url = String(version.apkUrl ?? '')
  // Runs before any download; a missing address became '' above and is refused, without a toast.
  if (!isAllowedUpdateAddress(url, deps.hosts)) return 'refused'
  let result: DownloadResult
  try {
    result = await deps.download(url, (percent) => {
      const text = progressText(percent)
      // progressText gives null between steps of five, so at 36 the text for 35 stays up.
      if (text) deps.showWaiting(text)
    })
  } catch {
    deps.closeWaiting()
    deps.toast(DOWNLOAD_FAILED)
    return 'download-failed'
  }
  deps.closeWaiting()
  // a 404 or any other status brought no package: say so rather than nothing
  if (result.statusCode !== 200) {
    deps.toast(DOWNLOAD_FAILED)
    return 'download-failed'
  }
  if (!(await digestMatches(version, result.tempFilePath, deps))) {
    deps.toast(DOWNLOAD_FAILED)
    return 'digest-mismatch'
  }
  try {
    await deps.install(result.tempFilePath)
  } catch {
    deps.toast(INSTALL_FAILED)
    return 'install-failed'
  }
  // Reached only once the install has resolved; the text stays up for INSTALL_CLOSE_MS and is
  // closed before a possible restart.
  deps.showWaiting(installedText(version.type))
  await deps.wait(INSTALL_CLOSE_MS)
  deps.closeWaiting()
  if (restartsAfterInstall(version.type)) {
    deps.restart()
    return 'restarted'
  }
  return 'installed'
}

// The in-app update: which listed version is offered, and what may be installed.
import type { AppVersion } from '@/api/types/account'

export type { AppVersion }

// The numbers of a version text ("1.2.10" → [1, 2, 10]); null when a part is not a number.
export function versionParts(text: unknown): number[] | null {
  if (typeof text !== 'string') return null
  const parts = text.trim().replace(/^v/i, '').split('.')
  if (parts.length === 0 || parts.some((p) => !/^\d+$/.test(p))) return null
  return parts.map(Number)
}

// Number by number, a missing part counting 0: -1, 0 or 1; null when either does not read.
export function compareVersions(a: unknown, b: unknown): number | null {
  const x = versionParts(a)
  const y = versionParts(b)
  if (!x || !y) return null
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0)
    if (d !== 0) return d < 0 ? -1 : 1
  }
  return 0
}

export function isNewerVersion(candidate: unknown, own: unknown): boolean {
  return compareVersions(candidate, own) === 1
}

// The waiting text of a progress report, for every fifth percent only.
export function progressText(percent: unknown): string | null {
  const value = Number(percent)
  if (!Number.isInteger(value) || value < 0 || value > 100 || value % 5 !== 0) return null
  return '正在下载' + value + '%'
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])

// Downloads come only from an allow-listed host over https; plain http only to a host of
// this machine (the test build's stand-in), which no one on the way can change.
export function isAllowedUpdateAddress(address: unknown, hosts: readonly string[]): boolean {
  if (typeof address !== 'string') return false
  const match = /^(https?):\/\/([^/?#\s\\@]+)(\/[^\s\\]*)?$/i.exec(address.trim())
  if (!match) return false
  const scheme = match[1].toLowerCase()
  const host = match[2].toLowerCase().replace(/:\d+$/, '')
  if (!hosts.map((h) => h.toLowerCase()).includes(host)) return false
  return scheme === 'https' || LOOPBACK.has(host)
}

export const DOWNLOAD_FAILED = '下载失败，请重新尝试！'
export const INSTALL_FAILED = '安装失败，请重新尝试！'
export const INSTALL_CLOSE_MS = 500

export function installedText(type: unknown): string {
  return Number(type) === 1 ? '准备安装应用...' : '更新成功...'
}

export function restartsAfterInstall(type: unknown): boolean {
  return Number(type) === 2
}

export const LOGO_TAPS_FOR_CHANNEL = 5

export function channelText(channel: string): string {
  return channel ? channel : '无渠道信息'
}

// The newest version is the last one the server lists; it is offered only when it is
// strictly newer than the app's own and comes from an address the app may install from.
export function offeredVersion(list: unknown, own: string, hosts: readonly string[]): AppVersion | null {
  if (!Array.isArray(list) || list.length === 0) return null
  const last = list[list.length - 1] as AppVersion | null
  if (!last || typeof last !== 'object') return null
  return isNewerVersion(last.versionNumber, own) && isAllowedUpdateAddress(last.apkUrl, hosts) ? last : null
}

// The update log's fixed lines (shown as rich text).
export const UPDATE_LOG_LINES: readonly string[] = [
  '管理任务：每天按计划完成医生安排的监测与记录任务。',
  '慢病课程：随时学习糖尿病相关课程，掌握自我管理知识。',
  '健康数据：记录血糖、血压、饮食和运动，数据自动同步。',
  '医生咨询：与你的医生一对一沟通，及时获得指导。',
]

/*
 * Checks the app update from choosing a version to installing it. The first blocks cover version
 * order, the offered entry, the permitted addresses and the progress text. The last one runs
 * runUpdate with fake dependencies that write their calls into one list, so the order of dialog,
 * install and restart can be compared as a whole. The outcome is the returned word, also when a
 * download or install fails.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  compareVersions,
  isAllowedUpdateAddress,
  isNewerVersion,
  offeredVersion,
  progressText,
  type AppVersion,
} from '@/user-pages/setting/update'
import { runUpdate, type UpdateDeps } from '@/user-pages/setting/update-flow'

describe('the version comparison', () => {
  // Parts are compared as numbers, so 1.10.0 is above 1.9.9, and missing parts count as zero. null
  // means the two cannot be compared, as with a suffix, an empty text or an empty part, and must
  // not be confused with 0 for equal.
  it.each([
    ['1.2.1', '1.2.0', 1],
    ['1.10.0', '1.9.9', 1],
    ['2.0', '1.99.99', 1],
    ['1.2', '1.2.0', 0],
    ['v1.2.0', '1.2.0', 0],
    ['1.1.9', '1.2.0', -1],
    ['1.2.0-beta', '1.2.0', null],
    ['', '1.2.0', null],
    ['1..2', '1.2', null],
  ])('%s against %s: %s', (a, b, result) => {
    expect(compareVersions(a, b)).toBe(result)
  })

  it('offers only a strictly newer version', () => {
    expect([isNewerVersion('1.2.1', '1.2.0'), isNewerVersion('1.2.0', '1.2.0'), isNewerVersion('1.1.0', '1.2.0'), isNewerVersion(undefined, '1.2.0')]).toEqual([
      true,
      false,
      false,
      false,
    ])
  })
})

describe('the offered version', () => {
  const hosts = ['dl.example.com']
  // Entries are valid by default, so a case that expects null fails for the one thing it changes.
  const v = (versionNumber: string, apkUrl = 'https://dl.example.com/a.apk'): AppVersion => ({ versionNumber, apkUrl, type: 1 })

  it('is the last listed one, when newer and from an allowed address', () => {
    expect(offeredVersion([v('1.3.0'), v('1.2.5')], '1.2.0', hosts)?.versionNumber).toBe('1.2.5')
    // Only the last entry is considered: 1.1.0 is too old, and the search does not fall back to
    // the newer 1.3.0 before it.
    expect(offeredVersion([v('1.3.0'), v('1.1.0')], '1.2.0', hosts)).toBeNull()
    expect(offeredVersion([v('1.2.0')], '1.2.0', hosts)).toBeNull()
    expect(offeredVersion([v('1.3.0', 'https://evil.example/a.apk')], '1.2.0', hosts)).toBeNull()
    expect(offeredVersion([], '1.2.0', hosts)).toBeNull()
    expect(offeredVersion(null, '1.2.0', hosts)).toBeNull()
  })
})

describe('the update address', () => {
  const hosts = ['dl.example.com', '127.0.0.1', 'localhost']
  it.each([
    ['https://dl.example.com/v/app.apk', true],
    ['https://DL.example.com:8443/app.wgt', true],
    ['http://dl.example.com/app.apk', false],
    ['https://dl.example.com.evil.io/app.apk', false],
    ['https://evil.io/dl.example.com/app.apk', false],
    ['https://dl.example.com@evil.io/app.apk', false],
    ['https://evil.io\\@dl.example.com/app.apk', false],
    ['http://127.0.0.1:5180/standin-files/x.wgt', true],
    ['http://localhost/x.wgt', true],
    ['ftp://dl.example.com/app.apk', false],
    ['', false],
  ])('%s: %s', (address, allowed) => {
    expect(isAllowedUpdateAddress(address, hosts)).toBe(allowed)
  })

  it('allows nothing when no host is listed', () => {
    expect(isAllowedUpdateAddress('https://dl.example.com/a.apk', [])).toBe(false)
  })
})

describe('the progress text', () => {
  // Text exists for whole multiples of five from 0 to 100. null tells the caller to leave the
  // dialog as it is, which avoids redrawing it on every percent.
  it.each([
    [0, '正在下载0%'],
    [3, null],
    [5, '正在下载5%'],
    [55, '正在下载55%'],
    [100, '正在下载100%'],
    [101, null],
    [12.5, null],
  ])('%s%% shows %j', (percent, text) => {
    expect(progressText(percent)).toBe(text)
  })
})

/**
 * Overrides are spread last and replace the recording fakes, so a replaced function leaves no
 * entry in calls unless it writes one itself.
 */
function fakeDeps(overrides: Partial<UpdateDeps> = {}) {
  const calls: string[] = []
  const deps: UpdateDeps = {
    hosts: ['dl.example.com'],
    download: vi.fn(async (_url: string, onProgress: (p: number) => void) => {
      // Of these six reports 3 and 99 have no text, so four progress lines are expected in the
      // flow.
      for (const p of [0, 3, 5, 50, 99, 100]) onProgress(p)
      return { statusCode: 200, tempFilePath: '_doc/app.wgt' }
    }),
    readBytes: vi.fn(async () => new Uint8Array([1, 2, 3])),
    sha256Hex: vi.fn(() => 'abc123'),
    install: vi.fn(async (path: string) => {
      calls.push('install ' + path)
    }),
    restart: vi.fn(() => calls.push('restart')),
    showWaiting: vi.fn((t: string) => calls.push('wait ' + t)),
    closeWaiting: vi.fn(() => calls.push('close')),
    toast: vi.fn((t: string) => calls.push('toast ' + t)),
    wait: vi.fn(async (ms: number) => {
      calls.push('after ' + ms)
    }),
    ...overrides,
  }
  return { deps, calls }
}

describe('the update flow', () => {
  const version = (type: number, extra: Partial<AppVersion> = {}): AppVersion => ({
    versionNumber: '9.0.0',
    apkUrl: 'https://dl.example.com/app.wgt',
    type,
    ...extra,
  })

  it('shows every fifth percent, installs without force, and restarts for type 2 only', async () => {
    const two = fakeDeps()
    expect(await runUpdate(version(2), two.deps)).toBe('restarted')
    // The whole list is compared because the order counts: the progress dialog closes before the
    // install, and the success text stays for 500 ms before the restart.
    expect(two.calls).toEqual([
      'wait 正在下载0%',
      'wait 正在下载5%',
      'wait 正在下载50%',
      'wait 正在下载100%',
      'close',
      'install _doc/app.wgt',
      'wait 更新成功...',
      'after 500',
      'close',
      'restart',
    ])
    const one = fakeDeps()
    expect(await runUpdate(version(1), one.deps)).toBe('installed')
    // Type 1 ends with closing the dialog. Comparing the last three entries also shows that no
    // restart follows.
    expect(one.calls.slice(-3)).toEqual(['wait 准备安装应用...', 'after 500', 'close'])
  })

  it.each([
    ['a 404', { download: async () => ({ statusCode: 404, tempFilePath: '' }) }, 'download-failed', '下载失败，请重新尝试！'],
    ['a failed download', { download: async () => Promise.reject(new Error('x')) }, 'download-failed', '下载失败，请重新尝试！'],
    ['a failed install', { install: async () => Promise.reject(new Error('x')) }, 'install-failed', '安装失败，请重新尝试！'],
  ])('%s closes the dialog and says so', async (_name, overrides, outcome, text) => {
    const { deps, calls } = fakeDeps(overrides as Partial<UpdateDeps>)
    expect(await runUpdate(version(2), deps)).toBe(outcome)
    // The message must be the last call, so the dialog is closed before it appears. A rejected
    // download and a 404 lead to the same outcome, and runUpdate resolves instead of throwing.
    expect(calls.at(-1)).toBe('toast ' + text)
    expect(calls).toContain('close')
    expect(deps.restart).not.toHaveBeenCalled()
  })

  // The fake digest is 'abc123'. 'FFFF' stops the flow before install, while 'ABC123' passes
  // because letter case is ignored. A version without sha256 skips the comparison, as the earlier
  // flow cases show.
  it('installs only a file whose digest matches the record, when it carries one', async () => {
    const bad = fakeDeps()
    expect(await runUpdate(version(2, { sha256: 'FFFF' }), bad.deps)).toBe('digest-mismatch')
    expect(bad.deps.install).not.toHaveBeenCalled()
    const good = fakeDeps()
    expect(await runUpdate(version(2, { sha256: 'ABC123' }), good.deps)).toBe('restarted')
  })

  it('downloads nothing from an address off the allowed hosts', async () => {
    const { deps } = fakeDeps()
    // The host is listed but the scheme is http, so the address rule refuses it before the
    // download starts.
    expect(await runUpdate(version(1, { apkUrl: 'http://dl.example.com/app.apk' }), deps)).toBe('refused')
    expect(deps.download).not.toHaveBeenCalled()
  })
})

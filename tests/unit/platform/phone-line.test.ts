/*
 * Checks that the browser's phone line answers from a script put on window, and only when MODE is
 * e2e. Each test sets what it needs; the cleanup removes both the script and the mode, so the last
 * test really starts without a script.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readLineNumber, requestPhoneStatePermission, type PhoneLineScript } from '@/platform/phone-line'

const win = window as unknown as { __velumoPhoneLine?: PhoneLineScript }

afterEach(() => {
  delete win.__velumoPhoneLine
  vi.unstubAllEnvs()
})

describe('H5 stand-in of the phone line', () => {
  it('is ignored outside the browser-test build', async () => {
    win.__velumoPhoneLine = { permissions: ['granted'], lineNumber: '+8613800000000' }
    await expect(requestPhoneStatePermission()).rejects.toThrow()
    expect(readLineNumber()).toBe('')
  })

  it('plays the scripted outcomes in order in the browser-test build', async () => {
    vi.stubEnv('MODE', 'e2e')
    win.__velumoPhoneLine = { permissions: ['denied', 'granted', 'fail'], lineNumber: '+8613800000000' }
    await expect(requestPhoneStatePermission()).resolves.toBe('denied')
    await expect(requestPhoneStatePermission()).resolves.toBe('granted')
    await expect(requestPhoneStatePermission()).rejects.toThrow()
    // Each request takes the next scripted outcome, and the count includes the one that rejected.
    expect(win.__velumoPhoneLine.asked).toBe(3)
    expect(readLineNumber()).toBe('+8613800000000')
  })

  it('has no phone line without a script', async () => {
    vi.stubEnv('MODE', 'e2e')
    await expect(requestPhoneStatePermission()).rejects.toThrow()
    expect(readLineNumber()).toBe('')
  })
})

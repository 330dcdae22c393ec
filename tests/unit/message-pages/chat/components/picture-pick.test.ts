/*
 * Checks that a cancelled photo pick says nothing, whether the error is an object or plain text,
 * while the other failures, even an empty or absent error, give the same failure text.
 */
import { describe, expect, it } from 'vitest'
import { PICK_FAILED, pickFailureText } from '@/message-pages/chat/components/picture-pick'

describe('what a photo pick that gave nothing says', () => {
  it.each([
    [{ errMsg: 'chooseImage:fail cancel' }, undefined],
    [{ errMsg: 'chooseImage:fail cancel by user' }, undefined],
    ['chooseImage:fail cancel', undefined],
    [{ errMsg: 'chooseImage:fail No Permission' }, PICK_FAILED],
    [{ errMsg: 'chooseImage:fail' }, PICK_FAILED],
    [{}, PICK_FAILED],
    [undefined, PICK_FAILED],
  ])('%j: %s', (error, text) => {
    expect(pickFailureText(error)).toBe(text)
  })
})

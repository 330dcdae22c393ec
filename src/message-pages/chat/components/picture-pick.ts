// What the member is told when the photo picker gives nothing back: nothing after a cancel
// (the member chose not to send), a plain message for a real failure. The platforms say
// "chooseImage:fail cancel" (some with more words after it) or hand over the bare text.
export const PICK_FAILED = '选择图片失败'

export function pickFailureText(error: unknown): string | undefined {
  const message = typeof error === 'string' ? error : error && typeof error === 'object' ? (error as { errMsg?: unknown }).errMsg : undefined
  return typeof message === 'string' && /fail[\s:]*cancel/i.test(message) ? undefined : PICK_FAILED
}

// The app's confirm dialog. Callers chain their follow-up to confirmation only.
import { COLOURS } from '@/common/colours'

export interface ModalOptions {
  content: string
  confirmVal?: string
  cancelVal?: string
  confirmColor?: string
  cancelColor?: string
  // true: a notice with its one button, no cancel
  delCancel?: boolean
}

export const DEFAULT_CONFIRM_COLOR = COLOURS.brand
export const DEFAULT_CANCEL_TEXT = '取消'
export const DEFAULT_CONFIRM_TEXT = '确定'

// Resolves true on confirm, false on cancel (or when the dialog cannot open).
export function confirmDialog(options: ModalOptions): Promise<boolean> {
  return new Promise((resolve) => {
    uni.showModal({
      title: '',
      content: options.content,
      showCancel: !options.delCancel,
      cancelText: options.cancelVal || DEFAULT_CANCEL_TEXT,
      cancelColor: options.cancelColor || COLOURS.textSecondary,
      confirmText: options.confirmVal || DEFAULT_CONFIRM_TEXT,
      confirmColor: options.confirmColor || DEFAULT_CONFIRM_COLOR,
      success: (res) => resolve(!!res.confirm),
      fail: () => resolve(false),
    })
  })
}

// Completes only when the member confirms; a cancel leaves it pending, so
// `showModal(...).then(remove)` never removes on cancel.
export function showModal(options: ModalOptions): Promise<void> {
  return new Promise((resolve) => {
    confirmDialog(options).then((confirmed) => {
      if (confirmed) resolve()
    })
  })
}

// Closes the platform dialog that a page opened, when the page goes: on H5 the dialog is
// not part of the page and stays over the next one. The App's and the mini-program's
// dialogs hold their page until they are answered, so there is nothing to close.
declare global {
  interface Uni {
    // the H5 runtime's close of the `showModal` dialog; the platform types lack it
    hideModal(): void
  }
}

export function closeSystemDialog(): void {
  // #ifdef H5
  uni.hideModal()
  // #endif
}

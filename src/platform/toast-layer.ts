// The H5 build draws toasts and the loading indicator in one element, which fades out for
// a moment after it is closed. An indicator opened and closed again while that fade is
// still running can leave the element on screen for good, mask and all: the fade's late
// end cancels the newer close. The other builds use the system's own indicator.
export function toastLayerFading(): boolean {
  let fading = false
  // #ifdef H5
  const element = typeof document === 'undefined' ? null : document.querySelector('uni-toast')
  fading = element instanceof HTMLElement && element.style.display !== 'none'
  // #endif
  return fading
}

export type StatusBarStyle = 'dark' | 'light'

// Text style of the phone's status bar; only the App build can set it.
export function setStatusBarStyle(style: StatusBarStyle): void {
  // #ifdef APP-PLUS
  plus.navigator.setStatusBarStyle(style)
  // #endif
  // #ifndef APP-PLUS
  void style
  // #endif
}

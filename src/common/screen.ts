// iPhones with a home indicator: taller than twice their width.
export function isTallIosScreen(): boolean {
  try {
    const info = uni.getSystemInfoSync()
    return info.platform === 'ios' && info.screenHeight / info.screenWidth > 2
  } catch {
    return false
  }
}

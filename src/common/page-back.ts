// Back one page; a page opened first (a link, a refresh) has nothing behind it and opens
// `url`, the page its button names, in its own place.
export function backOrOpen(url: string): void {
  const open = () => uni.redirectTo({ url })
  if (getCurrentPages().length > 1) uni.navigateBack({ delta: 1, fail: open })
  else open()
}

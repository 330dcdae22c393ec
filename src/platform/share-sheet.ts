// The system share sheet for an image file. The App hands the file to the phone's
// share sheet; the mini-program to its image menu; the H5 page has no share sheet,
// so there the stand-in keeps what would have been shared (browser tests read it).

export interface SharedImage {
  type: 'image'
  imageUrl: string
}

const shared: SharedImage[] = []

// What the sheet reports back is not used.
export function shareImage(path: string): void {
  // #ifdef APP-PLUS
  uni.shareWithSystem({ type: 'image', imageUrl: path, fail: () => undefined })
  // #endif
  // #ifdef MP-WEIXIN
  uni.showShareImageMenu({ path, fail: () => undefined })
  // #endif
  // #ifdef H5
  shared.push({ type: 'image', imageUrl: path })
  // #endif
}

export function sharedImages(): readonly SharedImage[] {
  return shared
}

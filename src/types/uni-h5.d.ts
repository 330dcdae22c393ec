// The H5 runtime's call that closes the dialog of `uni.showModal`; the platform types lack it.
declare global {
  interface Uni {
    hideModal(): void
  }
}

export {}

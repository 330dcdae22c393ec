import { inject, provide, readonly, ref, watch, type InjectionKey, type Ref } from 'vue'
import { onHide, onShow } from '@dcloudio/uni-app'

// The framework keeps every onShow/onHide registered on a page for the page's whole life,
// also those of components that were unmounted long ago, and with them their setup scope.
// So only the page registers them, and its components watch the flag it provides: a
// component's watch stops by itself when the component unmounts.

const PAGE_HIDDEN: InjectionKey<Readonly<Ref<boolean>>> = Symbol('page-hidden')
const NEVER_HIDDEN: Readonly<Ref<boolean>> = readonly(ref(false))

// In a PAGE's setup: registers the page's onShow/onHide and provides `hidden` to descendants.
export function providePageVisibility(): Readonly<Ref<boolean>> {
  const hidden = ref(false)
  onShow(() => {
    hidden.value = false
  })
  onHide(() => {
    hidden.value = true
  })
  const flag = readonly(hidden)
  provide(PAGE_HIDDEN, flag)
  return flag
}

// In a COMPONENT: the page's hidden flag (false when no page provided one).
export function usePageHidden(): Readonly<Ref<boolean>> {
  return inject(PAGE_HIDDEN, NEVER_HIDDEN)
}

// In a COMPONENT: runs `fn` each time its page hides, at once (not on the next tick).
export function onPageHidden(fn: () => void): void {
  watch(
    usePageHidden(),
    (hidden) => {
      if (hidden) fn()
    },
    { flush: 'sync' },
  )
}

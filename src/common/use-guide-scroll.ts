import { nextTick, readonly, ref, watch, type Ref, type WatchSource } from 'vue'

// The scroll-view target of a page whose guide walks the member through its parts:
// each step of the guide scrolls the page to the element id given for it.
export function useGuideScroll(step: WatchSource<number>, targets: Partial<Record<number, string>>): Readonly<Ref<string>> {
  const target = ref('')

  watch(step, (value) => {
    const id = targets[value]
    if (!id) return
    // the same id twice would not scroll again
    target.value = ''
    nextTick(() => {
      target.value = id
    })
  })

  return readonly(target)
}

import { getCurrentInstance, ref } from 'vue'

// For a COMPONENT whose month card hangs under its own header: `measure` reads where the
// element of `selector` ends on the screen, and `top` follows (0 until it is known).
export function useDropTop(selector: string) {
  const instance = getCurrentInstance()
  const top = ref(0)

  function measure(): void {
    uni
      .createSelectorQuery()
      .in(instance?.proxy)
      .select(selector)
      .boundingClientRect((rect) => {
        const box = Array.isArray(rect) ? rect[0] : rect
        if (box && typeof box.bottom === 'number') top.value = box.bottom
      })
      .exec()
  }

  return { top, measure }
}

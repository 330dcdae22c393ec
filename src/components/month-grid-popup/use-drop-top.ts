import { getCurrentInstance, ref } from 'vue'
import { measureRect } from '@/common/measure'

// For a COMPONENT whose month card hangs under its own header: `measure` reads where the
// element of `selector` ends on the screen, and `top` follows (0 until it is known).
export function useDropTop(selector: string) {
  const instance = getCurrentInstance()
  const top = ref(0)

  function measure(): void {
    void measureRect(selector, instance?.proxy).then((box) => {
      if (box) top.value = box.bottom
    })
  }

  return { top, measure }
}

import { defineComponent, h, type Component } from 'vue'
import { providePageVisibility } from '@/common/use-page-visibility'

// A page around a component under test: it owns the page events and passes visibility
// down, as the app's pages do, so runHook('onHide') reaches the component through it.
export function inPage(inner: Component): Component {
  return defineComponent({
    name: 'PageHost',
    inheritAttrs: false,
    setup(_props, { attrs, slots }) {
      providePageVisibility()
      return () => h(inner, attrs, slots)
    },
  })
}

/* eslint-disable vue/one-component-per-file -- a page and its children, built for each case */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { onPageHidden, providePageVisibility, usePageHidden } from '@/common/use-page-visibility'
import { clearHooks, recordedHooks, runHook } from '../../support/uni-app-stub'

// The recorded hooks are shared by the whole file. Without clearing them, the pages of earlier
// cases would add to the counts, and runHook would reach them too.
beforeEach(() => clearHooks())

// A page holding a child behind a v-if, as the home tab's and the CGM page's switches do.
function pageWithChild(onHide: () => void) {
  const seen: boolean[] = []
  const Child = defineComponent({
    setup() {
      const hidden = usePageHidden()
      onPageHidden(onHide)
      // Reading hidden.value during render makes the child render again when the page is hidden or
      // shown.
      return () => {
        seen.push(hidden.value)
        return h('div', { class: 'child' }, String(hidden.value))
      }
    },
  })
  const shown = ref(true)
  // Filled in by the page's setup, so hidden() gives undefined until the page is mounted.
  let pageHidden: Readonly<{ value: boolean }> | undefined
  const Page = defineComponent({
    setup() {
      pageHidden = providePageVisibility()
      return () => h('div', shown.value ? [h(Child)] : [])
    },
  })
  return { Page, shown, seen, hidden: () => pageHidden?.value }
}

describe('page visibility', () => {
  it('follows the page events and tells its components at once', async () => {
    let calls = 0
    const { Page, hidden } = pageWithChild(() => calls++)
    const w = mount(Page)
    expect(hidden()).toBe(false)
    runHook('onHide')
    expect(hidden()).toBe(true)
    // The callback has already run before any tick has passed, while the child's text needs
    // nextTick to follow.
    expect(calls).toBe(1)
    await nextTick()
    expect(w.find('.child').text()).toBe('true')
    runHook('onShow')
    expect(hidden()).toBe(false)
    // Showing the page in between makes this a new change to hidden, so the callback runs a second
    // time.
    runHook('onHide')
    expect(calls).toBe(2)
  })

  it('registers the page events once for the page, however often a child is remounted', async () => {
    let calls = 0
    const { Page, shown } = pageWithChild(() => calls++)
    mount(Page)
    // Five switches starting from true end at false. The child is mounted again twice on the way
    // and is gone at the end.
    for (let i = 0; i < 5; i++) {
      shown.value = !shown.value
      await nextTick()
    }
    // One hook of each kind shows that the page registers them and the children only watch the
    // provided state. A hook for each mounted child would make three.
    expect(recordedHooks.onHide).toHaveLength(1)
    expect(recordedHooks.onShow).toHaveLength(1)
    // the child is gone: its watch went with it
    runHook('onHide')
    expect(calls).toBe(0)
  })

  it('is never hidden for a component outside a page that provides it', () => {
    let calls = 0
    const Lone = defineComponent({
      setup() {
        const hidden = usePageHidden()
        onPageHidden(() => calls++)
        return () => h('div', String(hidden.value))
      },
    })
    const w = mount(Lone)
    expect(w.text()).toBe('false')
    // The fallback covers a hook name that nobody registered, which has no list to measure.
    expect(recordedHooks.onHide ?? []).toHaveLength(0)
    expect(calls).toBe(0)
  })
})

/*
 * Mounts the mask with one option at a time and checks what reaches the page: the slot content,
 * the `dismiss` event, the inline style and whether a touch move is cancelled. Style options that
 * are left out must leave no inline value.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ScreenMask from '@/components/screen-mask/screen-mask.vue'

describe('ScreenMask', () => {
  it('tells a tap on it and holds what it is given', async () => {
    const w = mount(ScreenMask, { slots: { default: '<view class="card">卡片</view>' } })
    expect(w.find('.card').exists()).toBe(true)
    await w.trigger('click')
    expect(w.emitted('dismiss')).toHaveLength(1)
  })

  it.each([
    [{}, ''],
    [{ zIndex: 940 }, '940'],
  ])('stacks at the z-index it is given, else where the page puts it (%o)', (props, zIndex) => {
    // An empty string means no inline z-index at all, so the stylesheet around the mask still
    // decides.
    expect((mount(ScreenMask, { props }).element as HTMLElement).style.zIndex).toBe(zIndex)
  })

  it.each([
    [{}, ''],
    [{ opacity: 0.4 }, 'rgba(0, 0, 0, 0.4)'],
  ])('dims as dark as it is given, else the usual mask (%o)', (props, colour) => {
    expect((mount(ScreenMask, { props }).element as HTMLElement).style.backgroundColor).toBe(colour)
  })

  it('keeps the page from scrolling under it on request', async () => {
    const touch = (blockScroll: boolean) => {
      // Without `cancelable`, `preventDefault` has no effect and `defaultPrevented` would stay
      // false even with scrolling blocked.
      const event = new Event('touchmove', { cancelable: true })
      mount(ScreenMask, { props: { blockScroll } }).element.dispatchEvent(event)
      return event.defaultPrevented
    }
    expect(touch(true)).toBe(true)
    expect(touch(false)).toBe(false)
  })
})

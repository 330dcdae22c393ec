/*
 * Pins how the button treats taps while disabled and while busy, and which class each look gets.
 * Disabled swallows the click inside the component, but busy still emits it, so a caller that
 * wants one run at a time has to hold its own lock.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PillButton from '@/components/pill-button/pill-button.vue'

describe('PillButton', () => {
  it('ignores taps while disabled and shows the page’s label', async () => {
    const w = mount(PillButton, { props: { disabled: true }, slots: { default: '保存' } })
    await w.trigger('click')
    expect(w.emitted('click')).toBeUndefined()
    expect(w.text()).toBe('保存')
    await w.setProps({ disabled: false })
    await w.trigger('click')
    // A length of 1 also shows that the tap made while disabled was dropped, not kept until the
    // button was enabled.
    expect(w.emitted('click')).toHaveLength(1)
  })

  it('passes taps on while busy, dimmed, for the caller\'s lock to hold', async () => {
    const w = mount(PillButton, { props: { busy: true } })
    expect(w.classes()).toContain('pill-button--busy')
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })

  it('is filled by default and outlined on request', () => {
    expect(mount(PillButton).classes()).toContain('pill-button--filled')
    expect(mount(PillButton, { props: { type: 'outline' } }).classes()).toContain('pill-button--outline')
  })
})

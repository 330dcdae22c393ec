import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import EmptyStatePanel from '@/components/empty-state-panel/empty-state-panel.vue'
import { EMPTY_STATE_ICON } from '@/components/empty-state-panel/empty-state'

describe('EmptyStatePanel', () => {
  it('shows the default picture over "暂无数据"', () => {
    const w = mount(EmptyStatePanel)
    const image = w.find('image')
    expect(image.attributes('src')).toBe(EMPTY_STATE_ICON)
    expect(w.find('.empty-state-panel__msg').text()).toBe('暂无数据')
    // picture first, message under it
    expect(w.element.firstElementChild?.tagName.toLowerCase()).toBe('image')
  })

  it('takes the picture and message a page passes', () => {
    const w = mount(EmptyStatePanel, { props: { icon: '/static/x.png', msg: '暂无任务', width: 400, height: 250 } })
    expect(w.find('image').attributes('src')).toBe('/static/x.png')
    expect(w.find('.empty-state-panel__msg').text()).toBe('暂无任务')
  })
})

/*
 * Mounts the empty-state panel twice, once bare and once with props, and reads back the rendered
 * picture and message, so that the defaults and the overrides are pinned separately.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import EmptyStatePanel from '@/components/empty-state-panel/empty-state-panel.vue'

describe('EmptyStatePanel', () => {
  it('shows the default picture at 402 x 248 over "暂无数据"', () => {
    const w = mount(EmptyStatePanel)
    const image = w.find('image')
    expect(image.attributes('src')).toMatch(/\/components\/empty-state-panel\/today-task-notask\.png$/)
    // The default size is a pair of plain numbers and is checked on the props, not on the rendered
    // style.
    expect(w.props()).toMatchObject({ width: 402, height: 248 })
    expect(w.find('.empty-state-panel__msg').text()).toBe('暂无数据')
    // picture first, message under it
    expect(w.element.firstElementChild?.tagName.toLowerCase()).toBe('image')
  })

  it('takes the picture, message and size that a page passes', () => {
    const w = mount(EmptyStatePanel, { props: { icon: '/static/x.png', msg: '暂无任务', width: '50%', height: '120px' } })
    expect(w.find('image').attributes('src')).toBe('/static/x.png')
    // Units must survive as given: `50%` and `120px` reach the style unchanged.
    expect(w.find('image').attributes('style')).toBe('width: 50%; height: 120px;')
    expect(w.find('.empty-state-panel__msg').text()).toBe('暂无任务')
  })
})

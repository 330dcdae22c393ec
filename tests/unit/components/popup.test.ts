/*
 * Mounts the popup card and checks how its content becomes rich-text blocks, that its button
 * reports a tap, and that script is stripped from the HTML it shows.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Popup from '@/components/popup/popup.vue'

describe('popup', () => {
  // A list gives one block per entry, and a single string counts as a list of one.
  it.each([
    [['<b>一</b>', '二', '三'], 3],
    ['<b>每日血糖概览：</b>说明', 1],
  ])('shows each text of %o as its own block', (content, blocks) => {
    const wrapper = mount(Popup, { props: { title: '每日血糖概览', content } })
    expect(wrapper.findAll('rich-text')).toHaveLength(blocks)
    expect(wrapper.text()).toContain('每日血糖概览')
    expect(wrapper.text()).toContain('我知道了')
  })

  it('reports a tap on its button', async () => {
    const wrapper = mount(Popup, { props: { title: 't', content: 'c' } })
    await wrapper.find('.popup-card__button').trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })

  it.each([
    ['a picture that runs script', '<img src=x onerror="alert(1)">', /onerror|src="x"/],
    ['a script block', '说明<script>alert(1)</script>', /script|alert/],
    ['a script address', '<a href="javascript:alert(1)">看</a>', /javascript/],
  ])('shows no %s', (_n, html, unsafe) => {
    const wrapper = mount(Popup, { props: { title: 't', content: [html, '<b>一</b>'] } })
    // Vue may set "nodes" as an element property or as an attribute, so the property is tried
    // first.
    const nodes = wrapper.findAll('rich-text').map((r) => String((r.element as unknown as { nodes?: string }).nodes ?? r.attributes('nodes')))
    expect(nodes[0]).not.toMatch(unsafe)
    // Plain markup in the neighbouring block must come through unchanged, so emptying every block
    // would not pass.
    expect(nodes[1]).toBe('<b>一</b>')
  })
})

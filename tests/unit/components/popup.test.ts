import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Popup from '@/components/popup/popup.vue'

describe('popup', () => {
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
})

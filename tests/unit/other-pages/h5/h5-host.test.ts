/*
 * Mounts the web host page, fires its onLoad hook by hand with a query, and looks at the address
 * the web-view receives. An address under the configured base gets the stored member id as its
 * first parameter; for the refused values no web-view is rendered at all.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { clearHooks, runHook } from '../../../support/uni-app-stub'
import { settings } from '@/api/config'
import { STORAGE_KEY } from '@/store/global'
import H5HostPage from '@/other-pages/h5/h5.vue'

beforeEach(() => clearHooks())

function openWith(url: string | undefined) {
  // Mounting comes first because the page registers its onLoad handler during setup; a hook run
  // earlier would find none.
  const w = mount(H5HostPage)
  runHook('onLoad', url === undefined ? {} : { url })
  return w
}

describe('H5HostPage', () => {
  it('shows nothing before its query is read', () => {
    expect(mount(H5HostPage).find('web-view').exists()).toBe(false)
  })

  it('loads the web host page with the stored member first', async () => {
    uniDouble.storage.set(STORAGE_KEY, JSON.stringify({ memberId: 'm42' }))
    const address = settings.h5BaseUrl + '/blood_sugar/wechat/report_month.html?reportId=7&name=张三'
    // the page stack hands the value over decoded
    const w = openWith(address)
    // Vue renders state changes asynchronously, so the web-view appears after the next tick.
    await w.vm.$nextTick()
    // The name is encoded twice, so one layer of encoding is left after a single decode.
    expect(w.find('web-view').attributes('src')).toBe(
      settings.h5BaseUrl +
        '/blood_sugar/wechat/report_month.html?memberId=m42&reportId=7&name=' +
        encodeURIComponent(encodeURIComponent('张三')),
    )
  })

  it('reads a value that arrives still encoded', async () => {
    const w = openWith(encodeURIComponent(settings.h5BaseUrl + '/protocol/member_protocol.html'))
    await w.vm.$nextTick()
    // With no member stored here, the parameter is still added, with an empty value.
    expect(w.find('web-view').attributes('src')).toBe(settings.h5BaseUrl + '/protocol/member_protocol.html?memberId=')
  })

  it.each([['https://evil.example/x.html?a=1'], ['javascript:alert(1)'], [''], [undefined]])(
    'loads nothing for %j',
    async (url) => {
      // A member is stored, so the missing web-view can be put down to the address alone.
      uniDouble.storage.set(STORAGE_KEY, JSON.stringify({ memberId: 'm42' }))
      const w = openWith(url)
      await w.vm.$nextTick()
      expect(w.find('web-view').exists()).toBe(false)
    },
  )
})

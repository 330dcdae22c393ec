import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { clearHooks, recordedHooks, runHook } from '../../support/uni-app-stub'
import MyNavBar from '@/components/my-nav-bar/my-nav-bar.vue'
import { setStatusBarStyle } from '@/platform/status-bar'
import { sizeOf } from '@/components/my-nav-bar/nav-bar'

// Vitest hoists this call above the imports, so the bar already receives the spy when its module
// loads.
vi.mock('@/platform/status-bar', () => ({ setStatusBarStyle: vi.fn() }))

const body = (w: ReturnType<typeof mount>) => w.find('.my-nav-bar__body').element as HTMLElement
const scrollTo = (scrollTop: number) => runHook('onPageScroll', { scrollTop })

beforeEach(() => {
  // Bars mounted in earlier tests are mostly not unmounted; without this their recorded scroll
  // hooks would still answer scrollTo.
  clearHooks()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('my-nav-bar defaults', () => {
  it('draws a fixed green bar with white text, a 44 px row, a border and a placeholder', () => {
    // Set before the mount, because the height is checked right after it with no wait for an
    // update.
    uniDouble.api.getSystemInfoSync.mockReturnValue({ statusBarHeight: 24 })
    const w = mount(MyNavBar, { props: { title: '我的设备', leftIcon: 'back' } })
    expect(body(w).style.backgroundColor).toBe('#49b88c')
    expect(body(w).style.color).toBe('#fff')
    expect(body(w).style.zIndex).toBe('9999')
    expect(w.find('.my-nav-bar__body--fixed').exists()).toBe(true)
    expect((w.find('.my-nav-bar__status').element as HTMLElement).style.height).toBe('24px')
    expect((w.find('.my-nav-bar__row').element as HTMLElement).style.height).toBe('44px')
    expect(w.find('.my-nav-bar__row--border').exists()).toBe(true)
    expect(w.find('.my-nav-bar__title').text()).toBe('我的设备')
    expect(w.find('.my-nav-bar__chevron').exists()).toBe(true)
    // The placeholder repeats the heights of the status strip and the row, 24 and 44 px, so
    // content starts below a bar that is out of the page flow.
    const hold = w.findAll('.my-nav-bar__hold > *').map((e) => (e.element as HTMLElement).style.height)
    expect(hold).toEqual(['24px', '44px'])
  })

  // A number and a bare numeric string both get px, while a string with its own unit stays as it
  // is.
  it.each<[number | string, string]>([
    [44, '44px'],
    ['129rpx', '129rpx'],
    ['50', '50px'],
  ])('row height %j is %s', (height, expected) => {
    expect(sizeOf(height)).toBe(expected)
  })

  it('draws the row at the given px height', () => {
    const w = mount(MyNavBar, { props: { height: 60 } })
    expect((w.find('.my-nav-bar__row').element as HTMLElement).style.height).toBe('60px')
  })

  it('takes boolean properties written as bare attributes', () => {
    // A bare attribute arrives as an empty string, which must count as true here. The row then
    // goes, the status strip stays, and the placeholder shrinks from two blocks to one.
    const w = mount(MyNavBar, { props: { isHiddenNav: '', border: 'false' } })
    expect(w.find('.my-nav-bar__row').exists()).toBe(false)
    expect(w.find('.my-nav-bar__status').exists()).toBe(true)
    expect(w.findAll('.my-nav-bar__hold > *')).toHaveLength(1)
  })

  it('holds no place when isHold is off or the bar is not fixed', () => {
    expect(mount(MyNavBar, { props: { isHold: false } }).find('.my-nav-bar__hold').exists()).toBe(false)
    // isHold keeps its default here, so it is the unfixed bar alone that removes the placeholder:
    // such a bar takes up its own space.
    const loose = mount(MyNavBar, { props: { fixed: false } })
    expect(loose.find('.my-nav-bar__hold').exists()).toBe(false)
    expect(loose.find('.my-nav-bar__body--fixed').exists()).toBe(false)
  })

  it('shows no chevron without leftIcon "back", and fills the slots', () => {
    const w = mount(MyNavBar, {
      props: { leftText: '返回' },
      slots: { default: '<b class="t">标题</b>', right: '<i class="gear" />' },
    })
    expect(w.find('.my-nav-bar__chevron').exists()).toBe(false)
    expect(w.find('.my-nav-bar__left-text').text()).toBe('返回')
    expect(w.find('.t').text()).toBe('标题')
    expect(w.find('.my-nav-bar__right .gear').exists()).toBe(true)
  })
})

describe('my-nav-bar back action', () => {
  it('goes back one page when there is one', async () => {
    // The last entry is the open page, so two entries mean there is one to return to.
    uniDouble.pages = [{ route: 'pages/index/index' }, { route: 'user-pages/equipment/equipment' }]
    const w = mount(MyNavBar, { props: { leftIcon: 'back' } })
    await w.find('.my-nav-bar__back').trigger('click')
    expect(uniDouble.navigations).toEqual([{ kind: 'navigateBack', url: '1' }])
  })

  it('relaunches the home tab when the page was opened first, with or without a chevron', async () => {
    uniDouble.pages = [{ route: 'user-pages/equipment/equipment' }]
    // No leftIcon is passed, yet the back area is still there to tap. With a single page on the
    // stack there is nothing to go back to, so the bar relaunches the home page.
    const w = mount(MyNavBar, { props: {} })
    await w.find('.my-nav-bar__back').trigger('click')
    expect(uniDouble.navigations).toEqual([{ kind: 'reLaunch', url: '/pages/index/index' }])
  })

  it('a left slot replaces the back action', async () => {
    // Two pages are on the stack, so a back action that still ran would show up in the
    // navigations.
    uniDouble.pages = [{ route: 'pages/index/index' }, { route: 'x/y' }]
    const w = mount(MyNavBar, { slots: { left: '<span class="own">城市</span>' } })
    await w.find('.own').trigger('click')
    expect(w.find('.my-nav-bar__back').exists()).toBe(false)
    expect(uniDouble.navigations).toEqual([])
  })
})

describe('my-nav-bar scrolling', () => {
  const gradual = { backgroundColor: 'transparent', gradualBgColor: '#fff' }

  // The limit is exclusive: at 120 px the bar keeps its first colours, and at 121 it takes
  // gradualBgColor with black text.
  it.each([
    [121, '#fff', '#000'],
    [120, 'transparent', '#fff'],
  ])('at %i px the bar is %s with %s text', async (top, background, color) => {
    const w = mount(MyNavBar, { props: gradual })
    scrollTo(top)
    // Vue patches the page asynchronously, so the style is old until the next tick.
    await w.vm.$nextTick()
    expect(body(w).style.backgroundColor).toBe(background)
    expect(body(w).style.color).toBe(color)
  })

  it('turns back at the top, and uses gradualColor when given', async () => {
    const w = mount(MyNavBar, { props: { ...gradual, gradualColor: '#333' } })
    // The bar is first pushed past the limit, so the transparent background at 0 is a real change
    // back and not just the initial state.
    scrollTo(400)
    await w.vm.$nextTick()
    expect(body(w).style.color).toBe('#333')
    scrollTo(0)
    await w.vm.$nextTick()
    expect(body(w).style.backgroundColor).toBe('transparent')
  })

  it('never changes colour without gradualBgColor, and then follows no page scroll', async () => {
    const w = mount(MyNavBar, { props: {} })
    // the framework would keep the page alive for the hook after it has been left
    expect(recordedHooks.onPageScroll ?? []).toHaveLength(0)
    // The scroll is fired anyway, to show that neither the colour nor the status bar moves.
    scrollTo(500)
    await w.vm.$nextTick()
    expect(body(w).style.backgroundColor).toBe('#49b88c')
    expect(setStatusBarStyle).not.toHaveBeenCalled()
  })

  it('sets the status-bar style once, 30 ms after the last scroll event', () => {
    mount(MyNavBar, { props: { ...gradual, stateBarTheme: 'light' } })
    scrollTo(10)
    vi.advanceTimersByTime(20)
    // The second scroll comes at 20 ms and restarts the wait. The first timer would have ended at
    // 30 ms; now nothing may happen up to 49 ms, and the call comes at 50.
    scrollTo(20)
    vi.advanceTimersByTime(29)
    expect(setStatusBarStyle).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(setStatusBarStyle).toHaveBeenCalledTimes(1)
    expect(setStatusBarStyle).toHaveBeenCalledWith('light')
  })

  it('defaults to the dark style and drops its timer when the page goes', () => {
    const w = mount(MyNavBar, { props: gradual })
    scrollTo(10)
    vi.advanceTimersByTime(30)
    expect(setStatusBarStyle).toHaveBeenLastCalledWith('dark')
    // This scroll starts a second wait, which the unmount must cancel. The count therefore stays
    // at the one call made for the first scroll, even 100 ms later.
    scrollTo(20)
    w.unmount()
    vi.advanceTimersByTime(100)
    expect(setStatusBarStyle).toHaveBeenCalledTimes(1)
  })
})

// Browser-test bench (e2e build only): mounts the shared components into the page
// on top of the stack, as a child of that page, and drives the shared helpers, so
// that they are tested in the real page stack before the pages that use them exist.
import { defineComponent, getCurrentInstance, h, render, type Component, type ComponentInternalInstance } from 'vue'
import { COLOURS } from '@/common/colours'
import MyNavBar from '@/components/my-nav-bar/my-nav-bar.vue'
import DatePicker from '@/components/date-picker/date-picker.vue'
import EmptyStatePanel from '@/components/empty-state-panel/empty-state-panel.vue'
import { useRegisterGuard } from '@/common/register-guard'
import { showModal, type ModalOptions } from '@/common/modal'
import { useH5Navigation, type H5Params } from '@/common/h5-navigation'
import { buildRoute, type RouteName, type RouteParams } from '@/common/routes'
import { encodeRecord, readRecord } from '@/common/query'
import { sharedImages, type SharedImage } from '@/platform/share-sheet'

const COMPONENTS: Record<string, Component> = {
  'my-nav-bar': MyNavBar,
  'date-picker': DatePicker,
  'empty-state-panel': EmptyStatePanel,
}

export const events: { name: string; payload: unknown }[] = []
export const runs: string[] = []

type PageVm = { $: ComponentInternalInstance; $el?: Element; options?: Record<string, unknown> }

function topPage(): PageVm {
  const pages = getCurrentPages() as unknown as PageVm[]
  return pages[pages.length - 1]
}

// `filler` adds a block of that height under the component, so that the page can scroll.
export function mount(name: string, props: Record<string, unknown> = {}, slotText = '', filler = 0): void {
  const page = topPage()
  const pageInstance = page.$
  const target = COMPONENTS[name]
  const Bench = defineComponent({
    setup() {
      // children of this bench belong to the page, as when the page's template holds them
      ;(getCurrentInstance() as unknown as { $pageInstance: ComponentInternalInstance }).$pageInstance = pageInstance
      return () => [
        h(
          target,
          { ...props, onBtnConfirm: (payload: unknown) => events.push({ name: 'btnConfirm', payload }) },
          slotText ? { default: () => h('span', { class: 'bench-slot' }, slotText) } : undefined,
        ),
        filler ? h('div', { class: 'bench-filler', style: { height: filler + 'px', background: `linear-gradient(${COLOURS.brand}, #f8f8f8 400px)` } }) : null,
      ]
    },
  })
  const host = document.createElement('div')
  host.className = 'test-bench'
  const body = document.querySelector('uni-page-body') ?? document.body
  // the bench stands alone: the host page's own content (a fixed bar, say) would cover it
  for (const child of Array.from(body.children)) (child as HTMLElement).style.display = 'none'
  body.prepend(host)
  const vnode = h(Bench)
  vnode.appContext = pageInstance.appContext
  render(vnode, host)
}

export function guardTap(): void {
  useRegisterGuard().click(() => runs.push('guarded'))
}

export function confirm(options: ModalOptions): void {
  showModal(options).then(() => runs.push('confirmed'))
}

export function navH5(target: { path: string } & H5Params): boolean {
  return useH5Navigation().navH5(target)
}

export function sendRecord(name: RouteName, key: string, record: unknown, extra: RouteParams = {}): void {
  uni.navigateTo({ url: buildRoute(name, { [key]: encodeRecord(record), ...extra }) })
}

// The query of the top page, as its onLoad received it, and a record read from it.
export function pageQuery(): Record<string, unknown> {
  return { ...(topPage().options ?? {}) }
}

export function readQueryRecord(key: string): unknown {
  return readRecord(topPage().options?.[key])
}

// What the H5 share-sheet stand-in was handed.
export function shared(): SharedImage[] {
  return [...sharedImages()]
}

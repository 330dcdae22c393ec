/*
 * Mounts the whole workbench page against the uni test double, clicks its tiles and reads back the
 * navigations, requests and modals that the double recorded. Whether logIn() ran before the mount
 * decides if a click opens the tile's page or a prompt.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WorkbenchPage from '@/pages/workbench/workbench.vue'
import { flush, logIn, pathOf } from '../../../support/api'

const RECORD = '/workbench-pages/record-single/record-single'
const COMPLEX = '/workbench-pages/record-complex/record-complex'

// The nine tiles as the records tab draws them: name, target and usage event.
const TILES: [string, string, string][] = [
  ['血糖', `${RECORD}?name=血糖&from=1`, 'pages_workbench_1'],
  ['血压', `${COMPLEX}?name=血压&from=1`, 'pages_workbench_2'],
  ['BMI', `${COMPLEX}?name=BMI&from=1`, 'pages_workbench_3'],
  ['糖化血红蛋白', `${RECORD}?name=糖化血红蛋白&from=1`, 'pages_workbench_4'],
  ['饮食', '/workbench-pages/diet-record/index/index', 'pages_workbench_5'],
  ['运动', '/workbench-pages/sports/sports', 'pages_workbench_6'],
  ['用药', '/workbench-pages/medication/medication', 'pages_workbench_7'],
  ['生活方式', '/workbench-pages/way-life/way-life', 'pages_workbench_8'],
]

function openTab() {
  // The page stack holds just the workbench route, and is set before the page is mounted.
  uniDouble.pages = [{ route: 'pages/workbench/workbench' }]
  return mount(WorkbenchPage, { global: { stubs: { 'my-nav-bar': true } } })
}

/**
 * Filters by path, because the page may send other requests that are not usage events.
 */
const events = () => uniDouble.requests.filter((r) => pathOf(r) === 'wechat/behavior/addClientEvent').map((r) => r.data.name)

describe('the records tab’s tiles', () => {
  it('shows the eight names in order and an empty ninth tile', () => {
    const w = openTab()
    expect(w.findAll('.workbench__tile')).toHaveLength(9)
    expect(w.findAll('.workbench__name').map((n) => n.text())).toEqual(TILES.map(([name]) => name))
    expect(w.findAll('.workbench__tile')[8].text()).toBe('')
  })

  // The index put in front of each row is also the position that gets clicked, so TILES must keep
  // the order of the tiles on the page.
  it.each(TILES.map((t, i) => [i, ...t] as const))('tile %i %s opens %s, then sends %s once', async (index, _name, target, event) => {
    logIn()
    const w = openTab()
    await w.findAll('.workbench__tile')[index].trigger('click')
    await flush()
    expect(uniDouble.navigations).toEqual([{ kind: 'navigateTo', url: target }])
    expect(events()).toEqual([event])
    // the event follows the navigation
    const [navigated] = uniDouble.api.navigateTo.mock.invocationCallOrder
    // Vitest numbers the calls of all mocks in one shared sequence, so these two can be compared.
    // Both take the first call of their mock, so a request sent while mounting, before the click,
    // would break the comparison.
    const [requested] = uniDouble.api.request.mock.invocationCallOrder
    expect(navigated).toBeLessThan(requested)
  })

  it('the filler tile does nothing, and a visitor is asked to register instead', async () => {
    const w = openTab()
    await w.findAll('.workbench__tile')[8].trigger('click')
    // Nobody is logged in here. Of the two clicks only this one may raise the prompt, which is why
    // exactly one modal is expected.
    await w.findAll('.workbench__tile')[5].trigger('click')
    await flush()
    // the prompt leads to the login page (the test double confirms it), never to the tile's page
    expect(uniDouble.api.showModal).toHaveBeenCalledTimes(1)
    expect(uniDouble.navigations.map((n) => n.url)).toEqual(['/user-pages/login/login'])
    expect(events()).toEqual([])
  })
})

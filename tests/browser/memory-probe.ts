import type { Page } from 'playwright-core'

// What a page keeps once the garbage collector has run: DOM nodes (attached or not) and
// the JS heap. Detached nodes that something still holds stay in the count.
export async function settledMemory(page: Page): Promise<{ nodes: number; heap: number }> {
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Performance.enable')
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
    const { metrics } = await cdp.send('Performance.getMetrics')
    const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0
    return { nodes: metric('Nodes'), heap: metric('JSHeapUsedSize') }
  } finally {
    await cdp.detach()
  }
}

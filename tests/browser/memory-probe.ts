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

// The JS heap split from a heap snapshot (which collects garbage first): `code` is what the
// engine compiled (bytecode, optimised code and their feedback), which grows while a loop
// warms up; `objects` is everything the app's scripts hold (objects, arrays, closures,
// strings, shapes). The browser's own C++ objects are in neither.
export async function heapParts(page: Page): Promise<{ code: number; objects: number }> {
  const cdp = await page.context().newCDPSession(page)
  const chunks: string[] = []
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (e) => chunks.push(e.chunk))
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    await cdp.detach()
  }
  const snap = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }
    nodes: number[]
  }
  const { node_fields: fields, node_types: [types] } = snap.snapshot.meta
  const width = fields.length
  const typeAt = fields.indexOf('type')
  const sizeAt = fields.indexOf('self_size')
  let code = 0
  let objects = 0
  for (let i = 0; i < snap.nodes.length; i += width) {
    const type = types[snap.nodes[i + typeAt]]
    const size = snap.nodes[i + sizeAt]
    if (type === 'code') code += size
    else if (type !== 'native' && type !== 'synthetic' && type !== 'hidden') objects += size
  }
  return { code, objects }
}

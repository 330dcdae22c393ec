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
// strings, shapes) and `domNodes` the DOM nodes they and the document hold. The browser's own
// C++ objects are in neither. What only the compiled code holds is left out: the engine keeps
// the first object an object literal made (its allocation site's boilerplate) for as long as
// the code lives, and whether it does depends on when the code was optimised, not on the app.
export async function heapParts(page: Page): Promise<{ code: number; objects: number; domNodes: number }> {
  const cdp = await page.context().newCDPSession(page)
  const chunks: string[] = []
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (e) => chunks.push(e.chunk))
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    await cdp.detach()
  }
  const snap = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] } }
    nodes: number[]
    edges: number[]
  }
  const { node_fields: fields, node_types: [types], edge_fields: edgeFields, edge_types: [edgeTypes] } = snap.snapshot.meta
  const width = fields.length
  const edgeWidth = edgeFields.length
  const typeAt = fields.indexOf('type')
  const sizeAt = fields.indexOf('self_size')
  const edgeCountAt = fields.indexOf('edge_count')
  const detachedAt = fields.indexOf('detachedness')
  const toAt = edgeFields.indexOf('to_node')
  const weak = edgeTypes.indexOf('weak')
  const count = snap.nodes.length / width
  const firstEdge = new Uint32Array(count + 1)
  for (let n = 0; n < count; n++) firstEdge[n + 1] = firstEdge[n] + snap.nodes[n * width + edgeCountAt] * edgeWidth
  let code = 0
  for (let n = 0; n < count; n++) if (types[snap.nodes[n * width + typeAt]] === 'code') code += snap.nodes[n * width + sizeAt]
  // from the root (node 0), over strong edges, never through compiled code
  const seen = new Uint8Array(count)
  const queue = [0]
  seen[0] = 1
  let objects = 0
  let domNodes = 0
  for (let h = 0; h < queue.length; h++) {
    const n = queue[h]
    const type = types[snap.nodes[n * width + typeAt]]
    if (type === 'native') {
      // 1: in the document, 2: detached (0 for the browser's other objects)
      if (detachedAt >= 0 && snap.nodes[n * width + detachedAt] > 0) domNodes++
    } else if (type !== 'synthetic' && type !== 'hidden') objects += snap.nodes[n * width + sizeAt]
    for (let e = firstEdge[n]; e < firstEdge[n + 1]; e += edgeWidth) {
      if (snap.edges[e] === weak) continue
      const to = snap.edges[e + toAt] / width
      if (seen[to] || types[snap.nodes[to * width + typeAt]] === 'code') continue
      seen[to] = 1
      queue.push(to)
    }
  }
  return { code, objects, domNodes }
}

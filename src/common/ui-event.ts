// uni's input, picker and switch events carry their value in `detail.value`; a plain DOM
// event of the H5 page has it on its target.

function field(source: unknown, key: string): unknown {
  return source && typeof source === 'object' && key in source ? (source as Record<string, unknown>)[key] : undefined
}

// What the event carries, undefined when it carries nothing.
export function eventValue(event: unknown): unknown {
  return field(field(event, 'detail'), 'value') ?? field(field(event, 'target'), 'value')
}

// The text of an input, blur or confirm event (a text or a number); undefined when it has none.
export function eventText(event: unknown): string | undefined {
  const value = eventValue(event)
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined
}

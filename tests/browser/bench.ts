import type { Page } from '@playwright/test'

// The e2e build's bench of shared components and helpers (src/testing/bench.ts).
export type Bench = typeof import('../../src/testing/bench')

// Runs `fn` in the page with the bench module; `fn` is serialised, so it takes its inputs as `arg`.
export function withBench<A, R>(page: Page, fn: (bench: Bench, arg: A) => R | Promise<R>, arg: A): Promise<R> {
  return page.evaluate(
    async ([source, input]) => {
      const hooks = window.__velumoTest
      if (!hooks) throw new Error('no test hooks: the app was not built with --mode e2e')
      const bench = await hooks.bench()
      const run = new Function('bench', 'arg', `return (${source})(bench, arg)`) as (b: Bench, a: unknown) => unknown
      return run(bench, input)
    },
    [fn.toString(), arg] as const,
  ) as Promise<R>
}

import { effectScope } from 'vue'

// Runs `make` inside an effect scope, as a component's setup would; `stop` disposes the scope.
export function inScope<T>(make: () => T): { value: T; stop: () => void } {
  const scope = effectScope()
  const value = scope.run(make) as T
  return { value, stop: () => scope.stop() }
}

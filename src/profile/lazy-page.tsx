// Settings pages load on first use, so the subsystems that reach the profile through its index
// (and the tests that run them in Node) do not carry their code or the widget library it uses.
import { lazy, Suspense, type ComponentType } from 'react'

export function lazyPage(load: () => Promise<ComponentType>): ComponentType {
  const Lazy = lazy(async () => ({ default: await load() }))
  return function LazyPage() {
    return (
      <Suspense fallback={null}>
        <Lazy />
      </Suspense>
    )
  }
}

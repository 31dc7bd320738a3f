// Chat views load on first use: the tab frame and the pages that open a chat do not carry their
// code (nor the widget library it uses) until a chat or the messages tab is shown.
import { lazy, Suspense, type ComponentType } from 'react'

export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() })) as unknown as ComponentType<P>
  return function LazyView(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    )
  }
}

// Page components whose code loads when they are first drawn, so the code that opens them (the
// launch screen, a tab) does not carry theirs. An entry holding one goes on the stack at once (guards that look at the stack see
// it) and draws nothing until the code has arrived.
import { lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react'
import { useRoute } from '@/shell/navigator'
import { showToast } from '@/shell/ui/toast'
import { logError } from '@/service'

/** A page component that loads its code on first use. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined
  function LazyPage(props: P) {
    const route = useRoute()
    const [Page, setPage] = useState(() => loaded)
    useEffect(() => {
      if (Page) return
      let live = true
      load().then(
        (page) => {
          loaded = page
          if (live) setPage(() => page)
        },
        (error: unknown) => {
          // Code that cannot be fetched (no network) must not leave a blank page behind.
          if (!live) return
          logError(error)
          showToast('网络错误')
          route.pop()
        },
      )
      return () => {
        live = false
      }
    }, [Page, route])
    return Page ? <Page {...props} /> : null
  }
  return LazyPage
}

/**
 * A part of a page (a tab's page, a list another page embeds) whose code loads on first draw.
 * It draws `fallback` until then; code that cannot be fetched fails like a drawing error, into
 * the entry's error boundary.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>, fallback: ReactNode = null): ComponentType<P> {
  // React's lazy type wraps the props in ref types a function component never takes.
  const Lazy = lazy(async () => ({ default: await load() })) as unknown as ComponentType<P>
  function LazyView(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    )
  }
  return LazyView
}

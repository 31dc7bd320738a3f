// Page components whose code loads when they are first drawn, so the code that opens them (the
// launch screen, a tab) does not carry theirs. An entry holding one goes on the stack at once
// (guards that look at the stack see it) and draws nothing until the code has arrived.
import { lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react'
import { usePageLifetime } from '@/shell/lifetime'
import { showToast } from '@/shell/ui/toast'
import { logError } from '@/service'

/** A page component that loads its code on first use. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined
  function LazyPage(props: P) {
    const life = usePageLifetime()
    const [Page, setPage] = useState(() => loaded)
    useEffect(() => {
      if (Page) return
      const loading = load()
      // Kept for later opens even when this page has left meanwhile.
      loading.then((page) => (loaded = page), () => {})
      life.keep(loading).then(
        (page) => setPage(() => page),
        (error: unknown) => {
          // Code that cannot be fetched (no network) must not leave a blank page behind. A
          // second mount's load (StrictMode) fails in the same turn: the first one's pop ends it.
          if (!life.alive()) return
          logError(error)
          showToast('网络错误')
          life.route.pop()
        },
      )
    }, [Page, life])
    return Page ? <Page {...props} /> : null
  }
  return LazyPage
}

/** A part of a page whose code loads on first draw, or earlier through `preload`. */
export interface LazyView<P extends object> {
  (props: P): ReactNode
  /** Fetches the code now (once), so a later first draw need not wait for it; a failure is left to that draw. */
  preload(): void
}

/**
 * A part of a page (a tab's page, a list another page embeds) whose code loads on first draw.
 * It draws `fallback` until then; code that cannot be fetched fails like a drawing error, into
 * the entry's error boundary. Its first draw always goes through one suspended pass, also when
 * the code has arrived: the chat page's message list, drawn in the same pass as its new entry,
 * did not always keep its rows in place while the user read higher up.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>, fallback: ReactNode = null): LazyView<P> {
  let loading: Promise<ComponentType<P>> | undefined
  const start = () =>
    (loading ??= load().catch(
      (error: unknown) => {
        // Not kept: a later draw fetches again.
        loading = undefined
        throw error
      },
    ))
  // React's lazy type wraps the props in ref types a function component never takes.
  const Lazy = lazy(async () => ({ default: await start() })) as unknown as ComponentType<P>
  function LazyView(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    )
  }
  LazyView.preload = () => {
    start().catch(() => {
      // Told when the view is drawn: its load then fails into the error boundary.
    })
  }
  return LazyView
}

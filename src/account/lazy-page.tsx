// Page components whose code loads when they are first drawn, so the launch screen does not
// carry them. An entry holding one goes on the stack at once (guards that look at the stack see
// it) and draws nothing until the code has arrived.
import { useEffect, useState, type ComponentType } from 'react'
import { useRoute } from '@/shell/navigator'
import { showToast } from '@/shell/ui/toast'
import { logError } from '@/account/log'

/** A page component that loads its code on first use. */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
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

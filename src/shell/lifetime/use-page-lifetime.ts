import { useEffect, useMemo, useRef } from 'react'
import { useRoute } from '@/shell/navigator/hooks'
import { pageLifetime, type Interruptible, type PageLifetime } from '@/shell/lifetime/page-lifetime'

/**
 * The lifetime of the entry this component is drawn in, ended early when the component
 * unmounts (see page-lifetime.ts). The object is stable for the component's life.
 *
 * A clean-up pauses the pending work instead of dropping it: when the same component mounts
 * again (StrictMode's mount, clean-up, mount) its waits and replies carry on, so an action that
 * began on the first mount still ends, and a tap guard waiting for it is freed. After a real
 * unmount nothing resumes them.
 */
export function usePageLifetime(): PageLifetime {
  const route = useRoute()
  // Work may start in the first render and in children's effects, which run before this one.
  const mounted = useRef(true)
  const pending = useRef(new Set<Interruptible>())
  useEffect(() => {
    const work = pending.current
    if (!mounted.current) {
      mounted.current = true
      for (const each of [...work]) each.resume()
    }
    return () => {
      mounted.current = false
      for (const each of [...work]) each.pause()
    }
  }, [])
  return useMemo(
    () =>
      pageLifetime(
        route,
        () => mounted.current,
        (work) => {
          pending.current.add(work)
          return () => pending.current.delete(work)
        },
      ),
    [route],
  )
}

import { useEffect, useMemo, useRef } from 'react'
import { useRoute } from '@/shell/navigator/hooks'
import { pageLifetime, type PageLifetime } from '@/shell/lifetime/page-lifetime'

/**
 * The lifetime of the entry this component is drawn in, ended early when the component
 * unmounts (see page-lifetime.ts). The object is stable for the component's life.
 */
export function usePageLifetime(): PageLifetime {
  const route = useRoute()
  const mounted = useRef(true)
  const timers = useRef(new Set<() => void>())
  useEffect(() => {
    mounted.current = true
    const pending = timers.current
    return () => {
      mounted.current = false
      for (const stop of [...pending]) stop()
    }
  }, [])
  return useMemo(
    () =>
      pageLifetime(
        route,
        () => mounted.current,
        (stop) => {
          timers.current.add(stop)
          return () => timers.current.delete(stop)
        },
      ),
    [route],
  )
}

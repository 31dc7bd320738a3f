// Until the shell's page-lifetime helper is on main: the same calls (alive, keep, delay), over
// the entry's handle and the component's mount, so a reply or wait after the page left does
// nothing.
import { useEffect, useMemo, useRef } from 'react'
import { useRoute } from '@/shell/navigator'

export interface PageLifetime {
  alive(): boolean
  keep<T>(work: Promise<T>): Promise<T>
  delay(ms: number): Promise<void>
}

const NEVER = new Promise<never>(() => {})

export function usePageLifetime(): PageLifetime {
  const route = useRoute()
  const mounted = useRef(true)
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>())
  useEffect(() => {
    mounted.current = true
    const pending = timers.current
    return () => {
      mounted.current = false
      for (const t of pending) clearTimeout(t)
      pending.clear()
    }
  }, [])
  return useMemo(() => {
    const alive = () => mounted.current && route.isActive()
    return {
      alive,
      keep: <T,>(work: Promise<T>) =>
        work.then(
          (v) => (alive() ? v : NEVER),
          (e: unknown) => (alive() ? Promise.reject(e) : NEVER),
        ),
      delay: (ms: number) =>
        new Promise<void>((resolve) => {
          const t = setTimeout(() => {
            timers.current.delete(t)
            if (alive()) resolve()
          }, ms)
          timers.current.add(t)
        }),
    }
  }, [route])
}

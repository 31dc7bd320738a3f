import { createContext, useContext, useSyncExternalStore } from 'react'
import type { RouteHandle } from '@/shell/navigator/navigator'

export const RouteContext = createContext<RouteHandle | null>(null)

/** The handle of the entry this component is drawn in. */
export function useRoute<R = unknown>(): RouteHandle<R> {
  const route = useContext(RouteContext)
  if (!route) throw new Error('useRoute outside a navigator entry')
  return route as RouteHandle<R>
}

/** True while the route is the topmost entry; re-renders when that changes. */
export function useIsTopRoute(): boolean {
  const route = useRoute()
  const isTop = () => route.isTop()
  // The same snapshot for the launch screen drawn at build time, which the app then hydrates.
  return useSyncExternalStore(route.navigator.subscribe, isTop, isTop)
}

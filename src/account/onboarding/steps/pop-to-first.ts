import type { RouteHandle } from '@/shell/navigator'

/** Ends the onboarding chain: every route above the first one is popped (each completes). */
export function popToFirst(route: RouteHandle): void {
  if (!route.isActive()) return
  route.navigator.entries[0]?.route.popAbove()
}

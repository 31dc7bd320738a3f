import { pageLifetime } from '@/shell/lifetime'
import type { RouteHandle } from '@/shell/navigator'

/** What the routes of a finished onboarding chain complete with (a back action gives nothing). */
export const ONBOARDING_DONE = 'onboarding-done'

/** Ends the onboarding chain: every route above the first one is popped, topmost first. */
export function popToFirst(route: RouteHandle): void {
  if (!pageLifetime(route).alive()) return
  const [, ...above] = route.navigator.entries
  for (const entry of above.reverse()) entry.route.pop(ONBOARDING_DONE)
}

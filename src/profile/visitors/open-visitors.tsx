import type { RouteHandle } from '@/shell/navigator'
import { VisitorsPage } from '@/profile/visitors/VisitorsPage'

/** Pushes "看过我的"; it hands nothing back. */
export function openVisitors(route: RouteHandle): Promise<unknown> {
  return route.push(() => <VisitorsPage />, { label: 'visitors' })
}

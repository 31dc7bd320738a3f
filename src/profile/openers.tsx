// Placeholders until the user profile and report pages land: the entries other subsystems use.
import type { RouteHandle } from '@/shell/navigator'
import { PlaceholderPage } from '@/shell/ui/placeholder/PlaceholderPage'

/** What a report is about: 1 a user, 2 a moment, 3 an outing. */
export type ReportTargetType = 1 | 2 | 3

/** Pushes another user's profile page. */
export function openUserProfile(route: RouteHandle, userId: number): Promise<unknown> {
  return route.push(() => <PlaceholderPage title="个人主页" detail={`用户 ${userId}`} />, { label: 'user-profile-placeholder' })
}

/** Pushes the report form for a user, a moment or an outing. */
export function openReportPage(route: RouteHandle, objId: number, type: ReportTargetType): Promise<unknown> {
  return route.push(() => <PlaceholderPage title="举报" detail={`${type}:${objId}`} />, { label: 'report-placeholder' })
}

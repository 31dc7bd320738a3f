// The entries other subsystems use to reach the profile pages.
import type { RouteHandle } from '@/shell/navigator'
import { UserProfilePage } from '@/profile/user/UserProfilePage'

export { openReportPage, type ReportTargetType } from '@/profile/report/open-report'

/** Pushes another user's profile page; it hands nothing back. */
export function openUserProfile(route: RouteHandle, userId: number): Promise<unknown> {
  return route.push(() => <UserProfilePage userId={userId} />, { label: 'user-profile' })
}

// The entries other subsystems use to reach the profile pages.
import type { RouteHandle } from '@/shell/navigator'
import { lazyPage } from '@/shell/ui/lazy-page'

// Loaded on first open: the pages that offer the way in do not carry the profile page.
const UserProfilePage = lazyPage(async () => (await import('@/profile/user/UserProfilePage')).UserProfilePage)

export { openReportPage } from '@/profile/report/open-report'

/** Pushes another user's profile page; it hands nothing back. */
export function openUserProfile(route: RouteHandle, userId: number): Promise<unknown> {
  return route.push(() => <UserProfilePage userId={userId} />, { label: 'user-profile' })
}

// The routes of the pages the settings page opens; none of them hands anything back.
import type { RouteHandle } from '@/shell/navigator'
import { lazyPage } from '@/shell/ui/lazy-page'

/**
 * The module loads on demand and `then` picks its named export. The lazy component is made once,
 * at module level: made inside the open function, it would be a new component type for React at
 * each call.
 */
const PrivacySettingsPage = lazyPage(() => import('@/profile/settings/PrivacySettingsPage').then((m) => m.PrivacySettingsPage))
const BlacklistPage = lazyPage(() => import('@/profile/blacklist/BlacklistPage').then((m) => m.BlacklistPage))
const AboutPage = lazyPage(() => import('@/profile/settings/AboutPage').then((m) => m.AboutPage))

/**
 * The promise of `push` is passed on, so a caller can still wait on it.
 */
export function openPrivacySettingsPage(route: RouteHandle): Promise<unknown> {
  return route.push(() => <PrivacySettingsPage />, { label: 'privacy-settings' })
}

export function openBlacklistPage(route: RouteHandle): Promise<unknown> {
  return route.push(() => <BlacklistPage />, { label: 'blacklist' })
}

export function openAboutPage(route: RouteHandle): Promise<unknown> {
  return route.push(() => <AboutPage />, { label: 'about' })
}

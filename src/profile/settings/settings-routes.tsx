// The routes of the settings pages; none of them hands anything back.
import type { RouteHandle } from '@/shell/navigator'
import { lazyPage } from '@/shell/ui/lazy-page'

const SettingsPage = lazyPage(() => import('@/profile/settings/SettingsPage').then((m) => m.SettingsPage))
const PrivacySettingsPage = lazyPage(() => import('@/profile/settings/PrivacySettingsPage').then((m) => m.PrivacySettingsPage))
const BlacklistPage = lazyPage(() => import('@/profile/blacklist/BlacklistPage').then((m) => m.BlacklistPage))
const AboutPage = lazyPage(() => import('@/profile/settings/AboutPage').then((m) => m.AboutPage))
const LedgerPage = lazyPage(() => import('@/profile/ledger/LedgerPage').then((m) => m.LedgerPage))

export function openSettingsPage(route: RouteHandle): Promise<unknown> {
  return route.push(() => <SettingsPage />, { label: 'settings' })
}

export function openPrivacySettingsPage(route: RouteHandle): Promise<unknown> {
  return route.push(() => <PrivacySettingsPage />, { label: 'privacy-settings' })
}

export function openBlacklistPage(route: RouteHandle): Promise<unknown> {
  return route.push(() => <BlacklistPage />, { label: 'blacklist' })
}

export function openAboutPage(route: RouteHandle): Promise<unknown> {
  return route.push(() => <AboutPage />, { label: 'about' })
}

export function openLedgerPage(route: RouteHandle): Promise<unknown> {
  return route.push(() => <LedgerPage />, { label: 'ledger' })
}

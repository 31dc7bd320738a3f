// The mine tab's routes into the settings page and the ledger; neither hands anything back. The
// pages the settings page opens have their routes apart, so that it and its route never import
// each other.
import type { RouteHandle } from '@/shell/navigator'
import { lazyPage } from '@/shell/ui/lazy-page'

const SettingsPage = lazyPage(() => import('@/profile/settings/SettingsPage').then((m) => m.SettingsPage))
const LedgerPage = lazyPage(() => import('@/profile/ledger/LedgerPage').then((m) => m.LedgerPage))

/**
 * The promise comes from push; SettingsPage discards it for the pages it opens.
 */
export function openSettingsPage(route: RouteHandle): Promise<unknown> {
  return route.push(() => <SettingsPage />, { label: 'settings' })
}

export function openLedgerPage(route: RouteHandle): Promise<unknown> {
  return route.push(() => <LedgerPage />, { label: 'ledger' })
}

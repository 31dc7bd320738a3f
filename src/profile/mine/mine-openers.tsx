// Where the mine tab's settings icon and heart-point box lead.
//
// PLACEHOLDERS: the settings page and the heart-point ledger are built alongside this tab; until
// they land, both entries push a marked placeholder page. The change that lands each page
// replaces its opener here.
import type { RouteHandle } from '@/shell/navigator'
import { PlaceholderPage } from '@/shell/ui/placeholder/PlaceholderPage'

/** The settings page; it hands nothing back. */
export function openSettingsPage(route: RouteHandle): Promise<unknown> {
  return route.push(() => <PlaceholderPage title="设置" detail="设置页" />, { label: 'settings' })
}

/** The monthly heart-point ledger; it hands nothing back. */
export function openLedgerPage(route: RouteHandle): Promise<unknown> {
  return route.push(() => <PlaceholderPage title="心意点明细" detail="心意点明细页" />, { label: 'ledger' })
}

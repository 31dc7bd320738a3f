// The route of every fresh launch page (session expiry, logout, account cancellation, the guest
// gate's sign-up button).
import type { LaunchPageRoute } from '@/shell/entries'
import { LAUNCH_ROUTE_LABEL, LaunchPage } from '@/shell/launch/LaunchPage'

export function buildLaunchPage(): LaunchPageRoute {
  return { builder: () => <LaunchPage />, options: { label: LAUNCH_ROUTE_LABEL } }
}

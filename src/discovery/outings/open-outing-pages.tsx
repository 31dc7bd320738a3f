// How the outing pages are opened, in one place: the list and the harness use the same labels.
import type { RouteHandle } from '@/shell/navigator'
import { OutingDetailPage } from '@/discovery/outings/OutingDetailPage'
import { PublishOutingPage } from '@/discovery/outings/PublishOutingPage'

/** Settles with true when the page removed the outing (or the user's sign-up) from the lists. */
export function openOutingDetail(route: RouteHandle, id: number, mine: boolean): Promise<boolean | undefined> {
  return route.push<boolean>(() => <OutingDetailPage id={id} mine={mine} />, { label: 'outing-detail' })
}

export function openPublishOuting(route: RouteHandle): void {
  void route.push(() => <PublishOutingPage />, { label: 'publish-outing' })
}

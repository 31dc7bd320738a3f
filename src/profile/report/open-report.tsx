import type { ReportTargetType } from '@/shell/entries'
import type { RouteHandle } from '@/shell/navigator'
import { lazyPage } from '@/shell/ui/lazy-page'

// Loaded on first open, like the profile page.
const ReportPage = lazyPage(async () => (await import('@/profile/report/ReportPage')).ReportPage)

/** Pushes the report form for a user, a moment or an outing; it closes itself after a report. */
export function openReportPage(route: RouteHandle, objId: number, type: ReportTargetType): Promise<unknown> {
  return route.push(() => <ReportPage objId={objId} type={type} />, { label: 'report' })
}

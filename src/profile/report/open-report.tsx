import type { RouteHandle } from '@/shell/navigator'
import { lazyPage } from '@/shell/ui/lazy-page'

// Loaded on first open, like the profile page.
const ReportPage = lazyPage(async () => (await import('@/profile/report/ReportPage')).ReportPage)

/** What a report is about: 1 a user, 2 a moment, 3 an outing. */
export type ReportTargetType = 1 | 2 | 3

/** Pushes the report form for a user, a moment or an outing; it closes itself after a report. */
export function openReportPage(route: RouteHandle, objId: number, type: ReportTargetType): Promise<unknown> {
  return route.push(() => <ReportPage objId={objId} type={type} />, { label: 'report' })
}

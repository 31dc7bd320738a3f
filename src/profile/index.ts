export { MineTabPage } from '@/profile/MineTabPage'
export { openReportPage, openUserProfile, type ReportTargetType } from '@/profile/openers'
export { openLedgerPage, openSettingsPage } from '@/profile/settings/settings-routes'

export { MineTabPage } from '@/profile/MineTabPage'
export { openReportPage, openUserProfile } from '@/profile/openers'
export { openLedgerPage, openSettingsPage } from '@/profile/settings/settings-routes'

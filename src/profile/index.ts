export { MineTabPage } from '@/profile/MineTabPage'
export { openReportPage, openUserProfile, type ReportTargetType } from '@/profile/openers'

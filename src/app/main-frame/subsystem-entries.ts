// The table of entries the subsystems open in each other, filled from their own indexes. Each
// provider loads its page's code on first use, so the table costs the frame's chunk only the
// openers.
import type { SubsystemEntries } from '@/shell/entries'
import { buildLaunchPage, openRealNameVerification } from '@/account'
import { ImService, openChat } from '@/chat'
import { MomentListPage, OutingListPage } from '@/discovery'
import { openReportPage, openUserProfile } from '@/profile'

export const subsystemEntries: SubsystemEntries = {
  buildLaunchPage,
  openRealNameVerification,
  openChat,
  logoutChat: () => ImService.logout(),
  deleteAllConversations: () => ImService.deleteAllConversations(),
  MomentListPage,
  OutingListPage,
  openUserProfile,
  openReportPage,
}

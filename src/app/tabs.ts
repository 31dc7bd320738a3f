// The one table of the main frame's tabs, in bar order. Which tabs a guest may open and where the
// unread dot sits come from here, never from positions in a list.
import type { ComponentType } from 'react'
import { MessagesTab } from '@/chat'
import { DiscoverTabPage, SquareTabPage } from '@/discovery'
import { MineTabPage } from '@/profile'

export interface TabSpec {
  key: 'discover' | 'square' | 'messages' | 'mine'
  /** The bar icon's number in the main-frame icon set (selected and unselected pictures). */
  icon: number
  /** A guest opens the tab at once; other tabs pass the guest gate first. */
  guest: boolean
  /** The tab shows the unread-messages dot while it is not selected. */
  unreadDot: boolean
  Page: ComponentType
}

export const TABS: readonly TabSpec[] = [
  { key: 'discover', icon: 3, guest: true, unreadDot: false, Page: DiscoverTabPage },
  { key: 'square', icon: 4, guest: true, unreadDot: false, Page: SquareTabPage },
  { key: 'messages', icon: 5, guest: false, unreadDot: true, Page: MessagesTab },
  { key: 'mine', icon: 6, guest: false, unreadDot: false, Page: MineTabPage },
]

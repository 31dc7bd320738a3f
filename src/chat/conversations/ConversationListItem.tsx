/*
 * Draws one row of the conversation list from plain props and reports a tap through `onTap`. It
 * holds no state: the badge, avatar, preview and time are worked out from the props on each
 * render, so a row changes only when its parent passes new values.
 */
import { AvatarImage } from '@/chat/messages/AvatarImage'
import type { ChatLastMessage } from '@/chat/chat-records'
import { conversationTimeText } from '@/shell/ui/dates/date-texts'
import { badgeText, conversationAvatar, previewText } from '@/chat/conversations/conversation-row'

export interface ConversationListItemProps {
  name: string
  avatar: string
  lastMessage: ChatLastMessage | null
  unreadCount: number
  /**
   * Takes part in choosing the avatar and is written to `data-peer`, by which the list's tests
   * tell rows apart.
   */
  peerChatUserId: string
  onTap: () => void
}

export function ConversationListItem({ name, avatar, lastMessage, unreadCount, peerChatUserId, onTap }: ConversationListItemProps) {
  // An empty text means no badge element is drawn at all.
  const badge = badgeText(unreadCount)
  return (
    <div className="conversation-item" role="button" data-testid="conversation-item" data-peer={peerChatUserId} onClick={onTap}>
      <div className="conversation-item-avatar">
        <AvatarImage address={conversationAvatar(peerChatUserId, avatar)} width="var(--pc-avatar-size)" height="var(--pc-avatar-size)" radius="var(--pc-radius-avatar)" />
        {badge && <span className="conversation-item-badge" data-testid="unread-badge">{badge}</span>}
      </div>
      <div className="conversation-item-text">
        <div className="conversation-item-name">{name}</div>
        <div className="conversation-item-preview" data-testid="conversation-preview">{previewText(lastMessage)}</div>
      </div>
      <div className="conversation-item-time" data-testid="conversation-time">
        {lastMessage ? conversationTimeText(lastMessage.timestamp) : ''}
      </div>
    </div>
  )
}

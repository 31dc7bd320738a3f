import { useEffect, useRef } from 'react'
import { debugLog } from '@/service'
import { usePageLifetime } from '@/shell/lifetime'
import { UnreadCounterModel, type MessageList } from '@/shell/models'
import { useIsTopRoute } from '@/shell/navigator'
import type { ChatConversation, ChatMessage } from '@/chat/chat-records'
import { chatService } from '@/chat/page/chat-service'

/** Messages that arrive together are marked read once. */
export const READ_MARK_DEBOUNCE_MS = 300

/**
 * Marks the conversation read at the chat service when its list first shows and whenever it
 * gains messages from the peer, while the page is on top; messages of other conversations do not
 * send it. Afterwards the unread total is asked again, so messages read here take the dot away.
 */
export function useReadMark(conversation: ChatConversation, held: MessageList | undefined): void {
  const life = usePageLifetime()
  const onTop = useIsTopRoute()
  const counted = useRef<Tally | undefined>(undefined)
  const incoming = held ? incomingOf(held, counted.current) : -1
  if (held) counted.current = { list: held, incoming }
  const marked = useRef<number | undefined>(undefined)

  useEffect(() => {
    if (!onTop || incoming < 0) return
    if (marked.current !== undefined && incoming <= marked.current) return
    return life.later(() => {
      marked.current = incoming
      void markRead(conversation)
        .then(() => life.keep(chatService().getTotalUnreadCount()))
        .then((total) => life.route.model(UnreadCounterModel).setCount(Math.max(0, total)))
        .catch((error: unknown) => debugLog(`已读标记失败: ${String(error)}`))
    }, READ_MARK_DEBOUNCE_MS)
  }, [onTop, incoming, conversation, life])
}

interface Tally {
  list: MessageList
  incoming: number
}

/** The peer's messages in the list; after appends only the new ones are looked at. */
function incomingOf(list: MessageList, last: Tally | undefined): number {
  const added = last ? list.appendedSince(last.list) : -1
  let n = added >= 0 ? last!.incoming : 0
  for (let i = added >= 0 ? list.length - added : 0; i < list.length; i++) if (!(list.at(i) as ChatMessage).isSelf) n++
  return n
}

function markRead(conversation: ChatConversation): Promise<void> {
  if (conversation.type === 2) {
    debugLog('群聊消息已读')
    return chatService().markGroupRead(conversation.groupID)
  }
  debugLog('单聊消息已读')
  return chatService().markC2CRead(conversation.userID)
}

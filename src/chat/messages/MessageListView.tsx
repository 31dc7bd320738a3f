import '@/chat/messages/messages.css'
import { useEffect, useMemo, useRef, useState } from 'react'
import { ChunkedList, MessageStoreModel, useModel, type MessageList } from '@/shell/models'
import type { ChatConversation, ChatMessage } from '@/chat/chat-records'
import { MessageRow } from '@/chat/messages/MessageRow'
import { useReadMark } from '@/chat/messages/use-read-mark'
import { VirtualList, type RowSource } from '@/shell/ui/list/VirtualList'

/** From this many messages on the list stands at the bottom edge, the newest in view. */
const BOTTOM_ANCHORED_FROM = 7
const NO_MESSAGES: MessageList = ChunkedList.empty()

export interface MessageListViewProps {
  conversation: ChatConversation
  /** Loads the page of messages before the oldest one held; resolves when it was filed. */
  onLoadOlder?: () => Promise<unknown>
}

/**
 * The messages the store holds under the conversation's key, oldest at the top. Only rows near
 * the viewport are drawn, so a long history opens and scrolls as fast as a short one.
 */
export function MessageListView({ conversation, onLoadOlder }: MessageListViewProps) {
  const store = useModel(MessageStoreModel)
  const held = store.listOf(conversation.conversationID)
  // A removed key keeps what was shown until the key is filed again.
  const shown = useRef<MessageList>(NO_MESSAGES)
  if (held) shown.current = held
  const messages = shown.current

  useReadMark(conversation, held)

  const loadingOlder = useRef(false)
  const [bottomAnchored] = useState(() => messages.length >= BOTTOM_ANCHORED_FROM)
  const anchored = bottomAnchored || messages.length >= BOTTOM_ANCHORED_FROM

  const startReached = () => {
    if (!onLoadOlder || loadingOlder.current) return
    loadingOlder.current = true
    void onLoadOlder().finally(() => (loadingOlder.current = false))
  }

  useEffect(() => () => void (loadingOlder.current = false), [])

  // Rows are read by index from the held list as they come into view: nothing is copied per change.
  const rows = useMemo<RowSource<ChatMessage>>(() => ({ length: messages.length, at: (i) => messages.at(i) as ChatMessage | undefined }), [messages])

  if (messages.length === 0) return <div className="message-list empty" data-testid="message-list" />
  return (
    <div className="message-list" data-testid="message-list">
      <VirtualList
        className="message-list-rows"
        items={rows}
        itemKey={messageKey}
        estimatedRowHeight={80}
        overscan={400}
        anchor={anchored ? 'bottom' : 'top'}
        onStartReached={startReached}
        renderItem={renderMessage}
      />
    </div>
  )
}

const messageKey = (m: ChatMessage, index: number) => m.msgID || `empty-${index}`
const renderMessage = (m: ChatMessage) => <MessageRow message={m} />

import '@/chat/messages/messages.css'
import { useEffect, useRef, useState } from 'react'
import { Virtuoso } from 'react-virtuoso'
import { ChunkedList, MessageStoreModel, useModel, type MessageList } from '@/shell/models'
import type { ChatConversation, ChatMessage } from '@/chat/chat-records'
import { MessageRow } from '@/chat/messages/MessageRow'
import { FIRST_INDEX_START, nextFirstIndex, type PrependState } from '@/chat/messages/prepend-index'
import { useReadMark } from '@/chat/messages/use-read-mark'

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

  const prepend = useRef<PrependState>({ firstId: undefined, firstIndex: FIRST_INDEX_START })
  prepend.current = nextFirstIndex(prepend.current, messages)
  if (prepend.current.firstId === undefined) prepend.current = { firstId: messages.first?.msgID, firstIndex: FIRST_INDEX_START }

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

  if (messages.length === 0) return <div className="message-list empty" data-testid="message-list" />
  // Rows are read by index from the held list as they come into view: nothing is copied per change.
  const firstIndex = prepend.current.firstIndex
  const at = (index: number) => messages.at(index - firstIndex) as ChatMessage | undefined
  return (
    <Virtuoso
      className="message-list"
      data-testid="message-list"
      totalCount={messages.length}
      firstItemIndex={firstIndex}
      initialTopMostItemIndex={anchored ? { index: 'LAST', align: 'end' } : 0}
      alignToBottom={false}
      followOutput={anchored ? (atBottom) => (atBottom ? 'auto' : false) : false}
      startReached={startReached}
      increaseViewportBy={{ top: 400, bottom: 400 }}
      computeItemKey={(index) => {
        const m = at(index)
        return m?.msgID || `empty-${index}`
      }}
      itemContent={(index) => {
        const m = at(index)
        return m ? <MessageRow message={m} /> : null
      }}
    />
  )
}

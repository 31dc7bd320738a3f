/*
 * Shows the conversations held in the shared ConversationListModel and keeps no copy of them here.
 * Refresh and load more fetch a page from the chat service and merge it into that model, from
 * which the rows are then filtered. Two refs link those calls: the cursor for the next page, and a
 * generation number that tells an outdated answer from a current one. A tap lowers the unread
 * counter before the chat page is pushed; a swipe deletes through the service first and changes
 * the model after.
 */
import { SwipeAction } from 'antd-mobile'
import { useRef, useState } from 'react'
import { debugLog } from '@/service'
import { ConversationListModel, UnreadCounterModel, useModel } from '@/shell/models'
import { usePageLifetime } from '@/shell/lifetime'
import { useRoute } from '@/shell/navigator'
import { useGuardedAction } from '@/shell/ui/guarded-action'
import type { LoadStatus } from '@/shell/ui/list/load-status'
import { RefreshList } from '@/shell/ui/list/RefreshList'
import { VirtualList } from '@/shell/ui/list/VirtualList'
import { showToast } from '@/shell/ui/toast'
import type { ChatConversation, ConversationPage } from '@/chat/chat-records'
import { chatService } from '@/chat/page/chat-service'
import { pushChatPage } from '@/chat/open-chat'
import { isListed, isSwipeable } from '@/chat/conversations/conversation-row'
import { ConversationListItem } from '@/chat/conversations/ConversationListItem'
import './conversations.css'

const PAGE_SIZE = 100

function DeleteAction() {
  return (
    <span className="conversation-delete">
      <svg width="18" height="18" viewBox="0 0 20 20" aria-hidden="true">
        <path d="M3 5 H17 M8 5 V3 H12 V5 M5 5 L6 17 H14 L15 5" fill="none" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
      </svg>
      删除
    </span>
  )
}

/** The conversations the app-wide list holds; refresh and load more page them from the chat service. */
export function ConversationListView() {
  const route = useRoute()
  const life = usePageLifetime()
  const model = useModel(ConversationListModel)
  // Filtering happens here and not on merging, so the model also keeps groups and system accounts,
  // and a page of 100 may add fewer than 100 rows.
  const rows = (model.conversations as readonly ChatConversation[]).filter(isListed)
  const nextSeq = useRef('0')
  const generation = useRef(0)
  const [footer, setFooter] = useState<LoadStatus>('idle')

  const merge = (page: ConversationPage) => {
    nextSeq.current = page.nextSeq
    route.model(ConversationListModel).mergeConversations(page.conversationList)
  }

  const refresh = async () => {
    // A load more that began at generation 3 finds 4 after this line and drops its page. Otherwise
    // its cursor would replace the one this refresh is about to set.
    const mine = ++generation.current
    const page = await life.keep(chatService().getConversationList('0', PAGE_SIZE))
    if (mine !== generation.current) return
    merge(page)
    // A load more overtaken by this refresh returns without touching the footer, so its 'loading'
    // has to be cleared here or loadMore would stay blocked. A 'failed' footer is left as it is.
    setFooter((f) => (page.isFinished ? 'noMore' : f === 'noMore' ? 'idle' : f === 'loading' ? 'idle' : f))
  }

  const loadMore = () => {
    // 'failed' passes this check, so a failed page can be asked for again with the same cursor.
    if (footer === 'loading' || footer === 'noMore') return
    const mine = generation.current
    setFooter('loading')
    life.keep(chatService().getConversationList(nextSeq.current, PAGE_SIZE)).then(
      (page) => {
        // A refresh that started meanwhile has the newer say.
        if (mine !== generation.current) return
        merge(page)
        setFooter(page.isFinished ? 'noMore' : 'idle')
      },
      (error: unknown) => {
        debugLog(`获取聊天会话列表出错: ${String(error)}`)
        if (mine === generation.current) setFooter('failed')
      },
    )
  }

  const open = (c: ChatConversation) => {
    const counter = route.model(UnreadCounterModel)
    // The row's unread messages are about to be read; the count never drops below zero.
    counter.setCount(Math.max(0, counter.count - c.unreadCount))
    pushChatPage(route, c.showName, c.userID)
  }

  const remove = useGuardedAction(async (id: string) => {
    let result
    try {
      result = await life.keep(chatService().deleteConversation(id))
    } catch (error) {
      debugLog(`删除会话失败: ${String(error)}`)
      return
    }
    // The row stays in the model on a refusal, so the list keeps matching what the service still
    // holds.
    if (result.code !== 0) {
      showToast(`删除失败 ${result.code} ${result.desc}`)
      return
    }
    showToast('删除成功')
    route.model(ConversationListModel).removeConversation(id)
  })

  const row = (c: ChatConversation) => {
    const peer = c.userID
    const item = (
      <ConversationListItem
        name={c.showName}
        avatar={c.faceUrl}
        lastMessage={c.lastMessage}
        unreadCount={c.unreadCount}
        peerChatUserId={peer}
        onTap={() => open(c)}
      />
    )
    if (!isSwipeable(peer)) return item
    return (
      <SwipeAction
        key={c.conversationID}
        rightActions={[{ key: 'delete', text: <DeleteAction />, color: 'danger', onClick: () => remove(c.conversationID) }]}
      >
        {item}
      </SwipeAction>
    )
  }

  return (
    <RefreshList className="conversation-list" onRefresh={refresh} onLoadMore={loadMore} footer={footer}>
      <VirtualList items={rows} itemKey={(c) => c.conversationID} estimatedRowHeight={74} renderItem={(c) => row(c)} />
    </RefreshList>
  )
}

/*
 * Draws the chat with one peer and drives the loading of its history. On mount, reload asks
 * loadConversation for the conversation; the messages go into the shared store, while the page
 * holds just the conversation record and a ref telling whether older pages remain. Until that
 * record arrives, neither the message list nor the input bar is drawn. The list asks for earlier
 * messages through loadOlder, and a successful clear or a return from the settings page runs
 * reload again.
 */
import { useCallback, useEffect, useRef, useState } from 'react'
import { debugLog } from '@/service'
import { usePageLifetime } from '@/shell/lifetime'
import { MessageStoreModel, useModel } from '@/shell/models'
import { useRoute } from '@/shell/navigator'
import { assetUrl } from '@/shell/ui/assets/asset-url'
import { showClearConfirmDialog } from '@/shell/ui/dialogs/confirm-dialogs'
import type { OverlayHandle } from '@/shell/ui/dialogs/handle'
import { ChatInputBar } from '@/chat/input/ChatInputBar'
import { lazyView } from '@/shell/ui/lazy-page'
import { BarButton } from '@/shell/ui/title-bar/BarButton'
import { TitleBar } from '@/shell/ui/title-bar/TitleBar'
import { createGiftButtonHook } from '@/chat/input/gift-button-hook'
import { isServiceAccount, NOTICE_ACCOUNT } from '@/chat/chat-ids'
import type { ChatConversation } from '@/chat/chat-records'
import { MessageListView } from '@/chat/messages/MessageListView'
import { clearChatHistory } from '@/chat/page/clear-history'
import { ChatTitle, chatTitleText } from '@/chat/page/chat-title'
import { ClearIcon, MoreIcon } from '@/chat/page/icons'
import { loadConversation, loadOlderHistory } from '@/chat/page/load-conversation'
import { peerUserId } from '@/chat/page/peer-user-id'
import './chat-page.css'

const ChatSettingsPage = lazyView(() => import('@/chat/settings/ChatSettingsPage').then((m) => m.ChatSettingsPage))

export interface ChatPageProps {
  title: string
  peerChatUserId: string
}

/** One one-to-one conversation: its messages, the input bar and the floating gift button. */
export function ChatPage({ title, peerChatUserId }: ChatPageProps) {
  const route = useRoute()
  const life = usePageLifetime()
  const store = useModel(MessageStoreModel)
  const [conversation, setConversation] = useState<ChatConversation | undefined>(undefined)
  // The initializer runs once, so the floating button and the input bar share one object across
  // renders. A tap while no callback is set does nothing.
  const [giftHook] = useState(createGiftButtonHook)
  // A ref, since a change needs no redraw and loadOlder must read the current value even when
  // called from an earlier render.
  const olderDone = useRef(false)
  const serviceAccount = isServiceAccount(peerChatUserId)

  const reload = useCallback(async () => {
    // Once the page has left, this await never settles, so neither line below touches a page that
    // is gone.
    const { conversation: c, historyFinished } = await life.keep(loadConversation(peerChatUserId, store, life))
    olderDone.current = historyFinished
    setConversation(c)
  }, [peerChatUserId, store, life])

  // reload changes identity with the peer, so a new peerChatUserId loads its own conversation. The
  // void keeps the promise from being returned to React as a cleanup.
  useEffect(() => void reload(), [reload])

  const loadOlder = async () => {
    if (!conversation || olderDone.current) return
    try {
      // A throw skips the assignment, so the flag stays false and the next request tries the same
      // page again.
      olderDone.current = await loadOlderHistory(conversation, store, life)
    } catch (error) {
      debugLog(`获取历史消息失败: ${String(error)}`)
    }
  }

  const clearHistory = async (dialog: OverlayHandle) => {
    // A successful clear has dropped the conversation from the store, so it is loaded afresh;
    // after a failed one the dialog stays open and nothing is reloaded.
    if (await clearChatHistory(life, store, peerChatUserId, dialog)) await reload()
  }

  const onMorePressed = () => {
    // Service accounts get no settings page, so their button offers the clear directly.
    if (serviceAccount) {
      showClearConfirmDialog(route, '清除聊天记录不可恢复', clearHistory)
      return
    }
    const userId = peerUserId(peerChatUserId)
    // An id without a user number, such as "tq_user", opens nothing.
    if (userId === null) return
    // Whatever happened there (a clear, say), the history is read again.
    void route.push(() => <ChatSettingsPage peerUserId={userId} />, { label: 'chat-settings' }).then(() => reload())
  }

  return (
    <div className="chat-page" data-testid="chat-page" data-peer={peerChatUserId}>
      <TitleBar
        tone="dark"
        arrow="slim"
        titleSize="large"
        titleWeight="normal"
        title={<ChatTitle title={chatTitleText(title, peerChatUserId)} />}
        right={
          <BarButton label={serviceAccount ? '清除聊天记录' : '更多'} testId="chat-more" onTap={onMorePressed}>
            {serviceAccount ? <ClearIcon /> : <MoreIcon />}
          </BarButton>
        }
      />
      <div className="chat-page-messages">
        {conversation && <MessageListView conversation={conversation} onLoadOlder={loadOlder} />}
        {!serviceAccount && (
          <button
            type="button"
            className="chat-gift-button"
            aria-label="送礼物"
            data-testid="chat-gift-button"
            onClick={() => giftHook.callback?.()}
          >
            <img src={assetUrl('assets/pages/chat/14.png')} width={40} height={36} alt="" />
          </button>
        )}
      </div>
      {conversation && peerChatUserId !== NOTICE_ACCOUNT && (
        <ChatInputBar peerChatUserId={conversation.userID ?? peerChatUserId} giftHook={giftHook} />
      )}
      <div className="chat-page-safe-area" />
    </div>
  )
}

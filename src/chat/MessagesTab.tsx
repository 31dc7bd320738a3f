import { useEffect } from 'react'
import { useRoute } from '@/shell/navigator'
import { assetUrl } from '@/shell/ui/assets/asset-url'
import { lazyView } from '@/shell/ui/lazy-page'
import { preloadChatPage } from '@/chat/open-chat'
import '@/chat/conversations/conversations.css'

const FriendListPage = lazyView(() => import('@/chat/friends/FriendListPage').then((m) => m.FriendListPage))
const ConversationListView = lazyView(() => import('@/chat/conversations/ConversationListView').then((m) => m.ConversationListView))

/** The third tab of the main frame: the one-tab bar with the friends button, a warning and the conversations. */
export function MessagesTab() {
  const route = useRoute()
  // The frame builds this tab once its first frame is drawn: the chat page's code comes now, so
  // the first chat opens as fast as the next ones.
  useEffect(() => preloadChatPage(), [])
  const openFriends = () => void route.push(() => <FriendListPage />, { label: 'friend-list' })
  return (
    <div className="messages-tab" data-tab="messages" data-testid="messages-tab">
      <header className="messages-tab-bar">
        <span className="messages-tab-spacer" />
        <div className="messages-tab-strip" role="tablist">
          <span className="messages-tab-tab" role="tab" aria-selected="true">消息</span>
        </div>
        <button type="button" className="messages-tab-friends" aria-label="好友" data-testid="friends-button" onClick={openFriends}>
          <img src={assetUrl('assets/pages/chat/1.png')} width={16} height={16} alt="" />
        </button>
      </header>
      <p className="messages-tab-notice">脱离平台，收到主动发送的第三方联系方式请提高警惕或及时举报谨防受骗</p>
      <ConversationListView />
    </div>
  )
}

/*
 * Asks the chat service for the friends when the page mounts and stores the answer in the shared
 * FriendListModel. The rows are derived from that model on each render, so an earlier list stays
 * visible while the request runs or after it has failed. Tapping a row opens the chat with that
 * friend.
 */
import { useEffect } from 'react'
import { debugLog } from '@/service'
import { FriendListModel, useModel } from '@/shell/models'
import { usePageLifetime } from '@/shell/lifetime'
import { useRoute } from '@/shell/navigator'
import { TitleBar } from '@/shell/ui/title-bar/TitleBar'
import { assetUrl } from '@/shell/ui/assets/asset-url'
import { VirtualList } from '@/shell/ui/list/VirtualList'
import { AvatarImage } from '@/chat/messages/AvatarImage'
import { openChat } from '@/chat/open-chat'
import { chatService } from '@/chat/page/chat-service'
import { friendRows, type FriendRow } from '@/chat/friends/friend-rows'
import '@/chat/friends/friends.css'

/** The chat service's friends; a tap opens the chat (friends never meet the same-sex rule). */
export function FriendListPage() {
  const route = useRoute()
  const life = usePageLifetime()
  const model = useModel(FriendListModel)

  // Every visit asks again and replaces the whole list; until the answer, the last one shows.
  useEffect(() => {
    // A scope of its own ties the request to this run of the effect and not to the page's whole
    // lifetime.
    const run = life.scope()
    run.keep(chatService().getFriendList()).then(
      (list) => route.model(FriendListModel).setFriends(list ?? []),
      (error: unknown) => debugLog(`获取好友列表失败: ${String(error)}`),
    )
    // React calls this on unmount and before the effect runs again, so the scope must be ended
    // here and not after the request.
    return run.end
  }, [life, route])

  // Records without a usable chat user id are dropped here, so a model holding nothing else shows
  // the empty picture too.
  const rows = friendRows(model.friends)
  return (
    <div className="friend-list-page" data-testid="friend-list-page">
      <TitleBar tone="dark" ground="transparent" arrow="slim" titleSize="large" titleWeight="normal" title="好友列表" />
      <div className="friend-list-body">
        {rows.length === 0 ? (
          <img className="friend-list-empty" src={assetUrl('assets/pages/chat/4.png')} width={106} height={88} alt="" data-testid="friend-list-empty" />
        ) : (
          <VirtualList items={rows} itemKey={(f) => f.chatUserId} estimatedRowHeight={74} renderItem={(f) => <FriendListItem friend={f} />} />
        )}
      </div>
    </div>
  )
}

/**
 * Name and avatar arrive with their fallbacks already applied by friendRows, so nothing is checked
 * again here.
 */
function FriendListItem({ friend }: { friend: FriendRow }) {
  const route = useRoute()
  return (
    <button type="button" className="friend-list-item" data-peer={friend.chatUserId} onClick={() => openChat(route, friend.name, friend.chatUserId, -1)}>
      <AvatarImage address={friend.avatar} width="var(--pc-avatar-size)" height="var(--pc-avatar-size)" radius="var(--pc-radius-avatar)" />
      <span className="friend-list-name">{friend.name}</span>
      <svg width="10" height="10" viewBox="0 0 10 10" aria-hidden="true">
        <path d="M3 1 L7 5 L3 9" fill="none" style={{ stroke: 'var(--pc-color-weak)' }} strokeWidth="1.5" />
      </svg>
    </button>
  )
}

// The one entry other subsystems use to start a chat.
import { CurrentUserModel } from '@/shell/models'
import type { RouteHandle } from '@/shell/navigator'
import { showToast } from '@/shell/ui/toast'
import { lazyView } from '@/shell/ui/lazy-page'

const ChatPage = lazyView(() => import('@/chat/page/ChatPage').then((m) => m.ChatPage))

/** Fetches the chat page's code ahead of the first open (code only: nothing of any conversation). */
export function preloadChatPage(): void {
  ChatPage.preload()
}

/** Pushes the chat page with a conversation's peer (the messages tab does this without the same-sex rule). */
export function pushChatPage(route: RouteHandle, title: string, peerChatUserId: string): void {
  void route.push(() => <ChatPage title={title} peerChatUserId={peerChatUserId} />, { label: 'chat' })
}

/** Opens the chat page with a peer; sex -1 (friends, customer service) never meets the same-sex rule. */
export function openChat(route: RouteHandle, displayName: string, chatUserId: string, sex: number): void {
  if (route.model(CurrentUserModel).user.sex === sex) {
    showToast('同性不能聊天')
    return
  }
  pushChatPage(route, displayName, chatUserId)
}

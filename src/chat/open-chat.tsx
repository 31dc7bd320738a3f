// Placeholder until the chat page lands: the one entry other subsystems use to start a chat.
import type { RouteHandle } from '@/shell/navigator'
import { PlaceholderPage } from '@/shell/ui/placeholder/PlaceholderPage'

/** Opens the chat page with a peer; sex -1 (friends, customer service) never meets the same-sex rule. */
export function openChat(route: RouteHandle, displayName: string, chatUserId: string, _sex: number): void {
  void route.push(() => <PlaceholderPage title={displayName} detail={`聊天 ${chatUserId}`} />, { label: 'chat-placeholder' })
}

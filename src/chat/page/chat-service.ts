// The chat service as the chat screens reach it: `chatService()` is ImService unless a test set
// another in its place.
import { ImService } from '@/chat/im-service'

/** The operations of ImService that the chat screens call. */
export type ChatService = Pick<
  typeof ImService,
  | 'getConversation'
  | 'getC2CHistoryPage'
  | 'markC2CRead'
  | 'markGroupRead'
  | 'clearC2CHistory'
  | 'getConversationList'
  | 'deleteConversation'
  | 'sendText'
  | 'sendImage'
  | 'sendVoice'
  | 'sendGift'
  | 'getTotalUnreadCount'
  | 'getFriendList'
  | 'deleteFriend'
>

let current: ChatService = ImService

/** The service set last; read it at each call, so a replacement reaches screens already drawn. */
export function chatService(): ChatService {
  return current
}

export function setChatService(service: ChatService): void {
  current = service
}

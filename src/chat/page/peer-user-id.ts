// The numeric user id inside a chat user id, or null for group, system and foreign ids, so their
// rows and avatars link nowhere instead of failing.
import { userIdFromChatId } from '@/chat/chat-ids'

export function peerUserId(chatUserId: string | undefined | null): number | null {
  return chatUserId ? userIdFromChatId(chatUserId) : null
}

// How the service's numeric user ids meet the chat service's text ids, the two reserved chat
// accounts, and the keys under which conversations and their messages are held.

import { C2C_KEY_PREFIX, c2cKey, chatUserIdOf, CHAT_USER_PREFIX, GROUP_KEY_PREFIX, groupKey, userIdFromChatId } from '@/service'

export { C2C_KEY_PREFIX, c2cKey, chatUserIdOf, CHAT_USER_PREFIX, GROUP_KEY_PREFIX, groupKey, userIdFromChatId }

/** The system notice account: sends notices, never answers; its chat has no input bar. */
export const NOTICE_ACCOUNT = 'tq_user1'
/** The customer-service account. */
export const SERVICE_ACCOUNT = 'tq_user2'
export const SERVICE_ACCOUNT_TITLE = '客服(工作日10:00-17:00)'

/** True for the notice and customer-service accounts, which get the special treatment in chat. */
export function isServiceAccount(chatUserId: string): boolean {
  return chatUserId === NOTICE_ACCOUNT || chatUserId === SERVICE_ACCOUNT
}

/** The key a message is filed under: its group when it has one, else the given peer. */
export function conversationKey(message: { groupID?: string }, peerChatUserId: string): string {
  return message.groupID ? groupKey(message.groupID) : c2cKey(peerChatUserId)
}

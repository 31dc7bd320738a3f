// How the service's numeric user ids meet the chat service's text ids, the two reserved chat
// accounts, and the keys under which conversations and their messages are held.

import { chatUserIdOf, CHAT_USER_PREFIX, userIdFromChatId } from '@/service'

export { chatUserIdOf, CHAT_USER_PREFIX, userIdFromChatId }

/** The system notice account: sends notices, never answers; its chat has no input bar. */
export const NOTICE_ACCOUNT = 'tq_user1'
/** The customer-service account. */
export const SERVICE_ACCOUNT = 'tq_user2'
export const SERVICE_ACCOUNT_TITLE = '客服(工作日10:00-17:00)'

/** True for the notice and customer-service accounts, which get the special treatment in chat. */
export function isServiceAccount(chatUserId: string): boolean {
  return chatUserId === NOTICE_ACCOUNT || chatUserId === SERVICE_ACCOUNT
}

export const C2C_KEY_PREFIX = 'c2c_'
export const GROUP_KEY_PREFIX = 'group_'

/** The key of a one-to-one conversation: "c2c_" + the peer's chat user id. */
export function c2cKey(peerChatUserId: string): string {
  return `${C2C_KEY_PREFIX}${peerChatUserId}`
}

/** The key of a group conversation: "group_" + the group id. */
export function groupKey(groupId: string): string {
  return `${GROUP_KEY_PREFIX}${groupId}`
}

/** The key a message is filed under: its group when it has one, else the given peer. */
export function conversationKey(message: { groupID?: string }, peerChatUserId: string): string {
  return message.groupID ? groupKey(message.groupID) : c2cKey(peerChatUserId)
}

// The keys under which the app holds conversations and their messages: "c2c_" + the peer's chat
// user id, "group_" + the group id. The chat and the app-wide models build them here alone.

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

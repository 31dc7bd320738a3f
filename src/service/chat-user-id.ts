// How the service's numeric user ids meet the chat service's text ids: "tq_user" followed by the
// id in decimal, without sign, leading zeros or separator. Every subsystem builds and reads them
// here, so no copy drifts to a laxer reading.

export const CHAT_USER_PREFIX = 'tq_user'

const CHAT_USER_ID = /^tq_user([1-9]\d*)$/

/** The chat user id of a numeric user id: "tq_user" + the id in decimal. */
export function chatUserIdOf(userId: number): string {
  return `${CHAT_USER_PREFIX}${userId}`
}

/**
 * The numeric user id of a chat user id, or null when the text is not "tq_user" once, at the
 * start, followed by the digits of an id ("12", "5tq_user", "tq_usertq_user5", "tq_user05", an
 * id beyond the safe range). Callers skip the row or hide the profile link instead of failing.
 */
export function userIdFromChatId(chatUserId: string): number | null {
  const digits = CHAT_USER_ID.exec(chatUserId)?.[1]
  if (digits === undefined) return null
  const id = Number(digits)
  return Number.isSafeInteger(id) ? id : null
}

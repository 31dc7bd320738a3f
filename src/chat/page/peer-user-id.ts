// The numeric user id inside a chat user id. Only "tq_user" followed by digits names a user of the
// service; group, system and foreign ids give null, so their rows link nowhere instead of failing.
const USER_CHAT_ID = /^tq_user(\d{1,15})$/

export function peerUserId(chatUserId: string | undefined | null): number | null {
  const m = USER_CHAT_ID.exec(chatUserId ?? '')
  return m ? Number(m[1]) : null
}

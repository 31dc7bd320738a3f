import type { FriendInfo } from '@/chat/chat-records'
import { peerUserId } from '@/chat/page/peer-user-id'

export interface FriendRow {
  chatUserId: string
  name: string
  avatar: string
}

/**
 * The rows of the friend list, in the model's order. A record without a chat user id of ours
 * ("tq_user" + digits) cannot open a chat and is left out; a missing name shows empty, a missing
 * avatar the app's logo.
 */
export function friendRows(friends: readonly unknown[]): FriendRow[] {
  return friends.flatMap((f) => {
    const friend = f as Partial<FriendInfo> | null
    const chatUserId = typeof friend?.userID === 'string' ? friend.userID : ''
    if (peerUserId(chatUserId) === null) return []
    const profile = friend?.userProfile
    const name = typeof profile?.nickName === 'string' ? profile.nickName : ''
    const face = typeof profile?.faceUrl === 'string' ? profile.faceUrl : ''
    return [{ chatUserId, name, avatar: face || 'assets/pages/logo.png' }]
  })
}

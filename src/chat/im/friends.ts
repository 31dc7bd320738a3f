import type { FriendInfo } from '@/chat/chat-records'
import { failureResult, normalizeFriends } from '@/chat/normalize'
import { requireSdk } from '@/chat/im/state'
import { SDK_TYPES } from '@/platform/chat-sdk'

/** The SDK's friends; null when it refuses. */
export async function getFriendList(): Promise<FriendInfo[] | null> {
  const sdk = requireSdk()
  try {
    const reply = await sdk.getFriendList()
    return normalizeFriends(reply.data)
  } catch (error) {
    failureResult(error)
    return null
  }
}

/** Deletes the friendship on both sides; true only when the SDK lists the id as deleted. */
export async function deleteFriend(chatUserId: string): Promise<boolean> {
  const sdk = requireSdk()
  try {
    const reply = await sdk.deleteFriend({ userIDList: [chatUserId], type: SDK_TYPES.SNS_DELETE_TYPE_BOTH })
    return (reply.data?.successUserIDList ?? []).some((s) => s?.userID === chatUserId)
  } catch (error) {
    failureResult(error)
    return false
  }
}

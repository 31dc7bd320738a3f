// Chat input bar and chat settings: gifts, opening phrases, allowance, privacy, friend, block.
import { ApiClient } from '@/service/api-client'
import type { ApiResult } from '@/service/api-result'
import { pathId } from '@/service/path'
import { ChatOpeningInfo, Gift, type GiftRequest } from '@/service/records/chat'
import { PrivacySettings } from '@/service/records/settings'
import { asFlag, asInt, asRecord, asRecordList, asUntyped } from '@/service/result-patterns'
import { checkedInt } from './request-parts.ts'
import type { WithData } from './copied.ts'

export async function fetchGifts(): Promise<WithData<Gift[]>> {
  return asRecordList(await ApiClient.get('gifts'), Gift.fromJson)
}

/** Heart points charged for the gift. */
export async function sendGift(request: GiftRequest): Promise<ApiResult<number>> {
  checkedInt(request.id, 'a gift id')
  checkedInt(request.num, 'a gift count')
  checkedInt(request.userId, 'a user id')
  return asInt(await ApiClient.post('give/gift', request.toJson()))
}

/** The other user's numeric id goes in the query as "id". */
export async function fetchChatOpening(userId: number): Promise<WithData<ChatOpeningInfo>> {
  return asRecord(await ApiClient.get('speech', { id: checkedInt(userId, 'a user id') }), ChatOpeningInfo.fromJson)
}

/** The signed-in user's chat allowance towards that user. */
export async function fetchChatAllowance(userId: number): Promise<ApiResult<number>> {
  return asInt(await ApiClient.get(`chat/${pathId(userId)}`))
}

export async function fetchUserPrivacy(userId: number): Promise<WithData<PrivacySettings>> {
  return asRecord(await ApiClient.get(`privacy/${pathId(userId)}`), PrivacySettings.fromJson)
}

/** The id travels in the DELETE body. */
export async function deleteFriend(friendId: number): Promise<ApiResult<boolean>> {
  return asFlag(await ApiClient.delete('friend', { friendId: checkedInt(friendId, 'a friend id') }))
}

/** The service toggles: a user not blocked gets blocked, a blocked one (or an entry id) is let go. */
export async function addToBlacklist(blacklistId: number): Promise<ApiResult> {
  return asUntyped(await ApiClient.post('blacklist', { blacklistId: checkedInt(blacklistId, 'a blacklist id') }))
}

// The own profile and other users' profiles.
import { ApiClient } from '@/service/api-client'
import type { ApiResult } from '@/service/api-result'
import { pathId } from '@/service/path'
import { asRecord } from '@/service/result-patterns'
import type { ProfileUpdate } from '@/service/records/profile-update'
import { UserProfile } from '@/service/records/user-profile'
import { copied, type WithData } from './copied.ts'

/** GET self. */
export async function fetchSelfProfile(): Promise<WithData<UserProfile>> {
  return asRecord(await ApiClient.get('self'), UserProfile.fromJson)
}

/** GET users/{id}/detail. */
export async function fetchUserDetail(userId: number): Promise<WithData<UserProfile>> {
  const path = `users/${pathId(userId)}/detail`
  return asRecord(await ApiClient.get(path), UserProfile.fromJson)
}

/** PUT self; any envelope with code 0 is success and its data is not looked at. */
export async function updateSelfProfile(update: ProfileUpdate): Promise<ApiResult> {
  return copied(await ApiClient.put('self', update.toJson()))
}

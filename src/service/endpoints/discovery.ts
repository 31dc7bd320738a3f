// Discover tab: active users, nearby picks and their daily count.
import { ApiClient } from '@/service/api-client'
import type { ApiResult, PageResult } from '@/service/api-result'
import { ActiveUser, MatchCandidate } from '@/service/records/discovery'
import { asInt, asPage, asRecord } from '@/service/result-patterns'
import { flagText, pageQuery } from './request-parts.ts'
import type { WithData } from './copied.ts'

export async function fetchActiveUsers(page: number): Promise<PageResult<ActiveUser>> {
  return asPage(await ApiClient.get('active/list', pageQuery(page, 20)), page, ActiveUser.fromJson, { listRequired: true })
}

/** Nearby-pick matches left today. */
export async function fetchMatchTimes(): Promise<ApiResult<number>> {
  return asInt(await ApiClient.get('times', { model: 'match' }))
}

/** The flag travels inside the path, not as a query map. */
export async function fetchMatch(useCrystal: boolean): Promise<WithData<MatchCandidate>> {
  return asRecord(await ApiClient.get(`match?useCrystal=${flagText(useCrystal)}`), MatchCandidate.fromJson)
}

// Settings pages: privacy, blacklist, contact address, account cancellation, ledger.
import { ApiClient } from '@/service/api-client'
import type { ApiResult, PageResult } from '@/service/api-result'
import { RequestArgumentError } from '@/service/errors'
import { BlacklistEntry, LedgerRecord, type PrivacyRequest } from '@/service/records/settings'
import { asFlag, asPage, asRecordList, asText } from '@/service/result-patterns'
import { copied, type WithData } from './copied.ts'
import { checkedInt, pageQuery } from './request-parts.ts'

export async function updatePrivacy(request: PrivacyRequest): Promise<ApiResult<boolean>> {
  return asFlag(await ApiClient.put('privacy', request.toJson()))
}

/** Always 20 rows; a blacklist page without "list" is a broken reply. */
export async function fetchBlacklist(page: number): Promise<PageResult<BlacklistEntry>> {
  // pageQuery runs first, so page 0 throws before anything is sent. The page is passed on to
  // asPage as well, because the result reports the page that was asked for.
  return asPage(await ApiClient.get('blacklist', pageQuery(page, 20)), page, BlacklistEntry.fromJson, { listRequired: true })
}

export async function fetchContactEmail(): Promise<ApiResult<string>> {
  return asText(await ApiClient.get('about/email'))
}

/**
 * Does not touch the stored token itself; the account's session stops working on the service side.
 */
export async function cancelAccount(): Promise<ApiResult> {
  return copied(await ApiClient.delete('unregister'))
}

/** `month` is the calendar month 1-12; the service counts months from 0. */
export async function fetchLedger(year: number, month: number): Promise<WithData<LedgerRecord[]>> {
  // Any safe whole number passes as a year; there is no range check.
  checkedInt(year, 'a year')
  // checkedInt would not be enough here: month 0 would go out as -1 and month 13 as 12.
  if (!Number.isSafeInteger(month) || month < 1 || month > 12) throw new RequestArgumentError('a month is 1 to 12')
  // January, 1, is sent as 0 and December, 12, as 11.
  return asRecordList(await ApiClient.get('consume', { year, month: month - 1 }), LedgerRecord.fromJson)
}

// Launch-sequence endpoints: agreement addresses, version check, the user's city.
import { ApiClient } from '@/service/api-client'
import { ApiResult } from '@/service/api-result'
import { AppStorage } from '@/service/app-storage'
import { debugLog } from '@/service/debug-log'
import { ConversionError } from '@/service/errors'
import { APP_PREFERENCE_KEYS } from '@/service/preference-keys'
import { asRecord, asText } from '@/service/result-patterns'
import { AgreementLink, VersionCheck } from '@/service/records/start-up'
import type { WithData } from './copied.ts'

/**
 * GET agreement, storing each address under its code. An entry that cannot be stored safely
 * (wrong shape, no code or address, a code that is one of the app's own keys, an address that
 * is not http or https) is skipped and left out of the result; the others still count.
 */
export async function fetchAgreements(): Promise<WithData<AgreementLink[]>> {
  const result = await ApiClient.get('agreement')
  if (!Array.isArray(result.data)) throw new ConversionError('data', 'a list')
  const links: AgreementLink[] = []
  result.data.forEach((entry: unknown, i) => {
    let link: AgreementLink
    try {
      link = AgreementLink.fromJson(entry, `data[${i}]`)
    } catch {
      debugLog(`agreement entry ${i} skipped: not an agreement link`)
      return
    }
    if (!link.code || APP_PREFERENCE_KEYS.has(link.code) || !isWebAddress(link.url)) {
      debugLog(`agreement entry ${i} skipped: unusable code or address`)
      return
    }
    AppStorage.setAgreementUrl(link.code, link.url!)
    links.push(link)
  })
  return new ApiResult({ code: result.code, msg: result.msg, data: links }) as WithData<AgreementLink[]>
}

function isWebAddress(url: string | undefined): boolean {
  if (!url) return false
  try {
    const { protocol } = new URL(url)
    return protocol === 'https:' || protocol === 'http:'
  } catch {
    return false
  }
}

/** GET version. */
export async function fetchVersion(): Promise<WithData<VersionCheck>> {
  return asRecord(await ApiClient.get('version'), VersionCheck.fromJson)
}

/** POST upload/city with empty city and coordinates; the service answers with the city it determined. */
export async function uploadCity(): Promise<ApiResult<string>> {
  return asText(await ApiClient.post('upload/city', { city: null, lat: null, lng: null }))
}

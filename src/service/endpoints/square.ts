// Square tab: drift bottles, moments and outings.
import { ApiClient } from '@/service/api-client'
import type { ApiResult, PageResult } from '@/service/api-result'
import { pathId } from '@/service/path'
import { Bottle } from '@/service/records/bottle'
import { Moment, type PublishMomentRequest } from '@/service/records/moment'
import { Outing, OutingOptions, OutingSignUp, type PublishOutingRequest } from '@/service/records/outing'
import { asInt, asPage, asRecord, asRecordList, asUntyped } from '@/service/result-patterns'
import { checkedFlag, flagText, pageQuery } from './request-parts.ts'
import type { WithData } from './copied.ts'

/**
 * Page size sent with the paged lists of moments and outings, both the general and the own ones;
 * callers pass just the page number.
 */
const ROWS = 20

/** The flag travels inside the path, not as a query map. */
export async function pickBottle(useCrystal: boolean): Promise<WithData<Bottle>> {
  // HttpClient.send puts its own "?" before a query map, so a map passed beside this path would
  // give the address a second "?".
  return asRecord(await ApiClient.get(`bottles/pick?useCrystal=${flagText(useCrystal)}`), Bottle.fromJson)
}

/** Heart points charged for the toss. */
export async function tossBottle(content: string, useCrystal: boolean): Promise<ApiResult<number>> {
  return asInt(await ApiClient.post('bottles/toss', { content, useCrystal: checkedFlag(useCrystal) }))
}

// A moment page without "list" is an empty page.
export async function fetchMoments(page: number): Promise<PageResult<Moment>> {
  return asPage(await ApiClient.get('dynamic/list', pageQuery(page, ROWS)), page, Moment.fromJson, { listRequired: false })
}

/**
 * Shares the moment page rule above: a reply without "list" reads as an empty page, not as a
 * failure.
 */
export async function fetchMyMoments(page: number): Promise<PageResult<Moment>> {
  return asPage(await ApiClient.get('dynamic/my', pageQuery(page, ROWS)), page, Moment.fromJson, { listRequired: false })
}

/**
 * pathId runs before the request, and since the function is async its RequestArgumentError arrives
 * as a rejected promise, not as a throw at the call.
 */
export async function fetchMoment(id: number): Promise<WithData<Moment>> {
  return asRecord(await ApiClient.get(`dynamic/${pathId(id)}`), Moment.fromJson)
}

/** The same call praises and takes the praise back. */
export async function praiseMoment(id: number): Promise<ApiResult> {
  // As the call toggles, sending it again after a lost reply can undo the praise that the first
  // one set.
  return asUntyped(await ApiClient.put(`dynamic/${pathId(id)}/praise`))
}

export async function deleteMoment(id: number): Promise<ApiResult> {
  return asUntyped(await ApiClient.delete(`dynamic/${pathId(id)}/del`))
}

export async function publishMoment(request: PublishMomentRequest): Promise<ApiResult> {
  return asUntyped(await ApiClient.post('dynamic/release', request.toJson()))
}

// An outing page without "list" is a broken reply.
export async function fetchOutings(page: number): Promise<PageResult<Outing>> {
  return asPage(await ApiClient.get('appointment/list', pageQuery(page, ROWS)), page, Outing.fromJson, { listRequired: true })
}

/** The signed-in user's own outings and sign-ups. */
export async function fetchMyOutings(page: number): Promise<PageResult<Outing>> {
  return asPage(await ApiClient.get('appointment/my', pageQuery(page, ROWS)), page, Outing.fromJson, { listRequired: true })
}

export async function fetchOuting(id: number): Promise<WithData<Outing>> {
  return asRecord(await ApiClient.get(`appointment/${pathId(id)}`), Outing.fromJson)
}

/**
 * Reads the same path that signUpOuting posts to; just the HTTP method separates listing the
 * sign-ups from adding one.
 */
export async function fetchOutingSignUps(id: number): Promise<WithData<OutingSignUp[]>> {
  return asRecordList(await ApiClient.get(`appointment/${pathId(id)}/sign-up`), OutingSignUp.fromJson)
}

/** Heart points charged for the sign-up. */
export async function signUpOuting(id: number): Promise<ApiResult<number>> {
  return asInt(await ApiClient.post(`appointment/${pathId(id)}/sign-up`))
}

/**
 * Takes the id of the outing, as signUpOuting does. It differs from deleteOuting in the last path
 * segment alone, "cancel" against "del".
 */
export async function cancelOutingSignUp(id: number): Promise<ApiResult> {
  return asUntyped(await ApiClient.delete(`appointment/${pathId(id)}/cancel`))
}

export async function deleteOuting(id: number): Promise<ApiResult> {
  return asUntyped(await ApiClient.delete(`appointment/${pathId(id)}/del`))
}

/** The publisher chooses one of the signed-up users. */
export async function chooseOutingPartner(id: number, userId: number): Promise<ApiResult> {
  // Both ids are plain numbers, so swapped arguments still compile and still form a valid path.
  // Outing 12 with user 7 gives appointment/12/sign/7.
  return asUntyped(await ApiClient.post(`appointment/${pathId(id)}/sign/${pathId(userId)}`))
}

export async function publishOuting(request: PublishOutingRequest): Promise<ApiResult> {
  return asUntyped(await ApiClient.post('appointment/release', request.toJson()))
}

/**
 * "items" stands where other paths carry an id, but cannot clash with one, because pathId writes
 * nothing but decimal integers.
 */
export async function fetchOutingOptions(): Promise<WithData<OutingOptions>> {
  return asRecord(await ApiClient.get('appointment/items'), OutingOptions.fromJson)
}

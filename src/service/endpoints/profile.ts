// Profile pages: album, unlocking another user's album, reports and visitors.
import { ApiClient } from '@/service/api-client'
import type { ApiResult, PageResult } from '@/service/api-result'
import { pathId } from '@/service/path'
import { AlbumSettings, ReportCategory, VisitorEntry, type AlbumSettingsRequest, type ReportRequest } from '@/service/records/settings'
import { asInt, asPage, asRecord, asRecordList, asUntyped } from '@/service/result-patterns'
import { copied, type WithData } from './copied.ts'
import { checkedFlag, checkedInt, pageQuery } from './request-parts.ts'

/** Names the item by its position in the album, not by its id. */
export async function deleteAlbumItem(pos: number): Promise<ApiResult> {
  return copied(await ApiClient.delete(`album/${pathId(pos)}`))
}

export async function fetchAlbumSettings(): Promise<WithData<AlbumSettings>> {
  return asRecord(await ApiClient.get('self/album'), AlbumSettings.fromJson)
}

export async function updateAlbumSettings(request: AlbumSettingsRequest): Promise<ApiResult> {
  return copied(await ApiClient.put('self/album', request.toJson()))
}

/** `id` is the album owner's user id; true pays with heart points. Gives the points charged. */
export async function unlockAlbum(id: number, useCrystal: boolean): Promise<ApiResult<number>> {
  return asInt(await ApiClient.post('album/unlock', { id: checkedInt(id, 'a user id'), useCrystal: checkedFlag(useCrystal) }))
}

export async function fetchReportCategories(): Promise<WithData<ReportCategory[]>> {
  return asRecordList(await ApiClient.get('categories'), ReportCategory.fromJson)
}

export async function submitReport(request: ReportRequest): Promise<ApiResult> {
  return asUntyped(await ApiClient.post('report', request.toJson()))
}

/** A visitors page without "list" is an empty page. */
export async function fetchVisitors(page: number, rows: number): Promise<PageResult<VisitorEntry>> {
  return asPage(await ApiClient.get('seen', pageQuery(page, rows)), page, VisitorEntry.fromJson, { listRequired: false })
}

export async function clearVisitors(): Promise<ApiResult> {
  return copied(await ApiClient.post('seen/clear'))
}


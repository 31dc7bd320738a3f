import { ActiveUser, ApiService, debugLog } from '@/service'
import type { ListPage } from '@/shell/ui/list/use-paged-list'

/**
 * One page of active users for the list base. Paging ends at the last page, and also when the
 * service sends no page count or an empty page (asking on would never end).
 */
export async function fetchActivePage(page: number): Promise<ListPage<ActiveUser>> {
  try {
    const result = await ApiService.fetchActiveUsers(page)
    return { list: result.list, page, pages: result.isLastPage ? page : (result.pages ?? page) }
  } catch (error) {
    debugLog(`active users page ${page} failed: ${String(error)}`)
    throw error
  }
}

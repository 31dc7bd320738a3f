import { ActiveUser, ApiService, debugLog, type PageResult } from '@/service'

/** One page of active users for the list base; a failed page goes to the debug log. */
export async function fetchActivePage(page: number): Promise<PageResult<ActiveUser>> {
  try {
    return await ApiService.fetchActiveUsers(page)
  } catch (error) {
    debugLog(`active users page ${page} failed: ${String(error)}`)
    throw error
  }
}

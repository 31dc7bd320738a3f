// "Already blocked?" for the block actions. The service's block call toggles (posting a blocked
// user's id lifts the block), so a block must first know whether the user is blocked. The same
// call takes a user's id to block and an entry's id to release, so an entry's id is the blocked
// user's id (see the README): that is the only thing matched, never a nick or an avatar, which
// anyone can copy.
import { ApiService } from './api-service.ts'

/**
 * Whether the signed-in user has blocked `userId`, read from the blacklist to its last page. A
 * page that cannot be read fails the whole lookup: an unknown answer must not lead to a toggle.
 */
export async function isOnBlacklist(userId: number): Promise<boolean> {
  for (let page = 1; ; page++) {
    const result = await ApiService.fetchBlacklist(page)
    if (result.list.some((entry) => entry.id === userId)) return true
    if (result.isLastPage) return false
  }
}

// Blocking from a profile. The service's block call toggles (it unblocks a user who is blocked),
// so the blacklist is asked first and a user found there is left as is.
import { ApiService, type BlacklistEntry, type UserProfile } from '@/service'

/** Pages the blacklist can hold at most before we stop looking (20 rows each). */
const MAX_PAGES = 50

/**
 * Whether an entry is this user's. Entries carry an id of their own and the blocked user's nick
 * and avatar; services that reuse the user id as the entry id are matched by it too.
 */
export function isEntryOf(entry: BlacklistEntry, userId: number, user: Pick<UserProfile, 'nick' | 'url'>): boolean {
  if (entry.id === userId) return true
  return !!entry.head && entry.head === user.url && (entry.nick ?? '') === user.nick
}

export async function isBlocked(userId: number, user: Pick<UserProfile, 'nick' | 'url'>): Promise<boolean> {
  for (let page = 1; page <= MAX_PAGES; page++) {
    const result = await ApiService.fetchBlacklist(page)
    if (result.list.some((e) => isEntryOf(e, userId, user))) return true
    if (result.isLastPage) return false
  }
  return false
}

/** Blocks the user unless the blacklist already holds them; fails as the requests fail. */
export async function blockUser(userId: number, user: Pick<UserProfile, 'nick' | 'url'>): Promise<void> {
  if (await isBlocked(userId, user)) return
  await ApiService.addToBlacklist(userId)
}

// Blocking from a profile. The service's block call toggles (it unblocks a user who is blocked),
// so the blacklist is asked first and a user found there is left as is.
import { ApiService, isOnBlacklist } from '@/service'

/** Blocks the user unless the blacklist already holds them; fails as the requests fail. */
export async function blockUser(userId: number): Promise<void> {
  if (await isOnBlacklist(userId)) return
  await ApiService.addToBlacklist(userId)
}

// The service's block call is a toggle, and its blacklist entries carry their own ids, not the
// blocked user's. So before blocking, the peer is looked for among the entries by the nick and
// avatar address the service shows for them; a peer found there is already blocked.
import { ApiService, type UserProfile } from '@/service'

/** The blacklist is read up to this many pages (20 rows each). */
const MAX_PAGES = 25

export async function isOnBlacklist(peer: UserProfile): Promise<boolean> {
  if (!peer.nick && !peer.url) throw new Error('the peer is not known well enough to be looked up')
  for (let page = 1; page <= MAX_PAGES; page++) {
    const result = await ApiService.fetchBlacklist(page)
    if (result.list.some((e) => (e.nick ?? '') === peer.nick && (e.head ?? '') === peer.url)) return true
    if (result.isLastPage) return false
  }
  return false
}

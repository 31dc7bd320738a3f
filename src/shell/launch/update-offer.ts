import type { VersionCheck } from '@/service'
import { hasUserInfo } from '@/shell/web-page/web-address'

/**
 * A newer version is offered only with a usable newest record: its package address must be
 * https (the package is installed on the phone) and carry no user-info, which would hide the
 * real host behind a trusted-looking name. A reply whose "newest" is missing carries a stand-in
 * record without an address, which is no offer.
 */
export function isUpdateOffer(reply: VersionCheck): boolean {
  if (reply.hasNew !== true) return false
  try {
    const url = new URL(reply.newest.url)
    return url.protocol === 'https:' && !hasUserInfo(url)
  } catch {
    return false
  }
}

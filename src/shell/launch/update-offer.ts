import type { VersionCheck } from '@/service'

/**
 * A newer version is offered only with a usable newest record: its package address must be
 * https (the package is installed on the phone). A reply whose "newest" is missing carries a
 * stand-in record without an address, which is no offer.
 */
export function isUpdateOffer(reply: VersionCheck): boolean {
  if (reply.hasNew !== true) return false
  try {
    return new URL(reply.newest.url).protocol === 'https:'
  } catch {
    return false
  }
}

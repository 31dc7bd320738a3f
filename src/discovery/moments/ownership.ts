import type { UserBrief } from '@/service'

/** The publisher is the signed-in user (a publisher without an id never is). */
export function isOwnPost(publisher: UserBrief, selfId: number | undefined): boolean {
  return publisher.id !== undefined && selfId !== undefined && publisher.id === selfId
}

/** A publisher that can be reported or written to: one the service named by a real id. */
export function hasUserId(publisher: UserBrief): publisher is UserBrief & { id: number } {
  return publisher.id !== undefined && publisher.id >= 1
}

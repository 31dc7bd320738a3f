// Free daily uses (matches, bottles, album unlocks) before heart points are needed. Apart from
// the wallet, which reads the user records, because the user record shows the match count.
import type { StandinContext } from './context.ts'

export type FreeCount = 'match' | 'bottlePick' | 'bottleToss' | 'albumUnlock'

/** Free uses a day before heart points are needed. */
export const FREE_PER_DAY: Record<FreeCount, number> = { match: 5, bottlePick: 3, bottleToss: 3, albumUnlock: 3 }

/** "userId:count" -> uses today */
function used(ctx: StandinContext): Map<string, number> {
  return ctx.state.slice<Map<string, number>>('freeCounts', () => new Map())
}

export function freeLeft(ctx: StandinContext, userId: number, count: FreeCount): number {
  return Math.max(0, FREE_PER_DAY[count] - (used(ctx).get(`${userId}:${count}`) ?? 0))
}

export function spendFree(ctx: StandinContext, userId: number, count: FreeCount): boolean {
  if (freeLeft(ctx, userId, count) === 0) return false
  const key = `${userId}:${count}`
  used(ctx).set(key, (used(ctx).get(key) ?? 0) + 1)
  return true
}

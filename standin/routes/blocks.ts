// The blacklist, kept per user: entries have ids of their own (90000 and up), distinct from user ids.
import type { StandinContext } from '../context.ts'

export interface BlockEntry {
  id: number
  ownerId: number
  blockedId: number
}

interface Blocks {
  entries: BlockEntry[]
  nextId: number
}

export function blocks(ctx: StandinContext): Blocks {
  return ctx.state.slice<Blocks>('blacklist', () => {
    const entries = ctx.state.fixture<BlockEntry[]>('blacklist')
    return { entries, nextId: Math.max(90000, ...entries.map((e) => e.id)) + 1 }
  })
}

export function blocksOf(ctx: StandinContext, ownerId: number): BlockEntry[] {
  return blocks(ctx).entries.filter((e) => e.ownerId === ownerId)
}

/** Either user has blocked the other. */
export function isBlocked(ctx: StandinContext, a: number, b: number): boolean {
  return blocks(ctx).entries.some((e) => (e.ownerId === a && e.blockedId === b) || (e.ownerId === b && e.blockedId === a))
}

/** Blocks a user, or lifts the block when the id names one of the owner's entries or blocked users. */
export function toggleBlock(ctx: StandinContext, ownerId: number, id: number, userExists: boolean): 'blocked' | 'lifted' | 'unknown' {
  const b = blocks(ctx)
  const hit = b.entries.find((e) => e.ownerId === ownerId && (e.id === id || e.blockedId === id))
  if (hit) {
    b.entries = b.entries.filter((e) => e !== hit)
    return 'lifted'
  }
  if (!userExists || id === ownerId) return 'unknown'
  b.entries.push({ id: b.nextId++, ownerId, blockedId: id })
  return 'blocked'
}

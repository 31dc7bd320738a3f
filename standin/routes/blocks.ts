// The blacklist, kept per user. An entry's id is the blocked user's id: the one block call takes a
// user's id to block and an entry's id to release, so the two must be the same number.
import type { StandinContext } from '../context.ts'

export interface BlockEntry {
  ownerId: number
  blockedId: number
}

interface Blocks {
  entries: BlockEntry[]
}

export function blocks(ctx: StandinContext): Blocks {
  return ctx.state.slice<Blocks>('blacklist', () => ({ entries: ctx.state.fixture<BlockEntry[]>('blacklist') }))
}

export function blocksOf(ctx: StandinContext, ownerId: number): BlockEntry[] {
  return blocks(ctx).entries.filter((e) => e.ownerId === ownerId)
}

/** Either user has blocked the other. */
export function isBlocked(ctx: StandinContext, a: number, b: number): boolean {
  return blocks(ctx).entries.some((e) => (e.ownerId === a && e.blockedId === b) || (e.ownerId === b && e.blockedId === a))
}

/** Blocks a user, or lifts the block when the id names one of the owner's blocked users. */
export function toggleBlock(ctx: StandinContext, ownerId: number, id: number, userExists: boolean): 'blocked' | 'lifted' | 'unknown' {
  const b = blocks(ctx)
  const hit = b.entries.find((e) => e.ownerId === ownerId && e.blockedId === id)
  if (hit) {
    b.entries = b.entries.filter((e) => e !== hit)
    return 'lifted'
  }
  if (!userExists || id === ownerId) return 'unknown'
  b.entries.push({ ownerId, blockedId: id })
  return 'blocked'
}

// The userSig the stand-in hands out in the own profile and checks at the chat login: an HMAC
// of the chat user id and the signature's generation under a secret of this stand-in process,
// so a forged sig is refused. Expiring a user's signature (the control route) starts a new
// generation: the own profile then carries a fresh sig, and the older ones count as expired.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { StandinContext } from './context.ts'

export const chatIdOf = (userId: number) => `tq_user${userId}`

// One secret per stand-in process: a userSig is valid only for the stand-in that signed it.
const secrets = new WeakMap<StandinContext, Buffer>()
function secret(ctx: StandinContext): Buffer {
  let s = secrets.get(ctx)
  if (!s) secrets.set(ctx, (s = randomBytes(32)))
  return s
}

function generations(ctx: StandinContext): Map<string, number> {
  return ctx.state.slice('chat-sig-generations', () => new Map<string, number>())
}

const sign = (ctx: StandinContext, chatUserId: string, generation: number) =>
  `ss1.${generation}.${createHmac('sha256', secret(ctx)).update(`${chatUserId}\n${generation}`).digest('base64url')}`

/** The userSig of a chat user id: an HMAC the stand-in alone can make. */
export function signUserSig(ctx: StandinContext, chatUserId: string): string {
  return sign(ctx, chatUserId, generations(ctx).get(chatUserId) ?? 0)
}

/** Every userSig of the user signed so far counts as expired from now on. */
export function expireUserSigs(ctx: StandinContext, chatUserId: string): void {
  generations(ctx).set(chatUserId, (generations(ctx).get(chatUserId) ?? 0) + 1)
}

export function verifyUserSig(ctx: StandinContext, chatUserId: string, userSig: string): boolean | 'expired' {
  const generation = Number(/^ss1\.(\d{1,6})\./.exec(userSig)?.[1] ?? NaN)
  const current = generations(ctx).get(chatUserId) ?? 0
  if (!Number.isInteger(generation) || generation > current) return false
  const expected = Buffer.from(sign(ctx, chatUserId, generation))
  const given = Buffer.from(userSig)
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return false
  return generation < current ? 'expired' : true
}

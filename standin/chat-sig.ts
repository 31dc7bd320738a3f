// The userSig the stand-in hands out in the own profile and checks at the chat login: an HMAC
// of the chat user id under a secret of this stand-in process, so a forged sig is refused.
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

/** The userSig of a chat user id: an HMAC the stand-in alone can make. */
export function signUserSig(ctx: StandinContext, chatUserId: string): string {
  return `ss1.${createHmac('sha256', secret(ctx)).update(chatUserId).digest('base64url')}`
}

export function verifyUserSig(ctx: StandinContext, chatUserId: string, userSig: string): boolean {
  const expected = Buffer.from(signUserSig(ctx, chatUserId))
  const given = Buffer.from(userSig)
  return given.length === expected.length && timingSafeEqual(given, expected)
}


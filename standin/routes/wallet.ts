// Heart points as the service keeps them: free daily counts, charges against the balance held on
// the user record, and the ledger entries every movement leaves. Shared by the paid endpoints.
import type { Context } from 'hono'
import type { StandinContext } from '../context.ts'
import { fail } from '../envelope.ts'
import { userById, type SeedUser } from '../users.ts'

import { spendFree, type FreeCount } from '../free-counts.ts'

// The free daily counts live apart (the user record shows them); their names stay reachable here.
export { FREE_PER_DAY, freeLeft, spendFree, type FreeCount } from '../free-counts.ts'

/** Ledger kinds: 1 unlock, 2 outing sign-up, 3 gift, 4 top-up, 5 album unlock, 6 nearby pick, 7 bottle pick, 8 chat. */
export type LedgerKind = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

export interface LedgerRow {
  userId: number
  rose: number
  type: LedgerKind
  pay: boolean
  /** "YYYY-MM-DD HH:mm:ss" */
  date: string
}

export const PRICES = { match: 10, bottlePick: 5, bottleToss: 5, outingSignUp: 20, albumUnlock: 50 } as const

interface Wallets {
  ledger: LedgerRow[]
}

function wallets(ctx: StandinContext): Wallets {
  return ctx.state.slice<Wallets>('wallets', () => ({ ledger: ctx.state.fixture<LedgerRow[]>('ledger') }))
}

export function ledgerOf(ctx: StandinContext, userId: number): LedgerRow[] {
  return wallets(ctx).ledger.filter((r) => r.userId === userId)
}

export function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export function record(ctx: StandinContext, userId: number, rose: number, type: LedgerKind, pay: boolean): void {
  wallets(ctx).ledger.push({ userId, rose, type, pay, date: now() })
}

/** Takes `amount` from the user's balance, or answers the refusal the caller returns. */
export function charge(c: Context, ctx: StandinContext, user: SeedUser, amount: number, type: LedgerKind): Response | undefined {
  if (user.rose < amount) return fail(c, 1002, '心意点不足,请先充值')
  user.rose -= amount
  if (amount > 0) record(ctx, user.id, amount, type, true)
  return undefined
}

/** Credits heart points to another user (a gift received, an album unlocked by someone). */
export function credit(ctx: StandinContext, userId: number, amount: number, type: LedgerKind): void {
  const user = userById(ctx, userId)
  if (!user || amount <= 0) return
  user.rose += amount
  record(ctx, userId, amount, type, false)
}

/**
 * A paid action: with `useCrystal` false it spends a free count (refused when none is left);
 * with true it charges the price. Gives the heart points charged, or a refusal Response.
 */
export function payFor(c: Context, ctx: StandinContext, user: SeedUser, count: FreeCount, price: number, type: LedgerKind, useCrystal: boolean): number | Response {
  if (!useCrystal) {
    return spendFree(ctx, user.id, count) ? 0 : fail(c, 1001, '今日免费次数已用完')
  }
  return charge(c, ctx, user, price, type) ?? price
}

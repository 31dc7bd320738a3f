// How one heart-point record shows in the ledger: title, icon, sign, colour and which of the
// month's totals it counts towards, by its type (and, for gifts and albums, by which side paid).
import type { LedgerRecord } from '@/service'

export const LedgerRecordType = {
  unlock: 1,
  signUp: 2,
  gift: 3,
  recharge: 4,
  album: 5,
  nearbyPick: 6,
  starPick: 7,
  chat: 8,
} as const

interface RowLook {
  title: string
  /** File under assets/pages/personal/, or none. */
  icon?: string
  income: boolean
}

/** The look of a record; `pay` matters for gifts and albums only. */
function lookOf(type: number | undefined, pay: boolean): RowLook {
  switch (type) {
    case LedgerRecordType.unlock:
      return { title: '解锁', icon: '8.png', income: false }
    case LedgerRecordType.signUp:
      return { title: '报名', icon: '7.png', income: false }
    case LedgerRecordType.gift:
      return pay ? { title: '赠送', icon: '12.png', income: false } : { title: '获赠', icon: '11.png', income: true }
    case LedgerRecordType.recharge:
      return { title: '充值', icon: '9.png', income: true }
    case LedgerRecordType.album:
      return pay ? { title: '解锁相册', icon: '24.png', income: false } : { title: '被解锁相册', icon: '14.png', income: true }
    case LedgerRecordType.nearbyPick:
      return { title: '附近精选', icon: '13.png', income: false }
    case LedgerRecordType.starPick:
      return { title: '摘星', icon: '21.png', income: false }
    case LedgerRecordType.chat:
      return { title: '聊天', icon: '8.png', income: false }
    default:
      // Kinds this client does not know count as spending, without an icon.
      return { title: '聊天', income: false }
  }
}

const look = (r: LedgerRecord) => lookOf(r.type, r.pay ?? false)

export function recordTitle(r: LedgerRecord): string {
  return look(r).title
}

/** The row's icon path; "" for a type outside 1 to 8. */
export function recordIcon(r: LedgerRecord): string {
  const icon = look(r).icon
  return icon ? `assets/pages/personal/${icon}` : ''
}

export function isIncome(r: LedgerRecord): boolean {
  return look(r).income
}

/** Sign, amount and "点", e.g. "+20点". */
export function recordAmount(r: LedgerRecord): string {
  return `${isIncome(r) ? '+' : '-'}${r.rose ?? 0}点`
}

export const INCOME_COLOR = '#f86969'
export const SPENDING_COLOR = '#ffffff'

export function recordAmountColor(r: LedgerRecord): string {
  return isIncome(r) ? INCOME_COLOR : SPENDING_COLOR
}

export interface LedgerTotals {
  income: number
  spending: number
}

/** The month's totals, each record added to one of them in list order. */
export function sumTotals(records: readonly LedgerRecord[]): LedgerTotals {
  const totals = { income: 0, spending: 0 }
  for (const r of records) {
    if (isIncome(r)) totals.income += r.rose ?? 0
    else totals.spending += r.rose ?? 0
  }
  return totals
}

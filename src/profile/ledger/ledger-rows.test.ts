// The ledger's type table, totals and time line.
import { describe, expect, it } from 'vitest'
import { LedgerRecord } from '@/service'
import { formatRecordTime } from '@/shell/ui/dates/date-texts'
import { recordAmount, recordAmountColor, recordIcon, recordTitle, sumTotals } from '@/profile/ledger/ledger-rows'

/**
 * Builds a record from the fields the row functions read; the amount is 10 unless a case needs
 * another, and an empty date stands for none.
 */
const rec = (type: number, pay: boolean, rose = 10, date = '') => Object.assign(new LedgerRecord(), { type, pay, rose, date })
const icon = (n: number) => `assets/pages/personal/${n}.png`

describe('a record row', () => {
  // Columns: type, whether this side paid, title, icon path, amount, colour. Types 3 and 5 flip
  // between income and spending with `pay`, while 4 is income on both sides. 0 and 9 lie just
  // outside the known range and fall to the default look, with an empty icon path.
  it.each([
    [1, false, '解锁', icon(8), '-10点', '#ffffff'],
    [2, true, '报名', icon(7), '-10点', '#ffffff'],
    [3, false, '获赠', icon(11), '+10点', '#f86969'],
    [3, true, '赠送', icon(12), '-10点', '#ffffff'],
    [4, false, '充值', icon(9), '+10点', '#f86969'],
    [4, true, '充值', icon(9), '+10点', '#f86969'],
    [5, false, '被解锁相册', icon(14), '+10点', '#f86969'],
    [5, true, '解锁相册', icon(24), '-10点', '#ffffff'],
    [6, true, '附近精选', icon(13), '-10点', '#ffffff'],
    [7, true, '摘星', icon(21), '-10点', '#ffffff'],
    [8, true, '聊天', icon(8), '-10点', '#ffffff'],
    [0, false, '聊天', '', '-10点', '#ffffff'],
    [9, false, '聊天', '', '-10点', '#ffffff'],
  ])('type %i, pay %s: %s', (type, pay, title, path, amount, color) => {
    const r = rec(type, pay)
    expect([recordTitle(r), recordIcon(r), recordAmount(r), recordAmountColor(r)]).toEqual([title, path, amount, color])
  })

  // A missing `pay` counts as false and a missing `rose` as 0. The sign is put in front as text,
  // hence "-0点".
  it('reads a record without type, pay or amount as spending of 0', () => {
    const r = new LedgerRecord()
    expect([recordTitle(r), recordAmount(r)]).toEqual(['聊天', '-0点'])
    expect(sumTotals([r])).toEqual({ income: 0, spending: 0 })
  })
})

describe('the month totals', () => {
  it('adds each record to income or spending by its type and side', () => {
    // Income: recharge 100 + gift received 20 + album unlocked by another 50 = 170. Spending: gift
    // sent 7 + album 5 + unlock 3 + the unknown type 42 with 1 = 16.
    const records = [rec(4, false, 100), rec(3, false, 20), rec(3, true, 7), rec(5, false, 50), rec(5, true, 5), rec(1, false, 3), rec(42, false, 1)]
    expect(sumTotals(records)).toEqual({ income: 170, spending: 16 })
  })

  it('is 0 and 0 for a month without records', () => {
    expect(sumTotals([])).toEqual({ income: 0, spending: 0 })
  })
})

describe('the time line', () => {
  // Month and day lose their leading zero, while the time keeps two digits. A date without a time
  // reads as 00:00, and text that is no date gives an empty line instead of an error.
  it.each([
    ['2026-07-03 09:05:00', '7月3日    09:05'],
    ['2026-12-25T14:00:00', '12月25日    14:00'],
    // As written: no conversion to the phone's zone.
    ['2026-01-31T23:59:00Z', '1月31日    23:59'],
    ['2026-03-08', '3月8日    00:00'],
    ['', ''],
    [undefined, ''],
    ['yesterday', ''],
  ])('%s gives "%s"', (date, line) => {
    expect(formatRecordTime(date)).toBe(line)
  })
})

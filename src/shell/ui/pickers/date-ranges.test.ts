/*
 * Checks how date texts are written and read, and which dates the birthday and 90-day pickers
 * offer. Expected dates are built in local time.
 */
import { describe, expect, it } from 'vitest'
import { formatDateText, parseDateText } from '@/shell/ui/dates/date-texts'
import { birthdayRange, ninetyDayRange } from '@/shell/ui/pickers/date-ranges'

/**
 * Takes the month as 1 to 12, where Date counts from 0: local(2021, 6, 1) is 1 June.
 */
const local = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h)

describe('date texts', () => {
  it.each([
    [local(2005, 3, 3), '2005-03-03'],
    [local(1999, 12, 31), '1999-12-31'],
    [local(987, 1, 9), '987-01-09'],
  ])('formats %s as %s', (date, text) => {
    expect(formatDateText(date)).toBe(text)
  })

  // 30 February must be refused, because the Date constructor would roll it over to 2 March.
  it.each([
    ['2021-06-01', local(2021, 6, 1)],
    ['2021-06-01 00:00:00', local(2021, 6, 1)],
    ['', undefined],
    ['2021-6-1', undefined],
    ['2021-02-30', undefined],
    ['tomorrow', undefined],
  ])('reads %j as local midnight', (text, date) => {
    expect(parseDateText(text)).toEqual(date)
  })

  it('reads the date in local time, not UTC (the tests run west of UTC)', () => {
    // West of UTC, a text read as UTC midnight falls on the evening before, 31 May here, so the
    // mistake would show in the date itself.
    expect(new Date(2021, 5, 1).getTimezoneOffset()).toBeGreaterThan(0)
    const date = parseDateText('2021-06-01')!
    expect([date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours()]).toEqual([2021, 6, 1, 0])
  })
})

describe('picker ranges', () => {
  // 2004 has a 29 February and 2006 has none, so only the maximum rolls over. The hour of today is
  // dropped.
  it.each([
    ['an ordinary day', local(2025, 3, 3, 15), local(2005, 3, 3), local(2007, 3, 3)],
    ['29 February', local(2024, 2, 29, 9), local(2004, 2, 29), local(2006, 3, 1)],
  ])('birthday on %s: opens 20 years back, allows at most 18 years back', (_name, today, initial, max) => {
    const range = birthdayRange(today)
    expect(range.initial).toEqual(initial)
    expect(range.max).toEqual(max)
    expect(range.min.getFullYear()).toBe(1900)
  })

  it('the 90-day picker spans start to start + 90 days and opens on now for an empty value', () => {
    const now = local(2021, 7, 15, 10)
    const range = ninetyDayRange('', '2021-06-01', now)
    expect(range.min).toEqual(local(2021, 6, 1))
    // 29 days reach 30 June, 31 more 31 July, and the last 30 give 30 August.
    expect(formatDateText(range.max)).toBe('2021-08-30')
    expect(range.initial).toBe(now)
  })

  it('the 90-day picker treats texts that are not dates as empty instead of failing', () => {
    const now = local(2021, 7, 15, 10)
    const range = ninetyDayRange('soon', 'later', now)
    // `toBe` checks that both fallbacks return the given `now` itself.
    expect(range.initial).toBe(now)
    expect(range.min).toBe(now)
    expect(range.max.getTime() - now.getTime()).toBe(90 * 24 * 3600 * 1000)
  })
})

// The date ranges the date pickers offer.
import { parseDateText } from '@/shell/ui/dates/date-texts'

export interface DateRange {
  initial: Date
  min: Date
  max: Date
}

/** The earliest and latest dates the date pickers offer when a picker sets no limit. */
export const FIRST_PICKABLE = new Date(1900, 0, 1)
export const LAST_PICKABLE = new Date(2100, 11, 31)

/**
 * Opens on today's month and day 20 years back and allows up to 18 years back. A day that the
 * target year lacks rolls over (29 February → 1 March).
 */
export function birthdayRange(today: Date): DateRange {
  const y = today.getFullYear()
  const m = today.getMonth()
  const d = today.getDate()
  return { initial: new Date(y - 20, m, d), min: FIRST_PICKABLE, max: new Date(y - 18, m, d) }
}

const NINETY_DAYS_MS = 90 * 24 * 60 * 60 * 1000

/**
 * From `start` (now when empty) to 90 days after it, opening on `value` (now when empty). A
 * text that is not a date counts as empty rather than failing the tap that opened the picker.
 */
export function ninetyDayRange(value: string, start: string | undefined, now: Date): DateRange {
  const min = parseDateText(start) ?? now
  return { initial: parseDateText(value) ?? now, min, max: new Date(min.getTime() + NINETY_DAYS_MS) }
}

/** The date inside [min, max] nearest to `date`: what a wheel shows for an out-of-range value. */
export function clampDate(date: Date, min: Date, max: Date): Date {
  if (date.getTime() < min.getTime()) return min
  if (date.getTime() > max.getTime()) return max
  return date
}

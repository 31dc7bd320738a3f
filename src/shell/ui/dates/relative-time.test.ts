/*
 * Pins the wording of formatRelativeTime against a fixed NOW, so the expected texts don't depend
 * on the day of the run. Most inputs come from `ago`, which turns an age in milliseconds into a
 * local date text; the remaining rows feed ISO texts or unusable input.
 */
import { describe, expect, it } from 'vitest'
import { formatRelativeTime } from '@/shell/ui/dates/date-texts'

const NOW = new Date(2025, 5, 15, 12, 0, 0).getTime()
const MIN = 60_000
const HOUR = 60 * MIN
const DAY = 24 * HOUR
/** A local date text `ms` before NOW, written as the service writes it. */
const ago = (ms: number) => {
  const d = new Date(NOW - ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
/**
 * The table counts from 30 minutes, not from zero: an age of 31 minutes reads as 1 minute and 2
 * hours as 1.5 hours, rounded up to 2. Rows that test a unit's edge therefore add HALF first. The
 * 59.6 s row needs an ISO text, since `ago` drops milliseconds and would turn it into a full
 * minute.
 */
const HALF = 30 * MIN

describe('formatRelativeTime', () => {
  it.each<[string, string | undefined, string]>([
    ['10 minutes ago', ago(10 * MIN), '在线'],
    ['exactly 30 minutes ago', ago(HALF), '在线'],
    ['in the future', ago(-5 * HOUR), '在线'],
    ['31 minutes ago', ago(31 * MIN), '1分钟前'],
    ['40 minutes ago', ago(40 * MIN), '10分钟前'],
    ['2 hours ago (1.5 hours rounded up)', ago(2 * HOUR), '2小时前'],
    ['e of 59.6 s', new Date(NOW - HALF - 59_600).toISOString(), '60秒前'],
    ['e of exactly one minute', ago(HALF + MIN), '1分钟前'],
    ['e of 24 h', ago(HALF + DAY), '昨天'],
    ['e just under 48 h', ago(HALF + 2 * DAY - MIN), '昨天'],
    ['e of 48 h', ago(HALF + 2 * DAY), '2天前'],
    ['e of 30 days', ago(HALF + 30 * DAY), '1月前'],
    ['e just under 336 days', ago(HALF + 336 * DAY - HOUR), '11月前'],
    ['e of two years', ago(HALF + 720 * DAY), '2年前'],
    ['ISO form with a T and a zone', new Date(NOW - 2 * HOUR).toISOString(), '2小时前'],
    ['missing', undefined, ''],
    ['empty', '', ''],
    ['unreadable', '昨天下午', ''],
  ])('%s', (_name, date, text) => {
    expect(formatRelativeTime(date, NOW)).toBe(text)
  })
})

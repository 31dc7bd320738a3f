// Every date text the app reads or writes. Texts from the service are read with patterns, never
// `new Date(text)`: the space-separated form is not parsed alike by every web view, and a
// "YYYY-MM-DD" would be read as UTC. Local times are written with dayjs (antd-mobile's pickers
// bring it along).
import dayjs from 'dayjs'

// --- "YYYY-MM-DD", between pickers and pages (local time) ---

/** Year in plain digits, month and day with two digits: 3 March 2005 → "2005-03-03". */
export function formatDateText(date: Date): string {
  // dayjs's "YYYY" pads the year to four digits.
  return `${date.getFullYear()}-${dayjs(date).format('MM-DD')}`
}

/**
 * Reads "YYYY-MM-DD" (anything after the day, such as a time, is ignored) as local midnight.
 * Undefined for a text that is not such a date.
 */
export function parseDateText(text: string | undefined): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(text?.trim() ?? '')
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(y, mo - 1, d)
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : undefined
}

// --- outings: the service's "YYYY-MM-DD HH:mm:ss" ---

const pad2 = (n: number) => String(n).padStart(2, '0')

/** "2024-06-01 00:00:00" → "06/01". An empty text gives ""; a text of another form is shown as it came. */
export function formatMonthDay(text: string | undefined): string {
  if (!text) return ''
  const m = /^\d{4}-(\d{1,2})-(\d{1,2})(?:$|[T ])/.exec(text)
  if (!m) return text
  return `${pad2(Number(m[1]))}/${pad2(Number(m[2]))}`
}

/** The mine list shows dates with "/" in place of every "-". */
export const withSlashes = (text: string | undefined) => (text ?? '').replaceAll('-', '/')

/** What a picked "YYYY-MM-DD" travels as. */
export const dateTimeText = (date: string) => `${date} 00:00:00`

// --- ledger records ---

const RECORD_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2}))?/

/**
 * "7月3日    09:05" from the record's date as written (no time-zone conversion). An empty date
 * gives ""; so does a text that is no date. A date without a time reads as midnight.
 */
export function formatRecordTime(date: string | undefined): string {
  const m = RECORD_TIME.exec(date ?? '')
  if (!m) return ''
  const day = `${Number(m[2])}月${Number(m[3])}日`
  return `${day}    ${(m[4] ?? '0').padStart(2, '0')}:${m[5] ?? '00'}`
}

// --- visitors: how long ago a visit was ---
// The first half hour reads "在线"; every later figure is counted from the end of that half hour
// (so 31 minutes ago is "1分钟前").

const ONLINE = 1_800_000
const SECOND = 1_000
const MINUTE = 60_000
const HOUR = 3_600_000
const DAY = 86_400_000
const MONTH = 30 * DAY
/** Twelve of the 30-day months. */
const YEAR = 12 * MONTH

const VISIT_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/

/** Milliseconds since the epoch of an ISO 8601 date and time (a space may part them; no zone is local time). */
export function parseVisitTime(text: string): number | undefined {
  const m = VISIT_TIME.exec(text.trim())
  if (!m) return undefined
  const [, y, mo, d, h = '00', mi = '00', s = '00', frac = '', zone] = m
  const iso = `${y}-${mo}-${d}T${h}:${mi}:${s}${frac}${zone ? (zone === 'Z' ? 'Z' : zone.length === 5 ? `${zone.slice(0, 3)}:${zone.slice(3)}` : zone) : ''}`
  const t = Date.parse(iso)
  return Number.isNaN(t) ? undefined : t
}

const figure = (e: number, unit: number) => String(Math.round(e / unit))

/** The time column of a visitor row; empty for a missing or unreadable date. */
export function formatRelativeTime(date: string | undefined, now: number = Date.now()): string {
  if (!date) return ''
  const t = parseVisitTime(date)
  if (t === undefined) return ''
  const d = now - t
  if (d <= ONLINE) return '在线'
  const e = d - ONLINE
  if (e < MINUTE) return `${figure(e, SECOND)}秒前`
  if (e < 45 * MINUTE) return `${figure(e, MINUTE)}分钟前`
  if (e < DAY) return `${figure(e, HOUR)}小时前`
  if (e < 2 * DAY) return '昨天'
  if (e < MONTH) return `${figure(e, DAY)}天前`
  if (e < 336 * DAY) return `${figure(e, MONTH)}月前`
  return `${figure(e, YEAR)}年前`
}

// --- chat messages (timestamps in seconds, local time) ---
// Both compare the whole local date with today's: a message from the same day of the month in
// another month or year is not "today". A time that is no date (the chat service's records are
// not checked) gets no label at all.

/** The bubble's time line: "HH:mm:ss" today, otherwise "MM-dd HH:mm:ss". */
export function bubbleTimeText(timestampSeconds: number, now: Date = new Date()): string {
  const t = dayjs.unix(timestampSeconds)
  if (!t.isValid()) return ''
  return t.format(t.isSame(now, 'day') ? 'HH:mm:ss' : 'MM-DD HH:mm:ss')
}

/** A conversation row's time: "HH:mm" today, otherwise "24小时前". */
export function conversationTimeText(timestampSeconds: number, now: Date = new Date()): string {
  const t = dayjs.unix(timestampSeconds)
  if (!t.isValid()) return ''
  return t.isSame(now, 'day') ? t.format('HH:mm') : '24小时前'
}

// How long ago a visit was. The first half hour reads "在线"; every later figure is counted from
// the end of that half hour (so 31 minutes ago is "1分钟前").

const ONLINE = 1_800_000
const SECOND = 1_000
const MINUTE = 60_000
const HOUR = 3_600_000
const DAY = 86_400_000
const MONTH = 30 * DAY
/** Twelve of the 30-day months. */
const YEAR = 12 * MONTH

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/

/** Milliseconds since the epoch of an ISO 8601 date and time (a space may part them; no zone is local time). */
export function parseVisitTime(text: string): number | undefined {
  const m = DATE_TIME.exec(text.trim())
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

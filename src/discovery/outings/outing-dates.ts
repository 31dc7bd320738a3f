// Date texts of outings as the service sends them ("YYYY-MM-DD HH:mm:ss").

const pad2 = (n: number) => String(n).padStart(2, '0')

/**
 * "2024-06-01 00:00:00" → "06/01". Read with a pattern, not `new Date(text)`: the space-separated
 * form is not parsed alike by every web view, and a parsed time would move with the time zone.
 * An empty text gives ""; a text of another form is shown as it came.
 */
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

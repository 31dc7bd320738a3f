// Time labels of chat messages. Both compare the whole local date with today's: a message from
// the same day of the month in another month or year is not "today".

const two = (n: number) => String(n).padStart(2, '0')

function sameLocalDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
}

/** The bubble's time line: "HH:mm:ss" today, otherwise "MM-dd HH:mm:ss". */
export function bubbleTimeText(timestampSeconds: number, now: Date = new Date()): string {
  const t = new Date(timestampSeconds * 1000)
  const clock = `${two(t.getHours())}:${two(t.getMinutes())}:${two(t.getSeconds())}`
  return sameLocalDate(t, now) ? clock : `${two(t.getMonth() + 1)}-${two(t.getDate())} ${clock}`
}

/** A conversation row's time: "HH:mm" today, otherwise "24小时前". */
export function conversationTimeText(timestampSeconds: number, now: Date = new Date()): string {
  const t = new Date(timestampSeconds * 1000)
  return sameLocalDate(t, now) ? `${two(t.getHours())}:${two(t.getMinutes())}` : '24小时前'
}

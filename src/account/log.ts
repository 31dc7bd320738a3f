// The account subsystem's debug lines go to the one debug-log sink. Phone numbers are masked
// before they get here; tokens never do.
export { debugLog, describeError, logError } from '@/service'

/** "13812345678" → "138****5678"; short texts are masked whole. */
export function maskPhone(phone: string): string {
  const chars = Array.from(phone)
  if (chars.length === 0) return ''
  if (chars.length < 8) return '*'.repeat(chars.length)
  return `${chars.slice(0, 3).join('')}${'*'.repeat(chars.length - 7)}${chars.slice(-4).join('')}`
}

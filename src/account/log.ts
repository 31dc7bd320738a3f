// The account subsystem's debug lines go to the one debug-log sink. Phone numbers are masked
// before they get here; tokens never do.
import { debugLog } from '@/service'

export { debugLog }

/** The failure handler that only writes the error to the debug log. */
export function logError(error: unknown): void {
  debugLog(describeError(error))
}

/** An error's name and message only: no stack, and nothing a reply body might have carried. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`
  return String(error)
}

/** "13812345678" → "138****5678"; short texts are masked whole. */
export function maskPhone(phone: string): string {
  const chars = Array.from(phone)
  if (chars.length === 0) return ''
  if (chars.length < 8) return '*'.repeat(chars.length)
  return `${chars.slice(0, 3).join('')}${'*'.repeat(chars.length - 7)}${chars.slice(-4).join('')}`
}

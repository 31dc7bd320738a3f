import { RequestArgumentError } from './errors.ts'

/**
 * An id as a path segment: only a safe integer, written in decimal. Anything else (absent,
 * fractional, NaN, a text that could carry "/" or "?") is refused before a request is sent.
 */
export function pathId(value: number | undefined): string {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new RequestArgumentError('a path id must be a safe integer')
  return String(value)
}

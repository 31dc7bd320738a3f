// Checked pieces of requests: nothing odd (NaN, fractions, absent values) reaches a path or query.
import { RequestArgumentError } from '@/service/errors'

/** {"page", "rows"} in this order; pages count from 1. */
export function pageQuery(page: number, rows: number): { page: number; rows: number } {
  if (!Number.isSafeInteger(page) || page < 1) throw new RequestArgumentError('a page number counts from 1')
  if (!Number.isSafeInteger(rows) || rows < 1) throw new RequestArgumentError('a page size must be a positive whole number')
  return { page, rows }
}

/** A flag that goes into a body as JSON true or false. */
export function checkedFlag(value: boolean): boolean {
  if (typeof value !== 'boolean') throw new RequestArgumentError('expected a flag')
  return value
}

/** A flag as path text. */
export function flagText(value: boolean): string {
  return checkedFlag(value) ? 'true' : 'false'
}

/** An integer that goes into a query or body as a number. */
export function checkedInt(value: number, what: string): number {
  if (!Number.isSafeInteger(value)) throw new RequestArgumentError(`${what} must be a whole number`)
  return value
}

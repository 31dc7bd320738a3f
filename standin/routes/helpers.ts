// Small pieces the stand-in's endpoint modules share: paging, argument checks, body reading.
import type { Context } from 'hono'
import type { StandinContext } from '../context.ts'
import { fail } from '../envelope.ts'

/**
 * A query parameter written as a decimal integer, else undefined. Stricter than Number(), which
 * would take "", " 2" or "1e3" and so hide a client that sends a broken query.
 */
export function intQuery(c: Context, name: string): number | undefined {
  const raw = c.req.query(name)
  return raw !== undefined && /^-?\d{1,15}$/.test(raw) ? Number(raw) : undefined
}

/** Reads ?page&rows (page from 1); undefined when either is not a positive integer. */
export function pageArgs(c: Context): { page: number; rows: number } | undefined {
  const page = intQuery(c, 'page')
  const rows = intQuery(c, 'rows')
  if (page === undefined || page < 1 || rows === undefined || rows < 1 || rows > 100) return undefined
  return { page, rows }
}

/** One page of a list: {list, pages}; an empty list has 0 pages. */
export function pageOf<T>(items: T[], page: number, rows: number): { list: T[]; pages: number } {
  return { list: items.slice((page - 1) * rows, page * rows), pages: Math.ceil(items.length / rows) }
}

export function badPage(c: Context) {
  return fail(c, 400, '分页参数不正确')
}

/** A path id that is a positive safe integer, else undefined. */
export function idParam(c: Context, name: string): number | undefined {
  const raw = c.req.param(name) ?? ''
  if (!/^\d{1,15}$/.test(raw)) return undefined
  const id = Number(raw)
  return Number.isSafeInteger(id) && id > 0 ? id : undefined
}

/** ?useCrystal=true|false; undefined for anything else. */
export function flagQuery(c: Context, name: string): boolean | undefined {
  const raw = c.req.query(name)
  return raw === 'true' ? true : raw === 'false' ? false : undefined
}

/** The JSON object body, or undefined when the body is not one. */
export async function objectBody(c: Context): Promise<Record<string, unknown> | undefined> {
  try {
    const body = (await c.req.json()) as unknown
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

export const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v)
export const isText = (v: unknown): v is string => typeof v === 'string'
export const isFlag = (v: unknown): v is boolean => typeof v === 'boolean'
export const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every(isText)

/** Same keys in the same order: how the stand-in checks a body's exact shape. */
export function hasKeys(body: Record<string, unknown>, keys: readonly string[]): boolean {
  const got = Object.keys(body)
  return got.length === keys.length && got.every((k, i) => k === keys[i])
}

export function badRequest(c: Context, what = '请求参数不正确') {
  return fail(c, 400, what)
}

/** Two users as an unordered pair key. */
export function pairKey(a: number, b: number): string {
  return a < b ? `${a}:${b}` : `${b}:${a}`
}

/**
 * The next of `pool` for this user under `key`: each call moves `stride` further, starting at a
 * place set by the user id, so repeated picks differ yet a run is repeatable after a reset.
 */
export function rotatingPick<T>(ctx: StandinContext, key: string, userId: number, pool: readonly T[], stride: number): T {
  const picks = ctx.state.slice(key, () => new Map<number, number>())
  const n = picks.get(userId) ?? 0
  picks.set(userId, n + 1)
  return pool[(n * stride + userId) % pool.length]!
}

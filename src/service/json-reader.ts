// Reader toolkit for every record the service sends, and helpers for the bodies we send.
//
// Reading a record:
//
//   static fromJson(json: unknown): Gift {
//     return readRecord(json, 'Gift', (r) => {
//       const g = new Gift()
//       g.id = r.int('id', 0)         // missing or null -> 0
//       g.name = r.text('name')       // missing or null -> undefined (absent)
//       g.tags = r.textList('tags', []) // a list; missing -> [], any non-text element fails
//       g.owner = r.record('owner', UserBrief.fromJson)             // required nested record
//       g.items = r.recordList('items', AlbumItem.fromJson, [])     // list of records
//       r.checkInt('identify')        // read only to be type-tested, then dropped
//       return g
//     })
//   }
//
// Rules the toolkit enforces, so records cannot get them wrong one by one:
// - a key that is missing or holds null gives the default passed, or undefined when none is;
// - a present value of another JSON type throws ConversionError, which fails the whole read
//   (validated-only keys included): no half-filled record ever escapes;
// - integers must be JSON numbers that are safe integers (no digit strings, no fractions,
//   nothing beyond 2^53 that would silently lose precision); flags must be true/false.
//
// Writing a body: build an object literal in the exact key order the service expects (JS keeps
// insertion order for non-numeric keys) and write absent values as `?? null`, because
// JSON.stringify would drop `undefined` keys. The client's serialiser also maps any stray
// `undefined` to null.

import { ConversionError, RequestArgumentError } from './errors.ts'

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue }
export type JsonObject = Record<string, unknown>

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function isJsonInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value)
}

/** Reads `json` as an object with `read`; anything but an object fails at `at`. */
export function readRecord<T>(json: unknown, at: string, read: (reader: ObjectReader) => T): T {
  if (!isJsonObject(json)) throw new ConversionError(at, 'an object')
  return read(new ObjectReader(json, at))
}

/** A record reader as the toolkit passes it on: the value and the path of the value. */
export type RecordReader<T> = (json: unknown, at?: string) => T

/** Reads a JSON array whose every element is an object, in order. */
export function readRecordArray<T>(json: unknown, at: string, read: RecordReader<T>): T[] {
  if (!Array.isArray(json)) throw new ConversionError(at, 'a list')
  return json.map((item, i) => read(item, `${at}[${i}]`))
}

/** Reads a bare JSON value of one kind (the plain-value results). */
export function readInt(json: unknown, at: string): number {
  if (!isJsonInteger(json)) throw new ConversionError(at, 'an integer')
  return json
}
export function readText(json: unknown, at: string): string {
  if (typeof json !== 'string') throw new ConversionError(at, 'a text')
  return json
}
export function readFlag(json: unknown, at: string): boolean {
  if (typeof json !== 'boolean') throw new ConversionError(at, 'a flag')
  return json
}

export class ObjectReader {
  constructor(
    readonly json: JsonObject,
    readonly at: string,
  ) {}

  /** The raw value, with null folded into "missing". */
  raw(key: string): unknown {
    // Own keys only: an inherited "constructor" or "toString" is not in the reply.
    const value = Object.hasOwn(this.json, key) ? this.json[key] : undefined
    return value === null ? undefined : value
  }

  int(key: string): number | undefined
  int(key: string, fallback: number): number
  int(key: string, fallback?: number): number | undefined {
    const value = this.raw(key)
    return value === undefined ? fallback : readInt(value, this.path(key))
  }

  text(key: string): string | undefined
  text(key: string, fallback: string): string
  text(key: string, fallback?: string): string | undefined {
    const value = this.raw(key)
    return value === undefined ? fallback : readText(value, this.path(key))
  }

  flag(key: string): boolean | undefined
  flag(key: string, fallback: boolean): boolean
  flag(key: string, fallback?: boolean): boolean | undefined {
    const value = this.raw(key)
    return value === undefined ? fallback : readFlag(value, this.path(key))
  }

  textList(key: string): string[] | undefined
  textList(key: string, fallback: string[]): string[]
  textList(key: string, fallback?: string[]): string[] | undefined {
    return this.list(key, readText, fallback)
  }

  /** A nested record; without a fallback the key is required. */
  record<T>(key: string, read: RecordReader<T>, fallback?: () => T): T {
    const value = this.raw(key)
    if (value === undefined) {
      if (fallback) return fallback()
      throw new ConversionError(this.path(key), 'an object')
    }
    return read(value, this.path(key))
  }

  /** A list of records; without a fallback the key is required. */
  recordList<T>(key: string, read: RecordReader<T>, fallback?: T[]): T[] {
    const value = this.raw(key)
    if (value === undefined) {
      if (fallback) return fallback
      throw new ConversionError(this.path(key), 'a list')
    }
    return readRecordArray(value, this.path(key), read)
  }

  // Keys the service sends that no one keeps, but whose type still has to be right.
  checkInt(key: string): void {
    this.int(key)
  }
  checkText(key: string): void {
    this.text(key)
  }
  checkFlag(key: string): void {
    this.flag(key)
  }

  private list<T>(key: string, readItem: (v: unknown, at: string) => T, fallback?: T[]): T[] | undefined {
    const value = this.raw(key)
    if (value === undefined) return fallback
    const at = this.path(key)
    if (!Array.isArray(value)) throw new ConversionError(at, 'a list')
    return value.map((item, i) => readItem(item, `${at}[${i}]`))
  }

  private path(key: string): string {
    return `${this.at}.${key}`
  }
}

/**
 * Map bodies as JSON text, key order kept, any `undefined` sent as null. NaN and the infinities
 * are refused: JSON.stringify would quietly send them as null, hiding a broken count or id.
 */
export function toJsonText(body: JsonObject): string {
  return JSON.stringify(body, (_key, value: unknown) => {
    if (typeof value === 'number' && !Number.isFinite(value)) throw new RequestArgumentError('a number in the body is not finite')
    return value === undefined ? null : value
  })
}

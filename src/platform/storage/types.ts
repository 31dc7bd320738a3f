/** A persistent text-to-text store; the typed store above it does the typing and the caching. */
export interface KeyValueBackend {
  readAll(): Promise<Map<string, string>>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
  clear(): Promise<void>
}

export type StoredValue = string | boolean | number
export type StoredType = 'text' | 'flag' | 'integer'

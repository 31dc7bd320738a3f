import type { KeyValueBackend, StoredType, StoredValue } from './types.ts'

/**
 * Typed key-value preferences with synchronous reads from an in-memory copy.
 *
 * Values are persisted as JSON text so a text "true" and a flag true stay different things. A
 * stored value of another type than the one read (left by another build, or edited by hand) reads
 * as absent, with a line in the log naming the key but never the value; the next write of the
 * right type replaces it. Writing a value of the wrong type is a caller's fault and throws a
 * TypeError. Writes change the copy at once
 * and persist in the background, in order; nobody waits for them and a failed write is dropped.
 * Keys listed as secret live in a separate (secure) backend but read and write the same way.
 *
 * The Keychain outlives the app on iOS while the preferences go with it, so secrets found beside
 * empty preferences were left by an earlier installation and are wiped before anyone reads them.
 * Every secret write also writes a marker into the preferences, so a store that holds only
 * secrets is never taken for such a leftover.
 */
export const SECRETS_MARK = 'SECRETS-OWNED'

export class TypedStore {
  private values = new Map<string, StoredValue>()
  private persisting: Promise<void> = Promise.resolve()
  // Changes made while a load is reading the backends; they win over what the load read.
  private pendingChanges: Array<[string, StoredValue | undefined] | 'clear'> | undefined
  // Keys whose wrong type has been logged since the last load: pages read some keys every render.
  private reportedKeys = new Set<string>()

  constructor(
    private readonly main: KeyValueBackend,
    private readonly secret?: { backend: KeyValueBackend; keys: ReadonlySet<string> },
    private readonly log: (text: string) => void = () => {},
  ) {}

  /** (Re)loads the copy, after every write still in flight has landed. */
  async load(): Promise<void> {
    this.pendingChanges = []
    this.reportedKeys.clear()
    try {
      this.values = await this.readBackends()
      for (const change of this.pendingChanges) {
        if (change === 'clear') this.values.clear()
        else if (change[1] === undefined) this.values.delete(change[0])
        else this.values.set(change[0], change[1])
      }
    } finally {
      this.pendingChanges = undefined
    }
  }

  private async readBackends(): Promise<Map<string, StoredValue>> {
    await this.persisting
    const next = new Map<string, StoredValue>()
    const main = await this.main.readAll()
    let secrets = this.secret ? await this.secret.backend.readAll() : new Map<string, string>()
    if (this.secret && secrets.size > 0 && main.size === 0) {
      // A first start after a reinstall: the old session must not go out with any request.
      await this.secret.backend.clear()
      secrets = new Map()
    }
    for (const [key, raw] of main) {
      if (key === SECRETS_MARK) continue
      if (!this.isSecret(key)) {
        next.set(key, decode(raw))
        continue
      }
      // Moved out of plain preferences, where an earlier build may have left it.
      const value = decode(raw)
      const secret = this.secret!.backend
      const keep = !secrets.has(key) && typeof value === 'string'
      if (keep) next.set(key, value)
      this.queue(async () => {
        if (keep) await this.setSecret(secret, key, value)
        await this.main.remove(key)
      })
    }
    for (const [key, raw] of secrets) if (this.isSecret(key)) next.set(key, raw)
    return next
  }

  has(key: string): boolean {
    return this.values.has(key)
  }

  getString(key: string): string | undefined {
    return this.read(key, 'text') as string | undefined
  }
  getBool(key: string): boolean | undefined {
    return this.read(key, 'flag') as boolean | undefined
  }
  getInt(key: string): number | undefined {
    return this.read(key, 'integer') as number | undefined
  }

  setString(key: string, value: string): void {
    this.write(key, value, 'text')
  }
  setBool(key: string, value: boolean): void {
    this.write(key, value, 'flag')
  }
  setInt(key: string, value: number): void {
    this.write(key, value, 'integer')
  }

  remove(key: string): void {
    this.values.delete(key)
    this.pendingChanges?.push([key, undefined])
    this.queue(() => this.backendFor(key).remove(key))
  }

  /** Everything goes, the secret keys included. */
  clear(): void {
    this.values.clear()
    this.pendingChanges?.push('clear')
    this.queue(() => this.main.clear())
    if (this.secret) this.queue(() => this.secret!.backend.clear())
  }

  /** Settles when every write issued so far has been tried; for tests and shutdown. */
  flush(): Promise<void> {
    return this.persisting
  }

  private read(key: string, type: StoredType): StoredValue | undefined {
    const value = this.values.get(key)
    if (value === undefined || typeOf(value) === type) return value
    // A crash here would stop every start until the key is rewritten; the value itself may be a
    // secret, so only its type is named.
    if (!this.reportedKeys.has(key)) {
      this.reportedKeys.add(key)
      this.log(`preference "${key}" is stored as ${typeOf(value)} but read as ${type}: taken as absent`)
    }
    return undefined
  }

  private write(key: string, value: StoredValue, type: StoredType): void {
    // Checked at run time too: callers in plain JS paths (or with `any`) must not store junk.
    if (value === undefined || value === null) throw new TypeError(`no value given for preference "${key}"`)
    if (typeOf(value) !== type || (type === 'integer' && !Number.isSafeInteger(value))) throw new TypeError(`preference "${key}" must be a ${type}`)
    this.values.set(key, value)
    this.pendingChanges?.push([key, value])
    const secret = this.isSecret(key)
    this.queue(() => (secret ? this.setSecret(this.secret!.backend, key, String(value)) : this.main.set(key, JSON.stringify(value))))
  }

  private async setSecret(backend: KeyValueBackend, key: string, value: string): Promise<void> {
    await this.main.set(SECRETS_MARK, 'true')
    await backend.set(key, value)
  }

  private isSecret(key: string): boolean {
    return this.secret?.keys.has(key) ?? false
  }

  private backendFor(key: string): KeyValueBackend {
    return this.isSecret(key) ? this.secret!.backend : this.main
  }

  private queue(task: () => Promise<void>): void {
    this.persisting = this.persisting.then(task).catch(() => {
      // Persisting is best effort by design; the in-memory copy stays right for this run.
    })
  }
}

function typeOf(value: StoredValue): StoredType {
  if (typeof value === 'string') return 'text'
  if (typeof value === 'boolean') return 'flag'
  return 'integer'
}

function decode(raw: string): StoredValue {
  try {
    const value: unknown = JSON.parse(raw)
    if (typeof value === 'string' || typeof value === 'boolean') return value
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value
  } catch {
    // Not written by us: keep it as the text it is.
  }
  return raw
}

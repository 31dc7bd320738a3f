import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'

/**
 * In-memory state of a running stand-in. Fixtures come from JSON files and every route module
 * keeps its own slice, built lazily from them; `reset` throws all slices away, so the next
 * request sees the seeded data again.
 */
export class StandinState {
  private readonly fixtures: Record<string, unknown>
  private slices = new Map<string, unknown>()

  constructor(fixturesDir: string) {
    this.fixtures = loadFixtures(fixturesDir)
  }

  /** A deep copy of fixture file `<name>.json`, so writes never touch the seed. */
  fixture<T>(name: string): T {
    if (!(name in this.fixtures)) throw new Error(`no fixture named ${name}`)
    return structuredClone(this.fixtures[name]) as T
  }

  slice<T>(key: string, init: () => T): T {
    if (!this.slices.has(key)) this.slices.set(key, init())
    return this.slices.get(key) as T
  }

  reset(): void {
    this.slices = new Map()
  }
}

function loadFixtures(dir: string): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const file of readdirSync(dir)) {
    if (!file.endsWith('.json')) continue
    out[file.slice(0, -'.json'.length)] = JSON.parse(readFileSync(join(dir, file), 'utf8'))
  }
  return out
}

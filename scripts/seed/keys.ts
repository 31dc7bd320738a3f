// Which picture keys the stand-in's fixtures name: every text of the form "seed/....png|jpg|mp4".
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'

/**
 * Walks the parsed value of each JSON fixture and collects the strings that are picture keys from
 * start to end, not text that merely contains one. The set keeps a key once however many fixtures
 * name it.
 */
export const SEED_KEY = /^seed\/[a-z0-9_-]+(\/[a-z0-9_.-]+)*\.(png|jpg|mp4)$/i

export function collectSeedKeys(fixturesDir: string): Set<string> {
  const keys = new Set<string>()
  const visit = (value: unknown) => {
    if (typeof value === 'string') {
      if (SEED_KEY.test(value)) keys.add(value)
    } else if (Array.isArray(value)) {
      value.forEach(visit)
    } else if (value && typeof value === 'object') {
      Object.values(value).forEach(visit)
    }
  }
  for (const file of readdirSync(fixturesDir)) {
    if (file.endsWith('.json')) visit(JSON.parse(readFileSync(join(fixturesDir, file), 'utf8')))
  }
  return keys
}

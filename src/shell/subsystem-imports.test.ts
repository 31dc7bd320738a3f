// The shell and its platform layers reach other subsystems only through their index exports.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const ROOTS = ['src/shell', ...['back-button', 'app-exit', 'installer', 'media-picker', 'permissions'].map((p) => `src/platform/${p}`)]
/**
 * Group 1 is a single-quoted path after "from" or "import(" with something behind the subsystem's
 * slash: '@/service' passes, '@/service/x' is caught. The g flag is required, since matchAll
 * throws without it.
 */
const DEEP = /(?:from\s+|import\s*\()\s*'(@\/(?:service|account|chat|discovery|profile)\/[^']+)'/g

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    return /\.tsx?$/.test(name) ? [path] : []
  })
}

describe.each(ROOTS)('%s', (root) => {
  it('imports no other subsystem past its index', () => {
    // Each hit keeps its file name, so a failing comparison with the empty list shows where the
    // import stands.
    const deep = sources(root).flatMap((file) => [...readFileSync(file, 'utf8').matchAll(DEEP)].map((m) => `${file}: ${m[1]}`))
    expect(deep).toEqual([])
  })
})

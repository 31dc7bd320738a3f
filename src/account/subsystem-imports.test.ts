// The account subsystem and its platform layers reach other subsystems only through their index
// exports.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const ROOTS = ['src/account', 'src/platform/face-capture', 'src/platform/recorder']
const DEEP = /(?:from\s+|import\s*\()\s*'(@\/(?:service|shell\/models|shell\/navigator|chat|discovery|profile|platform\/[^/']+)\/[^']+)'/g

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    // Tests may use another subsystem's test helpers.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : []
  })
}

describe.each(ROOTS)('%s', (root) => {
  it('imports no other subsystem or platform layer past its index', () => {
    const own = root.replace(/^src\//, '@/')
    const deep = sources(root).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(DEEP)].map((m) => m[1]!).filter((spec) => !spec.startsWith(`${own}/`)).map((spec) => `${file}: ${spec}`),
    )
    expect(deep).toEqual([])
  })
})

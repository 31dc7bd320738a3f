/*
 * Runs the import scanner and its two rules over small source trees written to disk, because
 * importGraph reads and resolves real files. Each case gives tree a map of relative paths to file
 * texts, scans the `src` folder of the directory it gets back, and compares the whole list of
 * findings. The trees share one temporary root, removed after the tests.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { importCycles, importGraph, layerBreaks } from './check-imports.ts'

const root = mkdtempSync(join(tmpdir(), 'imports-'))
afterAll(() => rmSync(root, { recursive: true, force: true }))

function tree(files: Record<string, string>): string {
  const dir = mkdtempSync(join(root, 't-'))
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true })
    writeFileSync(join(dir, path), text)
  }
  return dir
}

describe('the import rules', () => {
  it('finds a cycle of static imports, but not one closed by a type-only or a dynamic import', () => {
    const dir = tree({
      'src/service/a.ts': "import { b } from './b.ts'\nexport const a = b",
      'src/service/b.ts': "import { a } from '@/service/a'\nexport const b = () => a",
      'src/service/c.ts': "import { type D } from './d.ts'\nexport type C = D",
      'src/service/d.ts': "import type { C } from './c.ts'\nexport type D = C",
      'src/service/e.ts': "export const e = () => import('./f.ts')",
      'src/service/f.ts': "import { e } from './e.ts'\nexport const f = e",
    })
    // Both edges between c.ts and d.ts are type-only, and e.ts reaches f.ts only dynamically, so
    // neither pair closes a loop. Names within a group come back sorted.
    expect(importCycles(importGraph(dir, ['src']))).toEqual([['src/service/a.ts', 'src/service/b.ts']])
  })

  it('refuses an import up a layer, type-only included, and lets tests import anything', () => {
    const dir = tree({
      'src/platform/p.ts': "import type { S } from '@/service/s'\nexport type P = S",
      'src/service/s.ts': "import { x } from '@/shell/x'\nexport type S = string\nexport const s = x",
      'src/shell/x.ts': 'export const x = 1',
      'src/shell/x.test.ts': "import { app } from '@/app/app'\nvoid app",
      'src/app/app.ts': "import { x } from '@/shell/x'\nexport const app = x",
    })
    // x.test.ts reaches up to app unreported because layerOf gives test files no layer.
    expect(layerBreaks(importGraph(dir, ['src']))).toEqual([
      'src/platform/p.ts (platform) imports src/service/s.ts (service)',
      'src/service/s.ts (service) imports src/shell/x.ts (shell)',
    ])
  })
})

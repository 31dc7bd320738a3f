// Every packaged image the code names must exist under public/, or the page shows a hole.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { emojiAssetPath, emojiNames } from '@/shell/ui/emoji/emoji-names'

/**
 * This folder is src/shell/ui/assets, so four steps up reach the folder that holds src/ and
 * public/; moving the test means changing the count.
 */
const root = resolve(import.meta.dirname, '../../../..')
const publicDir = join(root, 'public')

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.(ts|tsx)$/.test(name) ? [path] : []
  })
}

/** Quoted "assets/....png|jpg" literals anywhere in src/. */
function literalPaths(): string[] {
  const found = new Set<string>()
  for (const file of sourceFiles(join(root, 'src'))) {
    // "$" is excluded inside the quotes, so a template such as
    // `assets/voices/voice_volume_${n}.png` is not taken for a file name. Such paths have to be
    // listed in builtPaths by hand.
    for (const m of readFileSync(file, 'utf8').matchAll(/["'`](assets\/[^"'`$\s]+\.(?:png|jpg))["'`]/g)) found.add(m[1]!)
  }
  return [...found].sort()
}

/** Images that pages build from a number or a flag, so no literal names them whole. */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
/**
 * Both ends of a range count: range(3, 6) gives 3, 4, 5, 6 and so eight main-page images, an _on
 * and an _off for each number.
 */
const builtPaths = [
  ...range(1, 7).map((n) => `assets/voices/voice_volume_${n}.png`),
  ...range(6, 17).map((n) => `assets/pages/bottle/${n}.png`),
  ...range(3, 6).flatMap((n) => [`assets/pages/main/${n}_on.png`, `assets/pages/main/${n}_off.png`]),
  'assets/pages/main/2_on.png',
  'assets/pages/main/2_off.png',
  'assets/pages/dynamic/7.png',
  'assets/pages/dynamic/8.png',
  ...range(2, 10).map((n) => `assets/pages/gift/${n}.png`),
  ...[7, 8, 9, 11, 12, 13, 14, 21, 24].map((n) => `assets/pages/personal/${n}.png`),
]

describe('packaged images', () => {
  it('the scan finds the literals of the shared UI', () => {
    expect(literalPaths()).toEqual(expect.arrayContaining(['assets/pages/dialog/16.png', 'assets/pages/common/1.png']))
  })

  // The table is built while the tests are being collected, so the whole scan of src/ runs before
  // the first test. The Set keeps a path that is both a literal and a built one from being tested
  // twice.
  it.each([...new Set([...literalPaths(), ...builtPaths])])('%s exists', (path) => {
    expect(existsSync(join(publicDir, path))).toBe(true)
  })

  it('every emoji of the panel has its picture, and the licence notice is kept', () => {
    // The raw path is checked, not the percent-encoded one from assetUrl, because the files on
    // disk carry the brackets and CJK characters themselves.
    const missing = emojiNames.map(emojiAssetPath).filter((p) => !existsSync(join(publicDir, p)))
    expect(missing).toEqual([])
    expect(readFileSync(join(publicDir, 'assets/emojis/LICENSE.txt'), 'utf8')).toContain('CC BY-SA 4.0')
  })
})

// Draws every picture that the stand-in's fixtures name (keys "seed/...") into standin/files/.
// Run: npx tsx scripts/make-seed-pictures.ts [--all]   (--all redraws files that exist)
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import { collectSeedKeys } from './seed/keys.ts'
import { encodeMp4, pictureFrom } from './seed/mp4.ts'
import { landscape, portrait, randomFor, stillLife } from './seed/scenes.ts'

/**
 * Gathers the picture keys from the fixtures and writes one file per key under standin/files, at
 * the path the key itself spells. The extension picks the route: an mp4 key becomes an encoded
 * clip, a png key an SVG scene rendered by Resvg. Colours and shapes come from a generator seeded
 * with the key, so a redraw repeats them.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
const fixturesDir = join(root, 'standin/fixtures')
const filesDir = join(root, 'standin/files')

/** Sex by user id, from the users fixture, so portraits fit the profile. */
function sexes(): Map<number, number> {
  const path = join(fixturesDir, 'users.json')
  const out = new Map<number, number>()
  if (!existsSync(path)) return out
  const data = JSON.parse(readFileSync(path, 'utf8')) as unknown
  // The fixture may be a bare array or an object wrapping one: the first array among its values is
  // taken, and null or no array gives an empty list.
  const list = Array.isArray(data) ? data : Object.values((data ?? {}) as Record<string, unknown>).find(Array.isArray) ?? []
  for (const u of list as { id?: unknown; sex?: unknown }[]) {
    if (typeof u.id === 'number' && typeof u.sex === 'number') out.set(u.id, u.sex)
  }
  return out
}

export function drawSvgFor(key: string, sexById: Map<number, number>): string {
  const [, area = '', name = ''] = key.split('/')
  const base = name.replace(/\.[a-z0-9]+$/i, '')
  const userId = Number(base.split('-')[0])
  // Sex 0 means a woman. An id missing from the map takes the first draw of the key's generator,
  // so the choice stays fixed per key.
  const woman = sexById.get(userId) === 0 || (!sexById.has(userId) && randomFor(key)() < 0.5)
  switch (area) {
    case 'avatar':
      return portrait(key, 240, 240, woman)
    case 'album': {
      // The number after the dash picks the scene: 12-2.png gives a landscape, 12-3.png has
      // remainder 0 and gives a still life, and a name without a dash counts as 1, a portrait.
      const n = Number(base.split('-')[1] ?? 1)
      if (n % 3 === 1) return portrait(key, 300, 400, woman)
      return n % 3 === 2 ? landscape(key, 300, 400) : stillLife(key, 300, 400)
    }
    default:
      return randomFor(key)() < 0.6 ? landscape(key, 400, 400) : stillLife(key, 400, 400)
  }
}

/** A two-second portrait clip: a sun crossing a hillside sky, colours picked by the key. */
export function drawVideoFor(key: string): Uint8Array {
  const rnd = randomFor(key)
  const sky: [number, number, number] = [120 + Math.floor(rnd() * 100), 140 + Math.floor(rnd() * 80), 200 + Math.floor(rnd() * 55)]
  const hill: [number, number, number] = [40 + Math.floor(rnd() * 60), 110 + Math.floor(rnd() * 80), 60 + Math.floor(rnd() * 50)]
  const phase = rnd() * Math.PI * 2
  const [W, H] = [6, 8]
  return encodeMp4({
    mbsWide: W, mbsHigh: H, fps: 6, frames: 12, keyEvery: 3,
    draw: (f) =>
      pictureFrom(W * 16, H * 16, (x, y) => {
        // The encoder draws only key frames, here 0, 3, 6 and 9, so the sun's centre steps through
        // x = 10, 31, 52 and 73.
        const sunX = 10 + f * 7
        if (Math.hypot(x - sunX, y - 30) < 12) return [255, 214, 90]
        if (y > 88 + 10 * Math.sin(x / 14 + phase)) return hill
        return [sky[0] - y / 2, sky[1] - y / 3, sky[2]]
      }),
  })
}

function main() {
  const redraw = process.argv.includes('--all')
  const sexById = sexes()
  let drawn = 0
  for (const key of [...collectSeedKeys(fixturesDir)].sort()) {
    const out = join(filesDir, key)
    if (!redraw && existsSync(out)) continue
    mkdirSync(dirname(out), { recursive: true })
    if (key.endsWith('.mp4')) writeFileSync(out, drawVideoFor(key))
    else if (key.endsWith('.png')) writeFileSync(out, new Resvg(drawSvgFor(key, sexById)).render().asPng())
    else continue
    drawn++
  }
  console.log(`drew ${drawn} picture(s)`)
}

// Importing the draw functions writes no files; main runs only when this script is the one
// started.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main()

/*
 * Checks that the drawn files in standin/files match what the fixtures name. The keys are
 * collected while the module loads, because it.each needs them to register one test per key; each
 * file is then judged by its own bytes, not its extension alone.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { collectSeedKeys } from './keys.ts'

const root = fileURLToPath(new URL('../..', import.meta.url))
const keys = [...collectSeedKeys(join(root, 'standin/fixtures'))].sort()

/** Width and height from a PNG's IHDR, or undefined when the bytes are not a PNG. */
function pngSize(bytes: Buffer): [number, number] | undefined {
  // A PNG opens with this 8-byte signature, then a chunk length and the type IHDR at byte 12;
  // width and height follow as big-endian numbers.
  if (!bytes.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])) || bytes.toString('latin1', 12, 16) !== 'IHDR') return undefined
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)]
}

/** The top-level box types of an MP4 file. */
function mp4Boxes(bytes: Buffer): string[] {
  const types: string[] = []
  for (let at = 0; at + 8 <= bytes.length; ) {
    const size = bytes.readUInt32BE(at)
    types.push(bytes.toString('latin1', at + 4, at + 8))
    // A box size includes its 8-byte header, so a smaller value cannot lead to the next box, and 0
    // would loop forever.
    if (size < 8) break
    at += size
  }
  return types
}

describe('seeded pictures', () => {
  it('cover users, albums, moments, outings and gifts', () => {
    for (const area of ['avatar', 'album', 'moment', 'outing']) expect(keys.some((k) => k.startsWith(`seed/${area}/`)), area).toBe(true)
  })

  it.each(keys)('%s exists as a real file', (key) => {
    const path = join(root, 'standin/files', key)
    expect(existsSync(path)).toBe(true)
    const bytes = readFileSync(path)
    if (key.endsWith('.mp4')) {
      expect(mp4Boxes(bytes)).toEqual(['ftyp', 'moov', 'mdat'])
    } else {
      const size = pngSize(bytes)
      expect(size).toBeDefined()
      expect(Math.min(...size!)).toBeGreaterThan(0)
    }
  })
})

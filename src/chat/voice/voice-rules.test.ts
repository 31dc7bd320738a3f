/*
 * Pins the pure hold-to-talk rules with tables of inputs and expected results, mostly at the edges
 * where a comparison could slip.
 */
import { describe, expect, it } from 'vitest'
import { parseLoudness, releaseSends, volumeImage, wholeSeconds } from '@/chat/voice/voice-rules'

describe('hold-to-talk', () => {
  it.each([
    [10, 40, true],
    [10, 0, true],
    [10, 40.5, false],
    [10, -1, false],
    [-1, 20, false],
    [5000, 20, true],
  ])('a release at (%d, %d) sends: %s', (x, y, sends) => {
    expect(releaseSends(x, y)).toBe(sends)
  })

  // The upper bound 0.2 belongs to picture 2, while 0.3 to 0.7 in exact tenths match no band and
  // fall back to 1, as do values up to 0 or from 1 upwards.
  it.each([
    [0.05, 2],
    [0.1, 2],
    [0.15, 2],
    [0.2, 2],
    [0.25, 3],
    [0.35, 4],
    [0.45, 5],
    [0.55, 6],
    [0.65, 7],
    [0.95, 7],
    [0, 1],
    [-0.2, 1],
    [0.3, 1],
    [0.4, 1],
    [0.5, 1],
    [0.6, 1],
    [0.7, 1],
    [1, 1],
    [1.5, 1],
  ])('loudness %d shows volume picture %d', (a, n) => {
    expect(volumeImage(a)).toBe(`assets/voices/voice_volume_${n}.png`)
  })

  it.each([
    ['0.25', 0.25],
    ['abc', null],
    ['', null],
    ['NaN', null],
  ])('the loudness text %j reads %j', (text, a) => {
    expect(parseLoudness(text)).toBe(a)
  })

  // Cutting instead of rounding is what separates 0.9 giving 0 from 1.
  it.each([
    [0.8, 0],
    [0.9, 0],
    [5.7, 5],
    [12.9, 12],
  ])('a recording of %d s goes with the length %d', (s, n) => {
    expect(wholeSeconds(s)).toBe(n)
  })
})

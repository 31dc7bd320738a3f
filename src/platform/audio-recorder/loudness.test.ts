/*
 * Checks loudnessOf against hand-computed levels: -30 dB gives (-30 + 60) / 60 = 0.5, while 0.0001
 * is -80 dB and clamps to 0.
 */
import { describe, expect, it } from 'vitest'
import { loudnessOf } from './loudness.ts'

describe('the loudness of a block of samples', () => {
  it.each([
    ['silence', new Float32Array(512), 0],
    ['no samples', new Float32Array(0), 0],
    ['full scale', new Float32Array(512).fill(1), 1],
    ['-30 dB', new Float32Array(512).fill(10 ** (-30 / 20)), 0.5],
    ['below -60 dB', new Float32Array(512).fill(0.0001), 0],
  ])('%s', (_what, samples, level) => {
    expect(loudnessOf(samples)).toBeCloseTo(level, 5)
  })
})

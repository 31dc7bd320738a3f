/*
 * Pins the picture choice through its pure functions: fixed random sources probe the range edges,
 * and a large real sample is compared with the preload list.
 */
import { describe, expect, it } from 'vitest'
import { BOTTLE_IMAGES, BOTTLE_START_IMAGE, pickingImage, tickImage } from '@/discovery/bottle/bottle-tick'

describe('bottle tick', () => {
  // The draw is floor(random * 12), clamped to 0..11, plus 6: 0.0833 gives 0.9996 and picture 6,
  // 0.0834 gives 1.0008 and picture 7.
  it.each([
    { random: 0, image: 6 },
    { random: 0.0833, image: 6 },
    { random: 0.0834, image: 7 },
    { random: 0.5, image: 12 },
    { random: 0.9999, image: 17 },
    // A random source that breaks its range still lands on a picture that exists.
    { random: 1, image: 17 },
    { random: -0.1, image: 6 },
  ])('random $random while picking shows $image.png', ({ random, image }) => {
    expect(tickImage(true, BOTTLE_START_IMAGE, () => random)).toBe(`assets/pages/bottle/${image}.png`)
  })

  it.each([BOTTLE_START_IMAGE, 'assets/pages/bottle/11.png'])('no pick: %s stays', (shown) => {
    expect(tickImage(false, shown, () => 0.5)).toBe(shown)
  })

  // With 2000 draws over twelve pictures, missing one is practically impossible.
  it('over many ticks shows only 6 to 17, all of them preloaded', () => {
    const seen = new Set(Array.from({ length: 2000 }, () => pickingImage(Math.random)))
    expect([...seen].sort()).toEqual(BOTTLE_IMAGES.filter((p) => p !== BOTTLE_START_IMAGE).sort())
  })
})

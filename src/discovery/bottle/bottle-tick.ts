// Which bottle picture the game shows: 5.png until the first pick, then, ten times a second while
// a pick runs, one of 6.png to 17.png at random. After a pick the last one drawn stays.

export const BOTTLE_START_IMAGE = 'assets/pages/bottle/5.png'

/** Every picture the middle of the page can show, so all of them can be loaded up front. */
export const BOTTLE_IMAGES = Array.from({ length: 13 }, (_, i) => `assets/pages/bottle/${5 + i}.png`)

/** One of 6.png to 17.png; `random` gives a number in [0, 1) like Math.random. */
export function pickingImage(random: () => number): string {
  const n = Math.min(11, Math.max(0, Math.floor(random() * 12)))
  return `assets/pages/bottle/${6 + n}.png`
}

/** The picture after one 100 ms tick. */
export function tickImage(picking: boolean, shown: string, random: () => number): string {
  return picking ? pickingImage(random) : shown
}

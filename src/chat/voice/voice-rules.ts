// The rules of hold-to-talk: where a release sends, which volume picture a loudness shows, and
// the length a recording is sent with.

/** Height of the band that sends: the control is 39 px high, the band 40. */
export const RELEASE_BAND = 40
/** A press turns into hold-to-talk after this long; a shorter tap does nothing. */
export const LONG_PRESS_MS = 500
export const FIRST_VOLUME_IMAGE = 'assets/voices/voice_volume_1.png'

/**
 * A release point relative to the control's top left corner sends when it lies on the control
 * or in the same band to its right; above (slid up), below or left of it drops the recording.
 */
export function releaseSends(x: number, y: number): boolean {
  return x >= 0 && y >= 0 && y <= RELEASE_BAND
}

/** Bands open at both ends; exactly 0.3 ... 0.7 show the quiet picture. 0.1 to 0.2 show 2. */
export function volumeImage(a: number): string {
  let n = 1
  if (a > 0 && a <= 0.2) n = 2
  else if (a > 0.2 && a < 0.3) n = 3
  else if (a > 0.3 && a < 0.4) n = 4
  else if (a > 0.4 && a < 0.5) n = 5
  else if (a > 0.5 && a < 0.6) n = 6
  else if (a > 0.6 && a < 0.7) n = 7
  else if (a > 0.7 && a < 1) n = 7
  return `assets/voices/voice_volume_${n}.png`
}

/** A loudness report as text; anything that is not a number is ignored (null). */
export function parseLoudness(text: string): number | null {
  if (text.trim() === '') return null
  const a = Number(text)
  return Number.isFinite(a) ? a : null
}

/** The length sent: whole seconds, cut toward zero (0.9 s gives 0). */
export function wholeSeconds(seconds: number): number {
  return Math.trunc(seconds)
}

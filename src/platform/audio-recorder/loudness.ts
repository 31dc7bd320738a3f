/**
 * Loudness of one block of samples (-1..1) from 0 to 1: the RMS on a decibel scale from -60 dB
 * (0) to 0 dB (1), so speech at a normal distance lands in the middle of the range.
 */
export function loudnessOf(samples: ArrayLike<number>): number {
  if (samples.length === 0) return 0
  let sum = 0
  for (let i = 0; i < samples.length; i++) {
    const v = samples[i] ?? 0
    sum += v * v
  }
  const rms = Math.sqrt(sum / samples.length)
  if (rms <= 0) return 0
  const db = 20 * Math.log10(rms)
  return Math.min(1, Math.max(0, (db + 60) / 60))
}

// Paired figures for the benches: each round's ratio of a kind to its reference measured in the
// same round, summarised by its median and spread. A ratio of medians hides how the pairs vary
// and mixes rounds the machine ran at different speeds.

export interface Spread {
  median: number
  /** Lower and upper quartile. */
  p25: number
  p75: number
  min: number
  max: number
}

/** The value at fraction q (0 to 1) of the sorted values, interpolated between neighbours. */
export function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  if (sorted.length === 0) return Number.NaN
  const at = (sorted.length - 1) * q
  const lo = Math.floor(at)
  const hi = Math.ceil(at)
  return sorted[lo]! + (sorted[hi]! - sorted[lo]!) * (at - lo)
}

export function spreadOf(values: readonly number[]): Spread {
  return {
    median: quantile(values, 0.5),
    p25: quantile(values, 0.25),
    p75: quantile(values, 0.75),
    min: Math.min(...values),
    max: Math.max(...values),
  }
}

/** Round by round: `runs[i] / reference[i]`. */
export function pairedRatios(runs: readonly number[], reference: readonly number[]): number[] {
  if (runs.length !== reference.length) throw new Error('paired runs differ in count')
  return runs.map((r, i) => r / reference[i]!)
}

/** "1.42 [1.38-1.47] (1.31-1.60)": median [quartiles] (lowest-highest). */
export function formatSpread(s: Spread, digits = 2): string {
  const f = (n: number) => n.toFixed(digits)
  return `${f(s.median)} [${f(s.p25)}-${f(s.p75)}] (${f(s.min)}-${f(s.max)})`
}

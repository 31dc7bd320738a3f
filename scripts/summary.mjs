// Sums Vitest's and Playwright's JSON reports into the one closing line CI reads.
import { existsSync, readFileSync } from 'node:fs'

/**
 * Adds the counts of both reports and exits with 1 on any failure. A report that is missing counts
 * as one failure, so a runner that wrote nothing cannot pass.
 */
const [vitestPath, pwPath] = process.argv.slice(2)
let passed = 0
let failed = 0
let skipped = 0
const read = (p) => (p && existsSync(p) ? JSON.parse(readFileSync(p, 'utf8')) : undefined)

const v = read(vitestPath)
if (v) {
  passed += v.numPassedTests
  failed += v.numFailedTests + (v.numRuntimeErrors ?? 0)
  skipped += v.numPendingTests + v.numTodoTests
} else failed += 1

const p = read(pwPath)
if (p) {
  passed += p.stats.expected
  // A flaky test, passed only on retry, counts as failed.
  failed += p.stats.unexpected + p.stats.flaky
  skipped += p.stats.skipped
} else failed += 1

console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`)
process.exit(failed > 0 ? 1 : 0)

#!/usr/bin/env bash
# The whole test suite, in order: type check, lint, Vitest, then the browser tests against a
# production build served by the stand-in. Ends with one line "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
out=.test-results
rm -rf "$out" && mkdir -p "$out"

step() { echo; echo "== $*"; }

step "type check" && npx tsc -p . || { echo "0 passed, 1 failed"; exit 1; }
step "lint" && npx eslint . && npx tsx scripts/check-imports.ts || { echo "0 passed, 1 failed"; exit 1; }

# Files and tests run shuffled, so work one test leaves running cannot hide in the next; the
# seed is printed so a failing order can be run again (VITEST_SEED=<seed> npm test).
seed="${VITEST_SEED:-$(( (RANDOM << 15) | RANDOM ))}"
step "vitest (shuffled, seed $seed)"
npx vitest run --sequence.shuffle --sequence.seed="$seed" --reporter=default --reporter=json --outputFile.json="$out/vitest.json"
vitest_rc=$?

step "browser tests"
export CHROME_PATH="${CHROME_PATH:-$(npx tsx scripts/find-chromium.ts | tail -n 1)}"
npx vite build --mode e2e --outDir dist-e2e --emptyOutDir >"$out/e2e-build.log" 2>&1 || { cat "$out/e2e-build.log"; echo "0 passed, 1 failed"; exit 1; }
PW_JSON="$out/playwright.json" npx playwright test
pw_rc=$?

node scripts/summary.mjs "$out/vitest.json" "$out/playwright.json"
sum_rc=$?
[ $vitest_rc -eq 0 ] && [ $pw_rc -eq 0 ] && [ $sum_rc -eq 0 ]

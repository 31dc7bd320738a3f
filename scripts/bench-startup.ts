// Cold starts in headless Chromium, timed to the moment the first control is tappable: the time
// from navigation start to the task after the first frame in which the control is drawn and a tap
// at its centre reaches it. The page stamps that moment itself and says so once on its console;
// the bench reads the stamp afterwards, so nothing polls the page while it loads (a poll runs
// script in the page every frame and delays every kind by about the same time, which pulls
// every ratio towards 1). Every run is a fresh browser context (empty cache, its own storage),
// with the CPU slowed down like a mid-range phone. Scenarios run interleaved, one run of each in
// turn, after warm-up rounds that are not counted, so a machine that speeds up or slows down
// during the bench shifts every scenario alike; ratios are taken within each round.
//
//   npx tsx scripts/bench-startup.ts <url> <selector> [text]
import { chromium, type Browser } from 'playwright-core'
import { chromiumArgs, findChromium } from './find-chromium.ts'

export interface Scenario {
  name: string
  url: string
  /** The control that ends the measurement once a tap at its centre reaches it. */
  selector: string
  /** Only an element of `selector` whose text is exactly this. */
  text?: string
  /** Preferences stored before the page loads (Capacitor's web store: JSON text under "CapacitorStorage."). */
  prefs?: Record<string, string | boolean | number>
}

export interface BenchOptions {
  /** Counted runs of each scenario; 9 by default. */
  runs?: number
  /** Uncounted rounds first; 2 by default. */
  warmup?: number
  /** CPU slow-down factor (Emulation.setCPUThrottlingRate); 4 by default. */
  cpuThrottling?: number
  /** Per-run limit; 30 s by default. */
  timeoutMs?: number
  browser?: Browser
}

export interface StartupResult {
  name: string
  /** Median time to the tappable control, in ms. */
  medianMs: number
  /** Lowest and highest counted run. */
  minMs: number
  maxMs: number
  /** Every counted run, in run order. */
  runsMs: number[]
  /** First contentful paint of every counted run, in run order (the screen first shows something). */
  paintMs: number[]
  /** Median JS heap in use after a full GC once the control was tappable, in bytes. */
  heapUsedBytes: number
  /** Paths of the JS files fetched before the control was tappable (last run; dynamic imports included). */
  scripts: string[]
  /** Requests the page started before the control was tappable, besides the page itself (last run). */
  requests: string[]
}

/** The phone every bench opens pages as: a Pixel 7's screen, touch and pixel ratio. */
export const PHONE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true }

/** Stored preferences of a later start: consent given, nobody signed in. */
export const SIGNED_OUT = { FIRST: false, AGREE: true }
/** ...and of a start with the seeded member 1001 signed in. */
export const SIGNED_IN = { ...SIGNED_OUT, isLogin: true, tourist: false, TOKEN: 'seed-token-1001', mobile: '13800000001', userId: 1001 }

/** Page-side text storing preferences where the web build reads them (JSON text under "CapacitorStorage."). */
export function storePrefsScript(prefs: Scenario['prefs']): string {
  return `for (const [k, v] of Object.entries(${JSON.stringify(prefs ?? {})})) localStorage.setItem('CapacitorStorage.' + k, JSON.stringify(v));`
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2
}

/** The console text with which the page says that its ready stamp is there. */
export const READY_SIGNAL = '__bench_ready__'

/**
 * Installed before any page script: checks every frame whether the control is drawn and hit by
 * a tap at its centre, then stamps the task after that frame (`window.__benchReady` and the
 * mark "bench-ready"), with what was requested so far, and says so on the console.
 * Kept as text: tsx rewrites functions with helpers that do not exist inside the page.
 */
function readyWatcher(selector: string, text: string | undefined, prefs: Scenario['prefs']): string {
  return `(() => {
    ${storePrefsScript(prefs)}
    const selector = ${JSON.stringify(selector)};
    const text = ${JSON.stringify(text ?? null)};
    const tappable = () => {
      for (const el of document.querySelectorAll(selector)) {
        if (text !== null && el.textContent.trim() !== text) continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        if (hit && (hit === el || el.contains(hit))) return true;
      }
      return false;
    };
    const frame = () => {
      if (!tappable()) { requestAnimationFrame(frame); return; }
      // rAF runs just before the frame with the control is drawn; the task after it, once drawn.
      setTimeout(() => {
        const at = performance.now();
        performance.mark('bench-ready');
        const started = performance.getEntriesByType('resource').filter((e) => e.startTime <= at);
        const scripts = started.filter((e) => new URL(e.name).pathname.endsWith('.js')).map((e) => new URL(e.name).pathname);
        for (const s of document.querySelectorAll('script[src]')) scripts.push(new URL(s.src).pathname);
        const requests = started.map((e) => { const u = new URL(e.name); return u.pathname + u.search; });
        const paint = performance.getEntriesByName('first-contentful-paint')[0];
        window.__benchReady = { at, scripts: [...new Set(scripts)], requests, paint: paint ? paint.startTime : at };
        console.debug(${JSON.stringify(READY_SIGNAL)});
      }, 0);
    };
    requestAnimationFrame(frame);
  })();`
}

interface Run {
  ms: number
  paint: number
  heap: number
  scripts: string[]
  requests: string[]
}

async function runOnce(browser: Browser, s: Scenario, opts: BenchOptions): Promise<Run> {
  const timeout = opts.timeoutMs ?? 30_000
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: opts.cpuThrottling ?? 4 })
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await page.addInitScript({ content: readyWatcher(s.selector, s.text, s.prefs) })
    const signalled = page.waitForEvent('console', { predicate: (m) => m.text() === READY_SIGNAL, timeout })
    await page.goto(s.url, { waitUntil: 'commit', timeout })
    await signalled
    const ready = (await page.evaluate('window.__benchReady')) as { at: number; paint: number; scripts: string[]; requests: string[] }
    await cdp.send('HeapProfiler.enable')
    await cdp.send('HeapProfiler.collectGarbage')
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
    return { ms: ready.at, paint: ready.paint, heap: heap.usedSize, scripts: ready.scripts, requests: ready.requests }
  } finally {
    await context.close()
  }
}

/** Runs every scenario `warmup + runs` times, one of each in turn. */
export async function measureStartups(scenarios: Scenario[], opts: BenchOptions = {}): Promise<StartupResult[]> {
  const runs = opts.runs ?? 9
  const warmup = opts.warmup ?? 2
  const executablePath = findChromium()
  if (!opts.browser && !executablePath) throw new Error('No Chromium found (set CHROME_PATH)')
  const browser = opts.browser ?? (await chromium.launch({ executablePath, headless: true, args: chromiumArgs() }))
  const counted = scenarios.map(() => [] as Run[])
  try {
    for (let round = 0; round < warmup + runs; round++) {
      for (const [i, s] of scenarios.entries()) {
        const run = await runOnce(browser, s, opts)
        if (round >= warmup) counted[i]!.push(run)
      }
    }
  } finally {
    if (!opts.browser) await browser.close()
  }
  return scenarios.map((s, i) => {
    const list = counted[i]!
    const times = list.map((r) => r.ms)
    return {
      name: s.name,
      medianMs: median(times),
      minMs: Math.min(...times),
      maxMs: Math.max(...times),
      runsMs: times,
      paintMs: list.map((r) => r.paint),
      heapUsedBytes: median(list.map((r) => r.heap)),
      scripts: list.at(-1)!.scripts,
      requests: list.at(-1)!.requests,
    }
  })
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [url, selector, text] = process.argv.slice(2)
  if (!url || !selector) {
    console.error('usage: tsx scripts/bench-startup.ts <url> <selector> [text]')
    process.exit(2)
  }
  const [r] = await measureStartups([{ name: url, url, selector, text }], { warmup: 1, runs: 5 })
  console.log(`${r!.name}: ${r!.medianMs.toFixed(0)} ms median (${r!.runsMs.map((t) => t.toFixed(0)).join(', ')}), heap ${(r!.heapUsedBytes / 1024 / 1024).toFixed(2)} MB`)
}

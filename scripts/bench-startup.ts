// Cold start of a page in headless Chromium: the time from navigation start to the first frame
// drawn after the ready element appears, and the JS heap in use at that moment. Every run is a
// fresh browser context (empty cache), with the CPU slowed down like a mid-range phone.
//
//   npx tsx scripts/bench-startup.ts <url> [ready-selector]
import { chromium, type Browser } from 'playwright-core'
import { chromiumArgs, findChromium } from './find-chromium.ts'

export interface StartupOptions {
  /** The element whose first drawn frame ends the measurement. */
  readySelector: string
  /** Runs to take the median of; 7 by default. */
  runs?: number
  /** CPU slow-down factor (Emulation.setCPUThrottlingRate); 4 by default. */
  cpuThrottling?: number
  /** Per-run limit; 30 s by default. */
  timeoutMs?: number
  /** Uses this browser instead of launching one. */
  browser?: Browser
}

export interface StartupResult {
  url: string
  /** Median time to the first frame with the ready element, in ms. */
  medianMs: number
  /** Every run's time, in run order. */
  runsMs: number[]
  /** Median JS heap in use once the ready element showed, in bytes. */
  heapUsedBytes: number
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2
}

/**
 * Installed before any page script: stamps the first frame drawn after the selector matches.
 * Kept as text: tsx rewrites functions with helpers that do not exist inside the page.
 */
function readyWatcher(selector: string): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    let seen = false;
    const check = () => {
      if (seen || !document.querySelector(selector)) return;
      seen = true;
      observer.disconnect();
      // rAF runs just before the frame with the element is drawn; the task after it, once drawn.
      requestAnimationFrame(() => setTimeout(() => { window.__benchReadyAt = performance.now(); }, 0));
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true });
    document.addEventListener('DOMContentLoaded', check);
  })();`
}

export async function measureStartup(url: string, opts: StartupOptions): Promise<StartupResult> {
  const runs = opts.runs ?? 7
  const timeout = opts.timeoutMs ?? 30_000
  const executablePath = findChromium()
  if (!opts.browser && !executablePath) throw new Error('No Chromium found (set CHROME_PATH)')
  const browser = opts.browser ?? (await chromium.launch({ executablePath, headless: true, args: chromiumArgs() }))
  const times: number[] = []
  const heaps: number[] = []
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true })
      try {
        const page = await context.newPage()
        const cdp = await context.newCDPSession(page)
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: opts.cpuThrottling ?? 4 })
        await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
        await page.addInitScript({ content: readyWatcher(opts.readySelector) })
        await page.goto(url, { waitUntil: 'commit', timeout })
        const handle = await page.waitForFunction('window.__benchReadyAt', undefined, { timeout })
        times.push(Number(await handle.jsonValue()))
        const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
        heaps.push(heap.usedSize)
      } finally {
        await context.close()
      }
    }
  } finally {
    if (!opts.browser) await browser.close()
  }
  return { url, medianMs: median(times), runsMs: times, heapUsedBytes: median(heaps) }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [url, selector = 'body *'] = process.argv.slice(2)
  if (!url) {
    console.error('usage: tsx scripts/bench-startup.ts <url> [ready-selector]')
    process.exit(2)
  }
  const r = await measureStartup(url, { readySelector: selector })
  console.log(`${r.url}: ${r.medianMs.toFixed(0)} ms median (${r.runsMs.map((t) => t.toFixed(0)).join(', ')}), heap ${(r.heapUsedBytes / 1024 / 1024).toFixed(2)} MB`)
}

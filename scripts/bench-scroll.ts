// Scrolling a long list in headless Chromium with the CPU slowed down like a mid-range phone: the
// square's moment list with 1,000 moments (with pictures, from the stand-in) beside a floor page
// that draws 1,000 plain rows with React. Each list is scrolled from its top to its end in as many
// frames as it has rows (one row per frame on average, a fast fling); the time between animation
// frames is recorded, and how many rows are in the page. The floor's rows are made as tall as the
// moment list's on average, so both move the same distance per frame: a moment is about 15 times
// taller than a plain text row, and a floor moving that much less per frame would draw less.
//
//   npx tsx scripts/bench-scroll.ts            (builds both pages into dist-bench/scroll, then measures)
import { join, resolve } from 'node:path'
import { chromium, type Browser, type Page } from 'playwright-core'
import { build } from 'vite'
import { startStandin } from '../standin/server.ts'
import { chromiumArgs, findChromium } from './find-chromium.ts'
import { PHONE, SIGNED_IN, storePrefsScript } from './bench-startup.ts'

const root = resolve(import.meta.dirname, '..')
const ROWS = 1000
/** Seeded member 1001 with a stored session, as the browser walks start. */

export interface ScrollResult {
  /** Frames recorded while scrolling. */
  frames: number
  p50Ms: number
  p95Ms: number
  /** The most list rows in the page at any sampled frame. */
  maxDomRows: number
  /** Rows in the list (loaded items). */
  items: number
  /** Pixels the list moved per frame, on average. */
  pxPerFrame: number
}

export interface ScrollOptions {
  /** CPU slow-down factor (Emulation.setCPUThrottlingRate); 4 by default. */
  cpuThrottling?: number
  browser?: Browser
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))]!
}

/**
 * Scrolls `scroller` from its top to its end in `frames` animation frames and records the time
 * between frames. Kept as text: tsx rewrites functions with helpers that do not exist in the page.
 */
function scrollDriver(scroller: string, rowSelector: string, frames: number): string {
  return `(async () => {
    const s = document.querySelector(${JSON.stringify(scroller)});
    const rows = () => s.querySelectorAll(${JSON.stringify(rowSelector)}).length;
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    s.scrollTop = 0;
    await frame(); await frame();
    const deltas = [];
    let maxRows = rows();
    let last = await frame();
    for (let i = 1; i <= ${frames}; i++) {
      // Heights change while rows are measured; the end is read again every frame.
      s.scrollTop = Math.ceil((i / ${frames}) * (s.scrollHeight - s.clientHeight));
      const t = await frame();
      deltas.push(t - last);
      last = t;
      if (i % 10 === 0) maxRows = Math.max(maxRows, rows());
    }
    return { deltas, maxRows: Math.max(maxRows, rows()), distance: s.scrollTop };
  })()`
}

async function withPage<T>(opts: ScrollOptions, run: (page: Page, throttle: () => Promise<void>) => Promise<T>): Promise<T> {
  const executablePath = findChromium()
  if (!opts.browser && !executablePath) throw new Error('No Chromium found (set CHROME_PATH)')
  const browser = opts.browser ?? (await chromium.launch({ executablePath, headless: true, args: chromiumArgs() }))
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    page.setDefaultTimeout(60_000)
    const cdp = await context.newCDPSession(page)
    return await run(page, async () => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: opts.cpuThrottling ?? 4 })
    })
  } finally {
    await context.close()
    if (!opts.browser) await browser.close()
  }
}

async function measure(page: Page, scroller: string, rowSelector: string, items: number): Promise<ScrollResult> {
  const { deltas, maxRows, distance } = (await page.evaluate(scrollDriver(scroller, rowSelector, items))) as { deltas: number[]; maxRows: number; distance: number }
  return { frames: deltas.length, p50Ms: percentile(deltas, 50), p95Ms: percentile(deltas, 95), maxDomRows: maxRows, items, pxPerFrame: distance / deltas.length }
}

/** The square's moment list, signed in as the seeded member, with 1,000 moments paged in. */
export async function measureMomentList(appDir: string, opts: ScrollOptions = {}): Promise<ScrollResult> {
  const standin = await startStandin(0, { appDir })
  try {
    const filled = await fetch(`${standin.origin}/__control/square/moments`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: ROWS, viewer: SIGNED_IN.userId }),
    })
    if (((await filled.json()) as { moments?: number }).moments !== ROWS) throw new Error('the stand-in did not take the moments')
    return await withPage(opts, async (page, throttle) => {
      // The session is stored from a page that does not run the app, then the app starts with it.
      await page.goto(`${standin.origin}/docs/register.html`)
      await page.evaluate(`(() => {
        localStorage.clear();
        ${storePrefsScript(SIGNED_IN)}
      })()`)
      await page.goto(`${standin.origin}/`)
      await page.getByTestId('tab-square').click()
      const list = page.getByTestId('moment-list')
      const rows = list.getByTestId('virtual-list')
      const footer = list.getByTestId('load-footer')
      const scroller = '[data-testid="moment-list"] .refresh-list'
      // Paging in, a footer tap per page, unthrottled: loading is not what is measured.
      await page.locator(`${scroller} [data-testid="virtual-list"]:not([data-rows="0"])`).waitFor()
      for (;;) {
        await page.locator(`${scroller} [data-testid="load-footer"]:not([data-status="loading"])`).waitFor()
        const status = await footer.getAttribute('data-status')
        if (status === 'noMore') break
        if (status !== 'idle') throw new Error(`paging stopped with the footer "${status}"`)
        const before = await rows.getAttribute('data-rows')
        await page.evaluate(`document.querySelector('${scroller}').scrollTop = 1e9`)
        await footer.click()
        await page.locator(`${scroller} [data-testid="virtual-list"]:not([data-rows="${before}"])`).waitFor()
      }
      const items = Number(await rows.getAttribute('data-rows'))
      if (items !== ROWS) throw new Error(`${items} moments loaded, not ${ROWS}`)
      await throttle()
      return measure(page, scroller, '[data-virtual-row]', items)
    })
  } finally {
    await standin.close()
  }
}

/** The floor page: 1,000 plain rows drawn by React, all in the page, each `rowPx` high. */
export async function measureFloorList(floorDir: string, rowPx: number, opts: ScrollOptions = {}): Promise<ScrollResult> {
  const server = await startStandin(0, { appDir: floorDir })
  try {
    return await withPage(opts, async (page, throttle) => {
      await page.goto(`${server.origin}/?rowPx=${rowPx.toFixed(1)}`)
      await page.getByTestId('floor-list').locator('li').nth(ROWS - 1).waitFor({ state: 'attached' })
      await throttle()
      return measure(page, '[data-testid="floor-list"]', 'li', ROWS)
    })
  } finally {
    await server.close()
  }
}

/**
 * The app and the floor list page, built alike: production code in the browser-test mode, whose
 * relative addresses let the stand-in serve app and API from one origin on any free port, and
 * whose chat client talks to the stand-in instead of the cloud.
 */
export async function buildScrollPages(outDir: string): Promise<{ appDir: string; floorDir: string }> {
  const pages = { appDir: join(outDir, 'app'), floorDir: join(outDir, 'floor-list') }
  const buildOne = (pageRoot: string, out: string) =>
    build({
      configFile: join(root, 'vite.config.ts'),
      root: pageRoot,
      mode: 'e2e',
      envDir: root,
      logLevel: 'warn',
      build: { outDir: out, emptyOutDir: true, rolldownOptions: { input: join(pageRoot, 'index.html') } },
    })
  await buildOne(root, pages.appDir)
  await buildOne(join(root, 'bench/floor-list'), pages.floorDir)
  return pages
}

/** Measures both pages, built into dist-bench/scroll unless given. */
export async function benchScroll(pages?: { appDir: string; floorDir: string }): Promise<{ app: ScrollResult; floor: ScrollResult }> {
  const { appDir, floorDir } = pages ?? (await buildScrollPages(join(root, 'dist-bench/scroll')))
  const app = await measureMomentList(appDir)
  // The floor list's height over its rows, so it moves as far per frame as the moment list did.
  const floor = await measureFloorList(floorDir, (app.pxPerFrame * app.frames) / ROWS)
  return { app, floor }
}

export function printScroll({ app, floor }: { app: ScrollResult; floor: ScrollResult }): void {
  const ms = (n: number) => `${n.toFixed(1)} ms`
  console.log(`\nScrolling 1,000 rows top to end in ${app.frames} frames, headless Chromium, 4x CPU throttling`)
  const px = (r: ScrollResult) => `${r.pxPerFrame.toFixed(0)} px per frame`
  console.log(`  moment list (pictures): p50 ${ms(app.p50Ms)}  p95 ${ms(app.p95Ms)}  rows in page ≤ ${app.maxDomRows} of ${app.items}, ${px(app)}`)
  console.log(`  floor page (plain):     p50 ${ms(floor.p50Ms)}  p95 ${ms(floor.p95Ms)}  rows in page ≤ ${floor.maxDomRows} of ${floor.items}, ${px(floor)}`)
  console.log(`  p95 ratio ${(app.p95Ms / floor.p95Ms).toFixed(2)}   p50 ratio ${(app.p50Ms / floor.p50Ms).toFixed(2)}`)
}

if (import.meta.url === `file://${process.argv[1]}`) {
  printScroll(await benchScroll())
}

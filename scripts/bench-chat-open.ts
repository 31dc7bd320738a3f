// Opening a chat of 2,000 messages in headless Chromium with the CPU slowed down like a mid-range
// phone: the first open after a cold start beside a second open of the same chat in the same page.
// The first open pays for whatever the chat page's code still has to fetch; the second does not.
// Each round is a fresh browser context (empty cache) signed in as the seeded member, which waits
// on its messages tab until the page has stopped loading, as a user would look at the list before
// tapping. The page stamps the tap and the first frame that draws a message row and is hit by a
// tap at its centre, and says so on its console; nothing polls the page meanwhile.
//
//   npx tsx scripts/bench-chat-open.ts     (builds the app into dist-bench/scroll, then measures)
import { join, resolve } from 'node:path'
import { chromium, type Page } from 'playwright-core'
import { startStandin } from '../standin/server.ts'
import { chromiumArgs, findChromium } from './find-chromium.ts'
import { PHONE, READY_SIGNAL, SIGNED_IN, storePrefsScript } from './bench-startup.ts'
import { buildScrollPages } from './bench-scroll.ts'
import { formatSpread, pairedRatios, spreadOf } from './bench-stats.ts'

const root = resolve(import.meta.dirname, '..')
const MESSAGES = 2000
const PEER = 1002

export interface ChatOpenResult {
  /** Tap to the first drawn, tappable message row, per round, in ms. */
  firstMs: number[]
  secondMs: number[]
  /** JS files fetched between the first tap and its drawn rows (last round). */
  firstScripts: string[]
}

/**
 * Waits for the next tap, then for the first frame in which a message row of the chat page is
 * drawn and hit at its centre; stamps the task after that frame. Kept as text (see bench-startup.ts).
 */
const OPEN_WATCHER = `(() => {
  window.__benchOpen = undefined;
  const sel = '[data-testid="chat-page"] [data-testid="message-row"]';
  const drawn = () => {
    for (const el of document.querySelectorAll(sel)) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight) continue;
      const hit = document.elementFromPoint(r.left + r.width / 2, Math.max(r.top, 0) + Math.min(r.height, innerHeight) / 2);
      if (hit && (hit === el || el.contains(hit))) return true;
    }
    return false;
  };
  document.addEventListener('click', () => {
    const tapped = performance.now();
    const frame = () => {
      if (!drawn()) { requestAnimationFrame(frame); return; }
      setTimeout(() => {
        const at = performance.now();
        const scripts = performance.getEntriesByType('resource')
          .filter((e) => e.startTime >= tapped && e.startTime <= at && new URL(e.name).pathname.endsWith('.js'))
          .map((e) => new URL(e.name).pathname);
        window.__benchOpen = { ms: at - tapped, scripts };
        console.debug(${JSON.stringify(READY_SIGNAL)});
      }, 0);
    };
    requestAnimationFrame(frame);
  }, { capture: true, once: true });
})()`

async function timedOpen(page: Page): Promise<{ ms: number; scripts: string[] }> {
  await page.evaluate(OPEN_WATCHER)
  const signalled = page.waitForEvent('console', { predicate: (m) => m.text() === READY_SIGNAL, timeout: 30_000 })
  await page.locator(`[data-testid="conversation-item"][data-peer="tq_user${PEER}"]`).click()
  await signalled
  return (await page.evaluate('window.__benchOpen')) as { ms: number; scripts: string[] }
}

export async function benchChatOpen(appDir: string, rounds = 7, cpuThrottling = 4): Promise<ChatOpenResult> {
  const standin = await startStandin(0, { appDir })
  const executablePath = findChromium()
  if (!executablePath) throw new Error('No Chromium found (set CHROME_PATH)')
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs() })
  const result: ChatOpenResult = { firstMs: [], secondMs: [], firstScripts: [] }
  try {
    // A few at a time keeps the order close to the sending order.
    for (let i = 1; i <= MESSAGES; i += 20) {
      await Promise.all(
        Array.from({ length: 20 }, (_, k) =>
          fetch(`${standin.origin}/__control/chat/send`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ from: PEER, to: SIGNED_IN.userId, text: `长对话${i + k}` }),
          }),
        ),
      )
    }
    for (let round = 0; round < rounds; round++) {
      const context = await browser.newContext(PHONE)
      try {
        const page = await context.newPage()
        page.setDefaultTimeout(60_000)
        const cdp = await context.newCDPSession(page)
        await cdp.send('Network.enable')
        await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
        await page.addInitScript({ content: storePrefsScript(SIGNED_IN) })
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling })
        await page.goto(`${standin.origin}/`)
        await page.getByTestId('tab-messages').click()
        await page.locator(`[data-testid="conversation-item"][data-peer="tq_user${PEER}"]`).waitFor()
        await page.waitForLoadState('networkidle')
        const first = await timedOpen(page)
        await page.getByTestId('chat-page').getByRole('button', { name: '返回' }).click()
        await page.getByTestId('chat-page').waitFor({ state: 'detached' })
        const second = await timedOpen(page)
        result.firstMs.push(first.ms)
        result.secondMs.push(second.ms)
        result.firstScripts = first.scripts
      } finally {
        await context.close()
      }
    }
    return result
  } finally {
    await browser.close()
    await standin.close()
  }
}

export function printChatOpen(r: ChatOpenResult): void {
  const ms = (v: number[]) => formatSpread(spreadOf(v), 0)
  const ratios = spreadOf(pairedRatios(r.firstMs, r.secondMs))
  console.log(`\nOpening a chat of ${MESSAGES.toLocaleString('en')} messages, tap to the first drawn message row, headless Chromium, 4x CPU throttling, ${r.firstMs.length} rounds`)
  console.log(`  first open after a cold start: ${ms(r.firstMs)} ms`)
  console.log(`  second open, same page:        ${ms(r.secondMs)} ms`)
  console.log(`  ratio first / second, per round: ${formatSpread(ratios)}   target ≤ 1.20 ${ratios.median <= 1.2 ? 'met' : 'missed'}`)
  console.log(`  JS fetched after the first tap: ${r.firstScripts.length === 0 ? 'none' : r.firstScripts.map((p) => p.replace('/assets/', '')).join(', ')}`)
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { appDir } = await buildScrollPages(join(root, process.env.BENCH_DIR ?? 'dist-bench/scroll'))
  printChatOpen(await benchChatOpen(appDir))
}

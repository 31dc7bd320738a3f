// `npm run bench`: production builds of the app and of a floor page (React + antd-mobile, one
// button) with the same configuration, and what a phone has to load for each.
import { execFileSync } from 'node:child_process'
import { readFileSync, rmSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build, type Manifest } from 'vite'
import { readEnvFile } from '../standin/settings.ts'
import { startStandin } from '../standin/server.ts'
import { benchChatStore, printChatStore } from './bench-chat-store.ts'
import { measureStartups, median, SIGNED_IN, SIGNED_OUT, type BenchOptions, type StartupResult } from './bench-startup.ts'
import { benchScroll, buildScrollPages, printScroll } from './bench-scroll.ts'
import { benchChatOpen, printChatOpen } from './bench-chat-open.ts'
import { staticScreens } from './bench-static-screen.ts'
import { formatSpread, pairedRatios, spreadOf } from './bench-stats.ts'

const root = resolve(import.meta.dirname, '..')
const outRoot = join(root, 'dist-bench')

interface Sizes {
  /** gzip bytes of the entry chunk and every chunk it imports statically */
  entry: number
  /** gzip bytes of every JS chunk of the build */
  total: number
}

function gz(file: string): number {
  return gzipSync(readFileSync(file)).length
}

function sizesOf(outDir: string, entryKey: string): Sizes {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest
  const seen = new Set<string>()
  const walk = (key: string) => {
    if (seen.has(key)) return
    seen.add(key)
    for (const dep of manifest[key]?.imports ?? []) walk(dep)
  }
  walk(entryKey)
  const js = (key: string) => manifest[key]?.file.endsWith('.js') === true
  const entry = [...seen].filter(js).reduce((n, key) => n + gz(join(outDir, manifest[key]!.file)), 0)
  const files = new Set(Object.values(manifest).map((c) => c.file).filter((f) => f.endsWith('.js')))
  const total = [...files].reduce((n, f) => n + gz(join(outDir, f)), 0)
  return { entry, total }
}

async function buildPage(name: string, input: string, entryKey: string, rootDir = root): Promise<Sizes> {
  const outDir = join(outRoot, name)
  await build({
    configFile: join(root, 'vite.config.ts'),
    root: rootDir,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, manifest: true, rolldownOptions: { input } },
  })
  return sizesOf(outDir, entryKey)
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`

/**
 * Production builds of the app and the floor page. The app's settings are the browser-test ones
 * with each relative address made absolute on the given origin (a production build refuses
 * relative ones), so the stand-in there serves the app and its API.
 */
export async function benchSizes(appOrigin: string) {
  for (const [k, v] of Object.entries(readEnvFile(join(root, '.env.e2e')))) {
    process.env[k] ??= v.startsWith('/') ? new URL(v, appOrigin).href : v
  }
  rmSync(outRoot, { recursive: true, force: true })
  const app = await buildPage('app', join(root, 'index.html'), 'index.html')
  const floor = await buildPage('floor', join(root, 'bench/floor/index.html'), 'index.html', join(root, 'bench/floor'))
  return { app, floor }
}

/**
 * Cold starts of the app's three launch paths beside the floor page, each to its first tappable
 * control: the consent dialog's "同意" on a first start, "手机号码登录" on a later signed-out start,
 * and the main frame's tab bar on a signed-in start; and the first two screens as static HTML
 * (bench-static-screen.ts), the least any code could take to show them.
 */
export async function benchStartup(appOrigin: string, floorOrigin: string, opts?: BenchOptions): Promise<StartupResult[]> {
  const app = `${appOrigin}/`
  const firstStart = { name: 'first start', url: app, selector: '.consent-agree', text: '同意' }
  const signedOut = { name: 'signed-out start', url: app, selector: '.landing-main', text: '手机号码登录', prefs: SIGNED_OUT }
  const floor = { name: 'floor page', url: `${floorOrigin}/`, selector: '.adm-button' }
  const appCopy = { dir: join(outRoot, 'app'), origin: appOrigin }
  const statics = await staticScreens([
    { ...floor, file: 'bench-floor.html', dir: join(outRoot, 'floor'), origin: floorOrigin },
    { ...firstStart, file: 'bench-first-start.html', ...appCopy },
    { ...signedOut, file: 'bench-signed-out.html', ...appCopy },
  ])
  return measureStartups([
    floor,
    firstStart,
    signedOut,
    { name: 'signed-in start', url: app, selector: '[data-testid="tab-mine"]', prefs: SIGNED_IN },
    ...statics,
  ], opts)
}

const ratio = (a: number, b: number) => (a / b).toFixed(2)
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`
const pad = (text: string, n: number) => text.padEnd(n)

/** gzip bytes of the JS files a run fetched, read from the build folder. */
function fetchedGzip(outDir: string, paths: string[]): number {
  return paths.reduce((n, p) => n + gz(join(outDir, p)), 0)
}

/** Whether the machine has a font with Chinese glyphs (fontconfig); undefined where it cannot tell. */
function hasChineseFont(): boolean | undefined {
  try {
    return execFileSync('fc-list', [':lang=zh'], { encoding: 'utf8' }).trim() !== ''
  } catch {
    return undefined
  }
}

/** Highest paired ratio to the floor each launch path may take. */
const STARTUP_TARGETS: Record<string, number> = { 'first start': 1.3, 'signed-out start': 1.3, 'signed-in start': 1.8 }

/** "≤ 1.30 met" or "≤ 1.30 missed", judged by the median of the paired ratios. */
export function verdict(median: number, target: number | undefined): string {
  if (target === undefined) return ''
  return `≤ ${target.toFixed(2)} ${median <= target ? 'met' : 'missed'}`
}

export function printStartup(results: StartupResult[]): void {
  const [floor, ...app] = results as [StartupResult, ...StartupResult[]]
  console.log(`\nCold start to the first tappable control, headless Chromium, 4x CPU throttling, ${floor.runsMs.length} interleaved rounds after warm-up`)
  console.log('  ratio: each round\'s time over the floor page\'s in the same round, median [quartiles] (lowest-highest)')
  console.log('  scenario                  median (min-max) ms   ratio to the floor               target         first paint, ratio   heap after GC   before tappable: JS fetched, requests')
  for (const r of results) {
    const dir = join(outRoot, r === floor ? 'floor' : 'app')
    const ratios = spreadOf(pairedRatios(r.runsMs, floor.runsMs))
    const line = [
      pad(r.name, 25),
      pad(`${r.medianMs.toFixed(0)} (${r.minMs.toFixed(0)}-${r.maxMs.toFixed(0)})`, 21),
      pad(r === floor ? '1' : formatSpread(ratios), 32),
      pad(verdict(ratios.median, STARTUP_TARGETS[r.name]), 14),
      pad(`${median(r.paintMs).toFixed(0)} ms, ${spreadOf(pairedRatios(r.paintMs, floor.paintMs)).median.toFixed(2)}`, 20),
      pad(mb(r.heapUsedBytes), 15),
      `${r.scripts.length} files, ${kb(fetchedGzip(dir, r.scripts))} gzip; ${r.requests.length} requests`,
    ]
    console.log(`  ${line.join(' ')}`)
  }
  for (const r of app.filter((a) => a.scripts.length > 0)) console.log(`  ${r.name}: ${r.scripts.map((p) => p.replace('/assets/', '')).join(', ')}`)
  // A static copy shows what drawing the screen costs without any script; the rest is code.
  for (const live of results) {
    const copy = results.find((r) => r.name === `${live.name}, static`)
    if (!copy) continue
    const code = spreadOf(live.runsMs.map((ms, i) => ms - copy.runsMs[i]!))
    const ratios = spreadOf(pairedRatios(copy.runsMs, floor.runsMs))
    console.log(`  ${pad(live.name + ':', 18)} the screen as static HTML ${copy.medianMs.toFixed(0)} ms (${ratios.median.toFixed(2)}x the floor), its code adds ${code.median.toFixed(0)} ms [${code.p25.toFixed(0)}-${code.p75.toFixed(0)}]`)
  }
  if (hasChineseFont() === false) {
    // Every Chinese glyph then goes through the whole font fallback before it is drawn as a box,
    // which slows the layout of the app's text-rich screens far more than the floor's one label.
    console.log('  note: no font with Chinese glyphs is installed (fc-list :lang=zh); layout times of the app are inflated')
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  // Node only, so it reports even where the browser benches cannot run.
  printChatStore(benchChatStore())
  const pages = await buildScrollPages(join(outRoot, 'scroll'))
  printScroll(await benchScroll(pages))
  printChatOpen(await benchChatOpen(pages.appDir))
  // The servers start first: the app's build needs its origin.
  const appServer = await startStandin(0, { appDir: join(outRoot, 'app') })
  const floorServer = await startStandin(0, { appDir: join(outRoot, 'floor') })
  try {
    const { app, floor } = await benchSizes(appServer.origin)
    console.log('\nJS gzip sizes')
    console.log(`  launch route: ${kb(app.entry)}   floor page: ${kb(floor.entry)}   ratio ${ratio(app.entry, floor.entry)}`)
    console.log(`  all JS:       ${kb(app.total)}   floor page: ${kb(floor.total)}   ratio ${ratio(app.total, floor.total)}`)
    printStartup(await benchStartup(appServer.origin, floorServer.origin))
  } finally {
    await appServer.close()
    await floorServer.close()
  }
}

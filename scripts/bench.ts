// `npm run bench`: production builds of the app and of a floor page (React + antd-mobile, one
// button) with the same configuration, and what a phone has to load for each.
import { readFileSync, rmSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build, type Manifest } from 'vite'
import { readEnvFile } from '../standin/settings.ts'
import { startStandin } from '../standin/server.ts'
import { benchChatStore, printChatStore } from './bench-chat-store.ts'
import { measureStartup, type StartupResult } from './bench-startup.ts'
import { benchScroll, printScroll } from './bench-scroll.ts'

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

export async function benchSizes() {
  // A production build with the browser-test settings: relative addresses, so the stand-in can
  // serve the app and its API from one origin on any free port.
  for (const [k, v] of Object.entries(readEnvFile(join(root, '.env.e2e')))) process.env[k] ??= v
  rmSync(outRoot, { recursive: true, force: true })
  const app = await buildPage('app', join(root, 'index.html'), 'index.html')
  const floor = await buildPage('floor', join(root, 'bench/floor/index.html'), 'index.html', join(root, 'bench/floor'))
  return { app, floor }
}

/** Cold start of the app (to the launch page's first frame) and of the floor page, same browser settings. */
export async function benchStartup(): Promise<{ app: StartupResult; floor: StartupResult }> {
  const appServer = await startStandin(0, { appDir: join(outRoot, 'app') })
  const floorServer = await startStandin(0, { appDir: join(outRoot, 'floor') })
  try {
    const app = await measureStartup(`${appServer.origin}/`, { readySelector: '.launch-page' })
    const floor = await measureStartup(`${floorServer.origin}/`, { readySelector: '.adm-button' })
    return { app, floor }
  } finally {
    await appServer.close()
    await floorServer.close()
  }
}

const ratio = (a: number, b: number) => (a / b).toFixed(2)
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`

if (import.meta.url === `file://${process.argv[1]}`) {
  // Node only, so it reports even where the browser benches cannot run.
  printChatStore(benchChatStore())
  printScroll(await benchScroll())
  const { app, floor } = await benchSizes()
  console.log('\nJS gzip sizes')
  console.log(`  launch route: ${kb(app.entry)}   floor page: ${kb(floor.entry)}   ratio ${ratio(app.entry, floor.entry)}`)
  console.log(`  all JS:       ${kb(app.total)}   floor page: ${kb(floor.total)}   ratio ${ratio(app.total, floor.total)}`)
  const start = await benchStartup()
  console.log('\nCold start, headless Chromium, 4x CPU throttling, median of 7')
  console.log(`  to first frame: ${start.app.medianMs.toFixed(0)} ms   floor page: ${start.floor.medianMs.toFixed(0)} ms   ratio ${ratio(start.app.medianMs, start.floor.medianMs)}`)
  console.log(`  JS heap in use: ${mb(start.app.heapUsedBytes)}   floor page: ${mb(start.floor.heapUsedBytes)}   ratio ${ratio(start.app.heapUsedBytes, start.floor.heapUsedBytes)}`)
}

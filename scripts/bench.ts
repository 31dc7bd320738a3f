// `npm run bench`: production builds of the app and of a floor page (React + antd-mobile, one
// button) with the same configuration, and what a phone has to load for each.
import { readFileSync, rmSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build, type Manifest } from 'vite'
import { readEnvFile } from '../standin/settings.ts'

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
  // The bench builds for production with the development settings (it only measures).
  for (const [k, v] of Object.entries(readEnvFile(join(root, '.env.development')))) process.env[k] ??= v
  rmSync(outRoot, { recursive: true, force: true })
  const app = await buildPage('app', join(root, 'index.html'), 'index.html')
  const floor = await buildPage('floor', join(root, 'bench/floor/index.html'), 'index.html', join(root, 'bench/floor'))
  return { app, floor }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { app, floor } = await benchSizes()
  console.log('\nJS gzip sizes')
  console.log(`  launch route: ${kb(app.entry)}   floor page: ${kb(floor.entry)}   ratio ${(app.entry / floor.entry).toFixed(2)}`)
  console.log(`  all JS:       ${kb(app.total)}   floor page: ${kb(floor.total)}   ratio ${(app.total / floor.total).toFixed(2)}`)
}

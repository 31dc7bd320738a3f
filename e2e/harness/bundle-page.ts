// Test-only pages for the browser tests: an entry bundled with Vite's build API (mode "e2e", the
// "@" alias, no config file) and served on the stand-in's origin, so the page and the service
// share one origin as they do in the app.
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { build, type InlineConfig, type Rolldown } from 'vite'
// The build's own naming of the face models: shared with vite.config.ts, outside the "@" alias.
// eslint-disable-next-line no-restricted-imports
import { assetFileName, faceModelAlias } from '../../scripts/face-model-assets.ts'
// eslint-disable-next-line no-restricted-imports
import { appVersionDefine } from '../../scripts/app-version.ts'

const root = fileURLToPath(new URL('../..', import.meta.url))

async function bundle(config: InlineConfig): Promise<(Rolldown.OutputChunk | Rolldown.OutputAsset)[]> {
  const out = (await build({
    root,
    mode: 'e2e',
    configFile: false,
    logLevel: 'silent',
    resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)), ...faceModelAlias } },
    ...config,
    define: { ...appVersionDefine, ...config.define },
  })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[]
  return (Array.isArray(out) ? out : [out]).flatMap((o) => o.output)
}

/**
 * One self-contained HTML page: `entry` (relative to the repo root) as a single script, its CSS
 * inlined, and a `#root` element to mount into.
 */
export async function bundlePage(entry: string): Promise<string> {
  const files = await bundle({
    // Library builds leave this to the host; React needs it replaced.
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: { write: false, minify: false, lib: { entry, formats: ['iife'], name: 'e2ePage' } },
  })
  const js = files.find((f) => f.type === 'chunk')!.code
  const css = files.flatMap((f) => (f.type === 'asset' && f.fileName.endsWith('.css') ? [String(f.source)] : [])).join('\n')
  const safe = (s: string) => s.replace(/<\/(script|style)/gi, '<\\/$1')
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><style>${safe(css)}</style></head><body><div id="root"></div><script>${safe(js)}</script></body></html>`
}

/** Serves `html` at `path` on the stand-in's origin for this page. */
export async function servePage(page: Page, origin: string, path: string, html: string): Promise<void> {
  await page.route(`${origin}${path}`, (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: html }))
}

/**
 * `entry` as ES modules with its split chunks and assets (for code that loads parts of itself
 * later), keyed by file name; every URL inside starts with `base`.
 */
export async function bundleModules(entry: string, base: string, entryFileName: string): Promise<Map<string, string | Uint8Array>> {
  const files = await bundle({
    base,
    build: { write: false, minify: false, rolldownOptions: { input: entry, output: { format: 'es', entryFileNames: entryFileName, assetFileNames: assetFileName } } },
  })
  return new Map(files.map((f) => [f.fileName, f.type === 'chunk' ? f.code : f.source]))
}

/** Serves bundled modules below `base` on the stand-in's origin, with a page that loads `entryFileName`. */
export async function serveModules(page: Page, origin: string, base: string, files: Map<string, string | Uint8Array>, entryFileName: string): Promise<void> {
  await page.route(`${origin}${base}**`, (r) => {
    const name = new URL(r.request().url()).pathname.slice(base.length)
    if (name === '' || name === 'index.html') {
      return r.fulfill({ contentType: 'text/html; charset=utf-8', body: `<!doctype html><meta charset="utf-8"><body><script type="module" src="${base}${entryFileName}"></script></body>` })
    }
    const body = files.get(name)
    if (body === undefined) return r.fulfill({ status: 404 })
    const type = name.endsWith('.js') ? 'text/javascript' : 'application/octet-stream'
    return r.fulfill({ contentType: type, body: typeof body === 'string' ? body : Buffer.from(body) })
  })
}

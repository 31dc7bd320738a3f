// The real face-capture kit in Chromium: the landmark model bundled with the app, the front camera
// (Chromium's fake camera fed a still photo of faces) and the liveness check, with every request
// kept on this machine.
import { readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, type Rolldown } from 'vite'
import { chromiumArgs, findChromium } from '../scripts/find-chromium.ts'
import type { FaceKitProbeResult } from './harness/face-kit-probe.ts'
import { test, expect } from './fixtures.ts'

const root = fileURLToPath(new URL('..', import.meta.url))
// Motion JPEG is a run of JPEG frames: one photo repeated makes a still camera picture.
const camera = join(tmpdir(), `face-kit-camera-${process.pid}.mjpeg`)
const photo = readFileSync(fileURLToPath(new URL('../node_modules/@vladmandic/face-api/demo/sample1.jpg', import.meta.url)))
writeFileSync(camera, Buffer.concat(Array.from({ length: 10 }, () => photo)))

test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...chromiumArgs(), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${camera}`],
  },
  permissions: ['camera'],
})

test.afterAll(() => rmSync(camera, { force: true }))

let probeScript = ''
const assets = new Map<string, Uint8Array | string>()

test.beforeAll(async () => {
  const out = (await build({
    root,
    mode: 'e2e',
    configFile: false,
    logLevel: 'silent',
    base: '/__face-kit/',
    resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
    build: { write: false, minify: false, rolldownOptions: { input: 'e2e/harness/face-kit-probe.ts', output: { format: 'es', entryFileNames: 'probe.js' } } },
  })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[]
  for (const file of (Array.isArray(out) ? out : [out]).flatMap((o) => o.output)) {
    if (file.type === 'chunk') assets.set(file.fileName, file.code)
    else assets.set(file.fileName, file.source)
  }
  probeScript = assets.get('probe.js') as string
  expect(probeScript).toBeTruthy()
})

test('a still face is seen by the bundled model but never passes the liveness check', async ({ page, standin }) => {
  test.setTimeout(180_000)
  await page.route(`${standin.origin}/__face-kit/**`, (r) => {
    const name = new URL(r.request().url()).pathname.replace('/__face-kit/', '')
    if (name === '' || name === 'index.html') {
      return r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><body><script type="module" src="/__face-kit/probe.js"></script></body>' })
    }
    const body = assets.get(name)
    if (body === undefined) return r.fulfill({ status: 404 })
    const type = name.endsWith('.js') ? 'text/javascript' : 'application/octet-stream'
    return r.fulfill({ contentType: type, body: typeof body === 'string' ? body : Buffer.from(body) })
  })
  const outside: string[] = []
  page.on('requestfailed', (r) => outside.push(r.url()))
  await page.goto('/__face-kit/')
  await page.waitForFunction(() => typeof window.__faceKitProbe === 'function')
  const result = (await page.evaluate(() => window.__faceKitProbe!())) as FaceKitProbeResult

  expect(result.capture).toEqual({ cropImage: '', srcImage: '' })
  expect(result.prompts).toContain('请眨眨眼')
  expect(result.overlayLeft).toBe(false)
  expect(result.landmarks).toBe(68)
  for (const image of [result.crop, result.src]) expect(Buffer.from(image, 'base64').subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]))
  expect(result.crop.length).toBeLessThan(result.src.length)
  expect(outside).toEqual([])
})

// The real face-capture kit in Chromium: the landmark model bundled with the app, the front camera
// (Chromium's fake camera fed a still photo of faces) and the liveness check, with every request
// kept on this machine.
import { readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromiumArgs, findChromium } from '../scripts/find-chromium.ts'
import type { FaceKitProbeResult } from './harness/face-kit-probe.ts'
import { test, expect } from './fixtures.ts'
import { bundleModules, serveModules } from './harness/bundle-page.ts'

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

// The model loads in chunks of its own, so the probe is bundled as modules rather than one script.
let assets = new Map<string, Uint8Array | string>()

test.beforeAll(async () => {
  assets = await bundleModules('e2e/harness/face-kit-probe.ts', '/__face-kit/', 'probe.js')
  expect(assets.get('probe.js')).toBeTruthy()
})

test('a still face is seen by the bundled model but never passes the liveness check', async ({ page, standin }) => {
  test.setTimeout(180_000)
  await serveModules(page, standin.origin, '/__face-kit/', assets, 'probe.js')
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

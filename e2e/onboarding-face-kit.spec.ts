// The real face-capture kit in Chromium: the face mesh and iris models bundled with the app, the
// front camera (Chromium's fake camera fed a still photo of a face) and the liveness check, with
// every request kept on this machine; and the liveness actions checked on the model's measures of
// photos of real faces (e2e/face-photos, with their licence).
import { readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromiumArgs, findChromium } from '../scripts/find-chromium.ts'
import type { FaceMetrics } from '../src/platform/face-capture/landmark-metrics.ts'
import { LivenessCheck } from '../src/platform/face-capture/liveness.ts'
import type { LivenessAction } from '../src/platform/face-capture/types.ts'
import type { FaceKitProbeResult } from './harness/face-kit-probe.ts'
import { test, expect } from './fixtures.ts'
import { bundleModules, serveModules } from './harness/bundle-page.ts'

const faces = (name: string) => fileURLToPath(new URL(`./face-photos/${name}.jpg`, import.meta.url))
const PHOTOS = ['frontal-eyes-open-mouth-closed', 'mouth-open', 'head-turned-to-her-right', 'head-turned-to-her-left', 'one-eye-lowered'] as const
type Photo = (typeof PHOTOS)[number]

// Motion JPEG is a run of JPEG frames: one photo repeated makes a still camera picture.
const camera = join(tmpdir(), `face-kit-camera-${process.pid}.mjpeg`)
const still = readFileSync(faces('frontal-eyes-open-mouth-closed'))
writeFileSync(camera, Buffer.concat(Array.from({ length: 10 }, () => still)))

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
let result: FaceKitProbeResult | undefined
const outside: string[] = []

test.beforeAll(async () => {
  assets = await bundleModules('e2e/harness/face-kit-probe.ts', '/__face-kit/', 'probe.js')
  expect(assets.get('probe.js')).toBeTruthy()
  for (const name of PHOTOS) assets.set(`photos/${name}.jpg`, readFileSync(faces(name)))
})

test.describe.configure({ mode: 'serial' })

test('a still face is seen by the bundled model but never passes the liveness check', async ({ page, standin }) => {
  test.setTimeout(300_000)
  await serveModules(page, standin.origin, '/__face-kit/', assets, 'probe.js')
  page.on('requestfailed', (r) => outside.push(r.url()))
  await page.goto('/__face-kit/')
  await page.waitForFunction(() => typeof window.__faceKitProbe === 'function')
  const urls = Object.fromEntries(PHOTOS.map((name) => [name, `/__face-kit/photos/${name}.jpg`]))
  result = (await page.evaluate(`window.__faceKitProbe(${JSON.stringify(urls)})`)) as FaceKitProbeResult

  expect(result.capture).toEqual({ cropImage: '', srcImage: '' })
  expect(result.prompts).toContain('请眨眨眼')
  expect(result.overlayLeft).toBe(false)
  expect(result.faceFound).toBe(true)
  for (const image of [result.crop, result.src]) expect(Buffer.from(image, 'base64').subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]))
  expect(result.crop.length).toBeLessThan(result.src.length)
  expect(outside).toEqual([])
})

/** Feeds one action's check with the measured photos as frames, 100 ms apart. */
function check(action: LivenessAction, frames: (FaceMetrics | null)[]) {
  const c = new LivenessCheck([action], { actionTimeoutMs: 10_000 })
  frames.forEach((m, i) => c.feed(i * 100, m))
  return c.state.status
}

test('the liveness actions pass and fail on the measures of real faces', () => {
  test.skip(!result, 'needs the model run of the test before')
  const m = (name: Photo, mirrored = false) => {
    const value = mirrored ? result!.photos[name]?.mirrored : result!.photos[name]?.plain
    expect(value, `${name}${mirrored ? ' (mirrored)' : ''}: a face`).not.toBeNull()
    return value!
  }
  const rest = m('frontal-eyes-open-mouth-closed')
  // The photos are of different women, so an excursion runs from one face to another; the mirror
  // image of a turned head is the same head turned the other way.
  const cases: [string, LivenessAction, FaceMetrics[], 'passed' | 'running'][] = [
    ['a still face: no blink', 'blink', [rest, rest, rest], 'running'],
    ['one eye lowered, the other open (a wink, or a glance down): no blink', 'blink', [rest, m('one-eye-lowered'), rest], 'running'],
    ['a still face: no open mouth', 'openMouth', [rest, rest, rest], 'running'],
    ['closed, open, closed mouth', 'openMouth', [rest, m('mouth-open'), rest], 'passed'],
    ['frontal, turned to her left, frontal', 'turnLeft', [rest, m('head-turned-to-her-left'), rest], 'passed'],
    ['the same turn in the mirror is to her right', 'turnRight', [rest, m('head-turned-to-her-left', true), rest], 'passed'],
    // The detector does not find the full profile as taken, only its mirror image.
    ['the profile turned to her right, in the mirror: a turn to her left', 'turnLeft', [rest, m('head-turned-to-her-right', true), rest], 'passed'],
    ['a turn to her right when left is asked', 'turnLeft', [rest, m('head-turned-to-her-left', true), rest], 'running'],
    ['a turn to her left when right is asked', 'turnRight', [rest, m('head-turned-to-her-left'), rest], 'running'],
    ['a still face: no head turn', 'turnLeft', [rest, rest, rest], 'running'],
  ]
  for (const [name, action, frames, status] of cases) expect(check(action, frames), name).toBe(status)
  // The eye measure itself: the lowered eye reads far below open eyes, on both sides of the face.
  const lowered = m('one-eye-lowered')
  expect(Math.min(lowered.eyeOpenA, lowered.eyeOpenB) / Math.min(rest.eyeOpenA, rest.eyeOpenB)).toBeLessThan(0.65)
  expect(Math.max(lowered.eyeOpenA, lowered.eyeOpenB) / Math.min(rest.eyeOpenA, rest.eyeOpenB)).toBeGreaterThan(0.8)
})

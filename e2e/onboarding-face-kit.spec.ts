// The real face-capture kit in Chromium: the face mesh and iris models bundled with the app, the
// front camera (Chromium's fake camera fed photos of a face, or a camera picture the probe draws)
// and the liveness check, with every request kept on this machine; and the liveness actions
// checked on the model's measures of photos of real faces (e2e/face-photos, with their licence;
// the shut eyes there are painted on).
import { readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { chromiumArgs, findChromium } from '../scripts/find-chromium.ts'
import type { FaceMetrics } from '../src/platform/face-capture/landmark-metrics.ts'
import { LivenessCheck } from '../src/platform/face-capture/liveness.ts'
import type { LivenessAction } from '../src/platform/face-capture/types.ts'
import type { FaceKitBlinkResult, FaceKitProbeResult } from './harness/face-kit-probe.ts'
import { test, expect } from './fixtures.ts'
import { bundleModules, serveModules } from './harness/bundle-page.ts'

const faces = (name: string) => fileURLToPath(new URL(`./face-photos/${name}.jpg`, import.meta.url))
const PHOTOS = [
  'frontal-eyes-open-mouth-closed',
  'frontal-eyes-shut',
  'mouth-open',
  'head-turned-to-her-right',
  'head-turned-to-her-left',
  'one-eye-lowered',
  'both-eyes-lowered',
  'head-raised',
  'head-raised-eyes-shut',
] as const
type Photo = (typeof PHOTOS)[number]

// Motion JPEG is a run of JPEG frames, played at 30 a second: one photo repeated makes a still
// camera picture. The file is written before the browser starts, by the worker that uses it.
const stillCamera = join(tmpdir(), `face-kit-still-${process.pid}.mjpeg`)
const repeat = (photo: Photo, count: number) => Array.from({ length: count }, () => readFileSync(faces(photo)))
const fedWith = (file: string) => ({
  executablePath: findChromium(),
  args: [...chromiumArgs(), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${file}`],
})

test.use({ launchOptions: fedWith(stillCamera), permissions: ['camera'] })

test.afterAll(() => {
  rmSync(stillCamera, { force: true })
})

// The model loads in chunks of its own, so the probe is bundled as modules rather than one script.
let assets = new Map<string, Uint8Array | string>()

test.beforeAll(async () => {
  writeFileSync(stillCamera, Buffer.concat(repeat('frontal-eyes-open-mouth-closed', 10)))
  assets = await bundleModules('e2e/harness/face-kit-probe.ts', '/__face-kit/', 'probe.js')
  expect(assets.get('probe.js')).toBeTruthy()
  for (const name of PHOTOS) assets.set(`photos/${name}.jpg`, readFileSync(faces(name)))
})

async function openProbe(page: Page, origin: string, outside: string[]): Promise<void> {
  await serveModules(page, origin, '/__face-kit/', assets, 'probe.js')
  page.on('requestfailed', (r) => outside.push(r.url()))
  await page.goto('/__face-kit/')
  await page.waitForFunction(() => typeof window.__faceKitProbe === 'function')
}

// One model run serves both: the capture with a still face, and the measures of the photos that
// the liveness actions are checked on.
test('a still face is seen by the bundled model but never passes; the actions pass and fail on real faces', async ({ page, standin }) => {
  test.setTimeout(300_000)
  const outside: string[] = []
  await openProbe(page, standin.origin, outside)
  const urls = Object.fromEntries(PHOTOS.map((name) => [name, `/__face-kit/photos/${name}.jpg`]))
  const result = (await page.evaluate(`window.__faceKitProbe(${JSON.stringify(urls)})`)) as FaceKitProbeResult

  expect(result.capture).toEqual({ cropImage: '', srcImage: '' })
  expect(result.prompts).toContain('请眨眨眼')
  expect(result.overlayLeft).toBe(false)
  expect(result.faceFound).toBe(true)
  for (const image of [result.crop, result.src]) expect(Buffer.from(image, 'base64').subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]))
  expect(result.crop.length).toBeLessThan(result.src.length)
  expect(outside).toEqual([])

  await test.step('the liveness actions pass and fail on the measures of real faces', () => actionCases(result))
})

// The face on the camera shuts its eyes once the model has seen them open and opens them once it
// has seen them shut, so the blink never depends on how many detections a busy machine manages in
// a given time; the action time is long enough for the slowest of them.
test('a face on the camera that shuts and opens its eyes passes the blink', async ({ page, standin }) => {
  test.setTimeout(150_000)
  const outside: string[] = []
  await openProbe(page, standin.origin, outside)
  const [open, shut] = ['frontal-eyes-open-mouth-closed', 'frontal-eyes-shut'].map((name) => `/__face-kit/photos/${name}.jpg`)
  const run = (await page.evaluate(`window.__faceKitBlink(${JSON.stringify(open)}, ${JSON.stringify(shut)}, 120000)`)) as FaceKitBlinkResult

  expect(run.pictures).toBe(3)
  expect(run.prompts).toContain('请眨眨眼')
  for (const image of [run.capture.cropImage, run.capture.srcImage]) expect(Buffer.from(image, 'base64').subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]))
  expect(run.overlayLeft).toBe(false)
  expect(outside).toEqual([])
})

/** Feeds one action's check with the measured photos as frames, 100 ms apart. */
function check(action: LivenessAction, frames: (FaceMetrics | null)[]) {
  const c = new LivenessCheck([action], { actionTimeoutMs: 10_000 })
  frames.forEach((m, i) => c.feed(i * 100, m))
  return c.state.status
}

function actionCases(result: FaceKitProbeResult) {
  const m = (name: Photo, mirrored = false) => {
    const value = mirrored ? result.photos[name]?.mirrored : result.photos[name]?.plain
    expect(value, `${name}${mirrored ? ' (mirrored)' : ''}: a face`).not.toBeNull()
    return value!
  }
  const rest = m('frontal-eyes-open-mouth-closed')
  const raised = m('head-raised')
  // Most photos are of different women, so an excursion runs from one face to another; the mirror
  // image of a turned head is the same head turned the other way.
  const cases: [string, LivenessAction, FaceMetrics[], 'passed' | 'running'][] = [
    ['a still face: no blink', 'blink', [rest, rest, rest], 'running'],
    ['open, both eyes shut, open', 'blink', [rest, m('frontal-eyes-shut'), rest], 'passed'],
    ['the same on a smaller face, head raised', 'blink', [raised, m('head-raised-eyes-shut'), raised], 'passed'],
    ['open, both lids lowered (a real photo), open', 'blink', [rest, m('both-eyes-lowered'), rest], 'passed'],
    ['eyes that shut and stay shut: no blink yet', 'blink', [rest, m('frontal-eyes-shut'), m('frontal-eyes-shut')], 'running'],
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
    // The frontal face has its chin tucked a little; the raised head is seen from below.
    ['level, raised, level', 'raiseHead', [rest, raised, rest], 'passed'],
    ['raised, level, raised: a lower', 'lowerHead', [raised, rest, raised], 'passed'],
    ['a lower when a raise is asked', 'raiseHead', [raised, rest, raised], 'running'],
    ['a raise when a lower is asked', 'lowerHead', [rest, raised, rest], 'running'],
    ['eyes cast down, the head tilted as far as the rest: no lower', 'lowerHead', [rest, m('one-eye-lowered'), rest], 'running'],
    ['a still face: no head raise', 'raiseHead', [rest, rest, rest], 'running'],
  ]
  for (const [name, action, frames, status] of cases) expect(check(action, frames), name).toBe(status)
  // The eye measure itself: the lowered eye reads far below open eyes, on both sides of the face.
  const lowered = m('one-eye-lowered')
  expect(Math.min(lowered.eyeOpenA, lowered.eyeOpenB) / Math.min(rest.eyeOpenA, rest.eyeOpenB)).toBeLessThan(0.65)
  expect(Math.max(lowered.eyeOpenA, lowered.eyeOpenB) / Math.min(rest.eyeOpenA, rest.eyeOpenB)).toBeGreaterThan(0.8)
}

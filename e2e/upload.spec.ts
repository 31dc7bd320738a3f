// Uploads through the real object-storage SDK in Chromium against the stand-in: a small file by
// form upload, files of 4 MiB and more in resumable parts, then compares the stored bytes.
import { probeBytes } from '../src/service/upload/probe-bytes.ts'
import { expect, test } from './fixtures.ts'
import { bundlePage, servePage } from './harness/bundle-page.ts'

let probePage = ''

// The probe is bundled on its own and served on the stand-in's origin, so the page and the store
// share one origin as in the app.
test.beforeAll(async () => {
  probePage = await bundlePage('src/service/upload/upload-probe.ts')
})

test.beforeEach(async ({ page, standin }) => {
  await servePage(page, standin.origin, '/__upload-probe', probePage)
  await page.goto('/__upload-probe')
  await page.waitForFunction(() => typeof window.__uploadProbe === 'function')
})

const MiB = 1024 * 1024

for (const { label, size, seed, name } of [
  { label: 'a small file by form upload', size: 3000, seed: 11, name: 'small.png' },
  { label: 'a file of exactly 4 MiB as one part', size: 4 * MiB, seed: 17, name: 'four.mp4' },
  { label: 'a 9 MiB file in 4 MiB parts', size: 9 * MiB + 5, seed: 29, name: 'clip.mp4' },
]) {
  test(`uploads ${label} and stores exactly its bytes`, async ({ page, standin }) => {
    const requests: string[] = []
    page.on('request', (r) => {
      if (!r.url().includes('/__upload-probe')) requests.push(`${r.method()} ${new URL(r.url()).pathname}`)
    })
    const address = await page.evaluate((args) => window.__uploadProbe!({ ...args, token: 'seed-token-1001' }), { size, seed, name })
    expect(address.startsWith(`${standin.origin}/files/u/`)).toBe(true)
    const stored = Buffer.from(await (await fetch(address)).arrayBuffer())
    expect(stored.length).toBe(size)
    expect(stored.equals(Buffer.from(probeBytes(size, seed)))).toBe(true)
    expect(requests[0]).toBe('GET /pair/qiniu')
    if (size >= 4 * MiB) {
      const parts = requests.filter((r) => /^PUT \/buckets\/pair-media\/objects\/~\/uploads\/\w+\/\d$/.test(r))
      expect(parts).toHaveLength(Math.ceil(size / (4 * MiB)))
      expect(requests).not.toContain('POST /')
    } else {
      expect(requests).toContain('POST /')
    }
  })
}

test('a file whose earlier upload broke off is not pieced together from that upload', async ({ page, standin }) => {
  // The SDK keeps finished parts by file name and size. Break one upload off at its last step,
  // then upload a different file of the same name and size: every byte must be the new file's.
  let breakOff = true
  await page.route(/\/buckets\/pair-media\/objects\/~\/uploads\/\w+$/, (route) => (breakOff && route.request().method() === 'POST' ? route.abort() : route.fallback()))
  const size = 5 * MiB
  const first = page.evaluate((args) => window.__uploadProbe!({ ...args, token: 'seed-token-1001' }), { size, seed: 3, name: 'same.mp4' })
  await expect(first).rejects.toThrow()
  // The SDK's resumable cache (file name, upload id) does not outlive the upload.
  expect(await page.evaluate('Object.keys(localStorage).filter((k) => k.startsWith("qiniu_js_sdk"))')).toEqual([])
  breakOff = false
  const address = await page.evaluate((args) => window.__uploadProbe!({ ...args, token: 'seed-token-1001' }), { size, seed: 4, name: 'same.mp4' })
  expect(address.startsWith(`${standin.origin}/files/`)).toBe(true)
  const stored = Buffer.from(await (await fetch(address)).arrayBuffer())
  expect(stored.equals(Buffer.from(probeBytes(size, 4)))).toBe(true)
})

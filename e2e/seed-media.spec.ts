// The stand-in's seeded pictures and album videos are real media that Chromium decodes.
import { expect, test } from './fixtures.ts'

test('a seeded album video plays and a seeded avatar shows', async ({ page, standin }) => {
  await page.route(`${standin.origin}/__seed-media`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<video id="v" muted src="/files/seed/album/1001-3.mp4"></video><img id="i" src="/files/seed/avatar/1002.png">' }),
  )
  await page.goto('/__seed-media')
  const media = await page.evaluate(async () => {
    const v = document.getElementById('v') as HTMLVideoElement
    const i = document.getElementById('i') as HTMLImageElement
    // Both events settle the wait: a video that cannot be decoded then reports its error code
    // below instead of hanging until the test times out.
    await new Promise((done) => {
      v.onended = done
      v.onerror = done
      void v.play()
    })
    await i.decode()
    return { error: v.error?.code ?? 0, width: v.videoWidth, height: v.videoHeight, duration: v.duration, image: [i.naturalWidth, i.naturalHeight] }
  })
  expect(media).toEqual({ error: 0, width: 96, height: 128, duration: 2, image: [240, 240] })
})

/*
 * Drives the face-capture service against fake kits, covering which image it returns, how it
 * retries a failed start, and how overlapping starts and releases are ordered. The service keeps
 * its ready flag and job chain at module level, so the tests share them and each one installs its
 * own kit before calling in. Starts and releases queue on that chain, while a capture waits for it
 * only when the kit is not ready.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeFaceCaptureKit, setFaceCaptureKit, type FaceCaptureKit } from '@/platform/face-capture'
import { FaceCaptureService, chooseImage } from './face-capture-service.ts'

// Release clears the ready flag. Left set, it would let the next test's `start()` skip the kit's
// init.
afterEach(async () => {
  await FaceCaptureService.release()
})

describe('face-capture image choice', () => {
  it.each([
    ['crop and source', { cropImage: 'Q1JPUA==', srcImage: 'U1JD' }, 'Q1JPUA=='],
    ['source only', { cropImage: '', srcImage: 'U1JD' }, 'U1JD'],
    ['neither (an abandoned capture)', { cropImage: '', srcImage: '' }, ''],
  ])('%s', async (_name, capture, image) => {
    expect(chooseImage(capture)).toBe(image)
    setFaceCaptureKit(new FakeFaceCaptureKit({ capture }))
    await FaceCaptureService.init()
    // An abandoned capture resolves with an empty image instead of rejecting, so callers have to
    // check for "".
    await expect(FaceCaptureService.start()).resolves.toEqual({ image })
  })
})

describe('FaceCaptureService', () => {
  it('asks for the six actions in order', async () => {
    const kit = new FakeFaceCaptureKit()
    setFaceCaptureKit(kit)
    await FaceCaptureService.init()
    await FaceCaptureService.start()
    expect(kit.captures).toEqual([['blink', 'openMouth', 'turnLeft', 'turnRight', 'raiseHead', 'lowerHead']])
  })

  // The first row throws after the retry also fails; in the second the kit is ready and the error
  // comes from the capture itself.
  it.each([
    ['the kit failed to start', { init: 'fail' as const }],
    ['the capture itself breaks', { capture: 'fail' as const }],
  ])('fails when %s', async (_name, script) => {
    setFaceCaptureKit(new FakeFaceCaptureKit(script))
    await FaceCaptureService.init()
    await expect(FaceCaptureService.start()).rejects.toThrow()
  })

  it('starts a kit that failed to start once more before capturing', async () => {
    const kit = new FakeFaceCaptureKit({ init: 'fail' })
    setFaceCaptureKit(kit)
    // A failed start is reported as false, not as a rejection.
    await expect(FaceCaptureService.init()).resolves.toBe(false)
    kit.script.init = 'ok'
    await expect(FaceCaptureService.start()).resolves.toEqual({ image: 'ZmFjZQ==' })
    expect(kit.inits).toBe(2)
  })

  it('fails after one more try when the kit still cannot start', async () => {
    const kit = new FakeFaceCaptureKit({ init: 'fail' })
    setFaceCaptureKit(kit)
    await FaceCaptureService.init()
    await expect(FaceCaptureService.start()).rejects.toThrow('not started')
    expect(kit.inits).toBe(2)
    expect(kit.captures).toEqual([])
  })

  it('keeps a new start that comes while the last page is still releasing', async () => {
    let finishRelease: (() => void) | undefined
    const slow: FaceCaptureKit = {
      init: async () => {},
      capture: async () => ({ cropImage: 'eA==', srcImage: '' }),
      release: () => new Promise<void>((resolve) => (finishRelease = resolve)),
    }
    setFaceCaptureKit(slow)
    await FaceCaptureService.init()
    const releasing = FaceCaptureService.release()
    // Queued behind the unfinished release. Run at once, it would set the ready flag only for the
    // release to clear it on finishing.
    const starting = FaceCaptureService.init()
    // Queued jobs run in a later microtask, so the kit's release has not been called yet and
    // `finishRelease` may still be unset.
    await vi.waitFor(() => expect(finishRelease).toBeDefined())
    finishRelease?.()
    await releasing
    await expect(starting).resolves.toBe(true)
    expect(FaceCaptureService.ready).toBe(true)
    // The cleanup after this test releases the current kit; with the slow one still installed, it
    // would wait on a promise nobody resolves.
    setFaceCaptureKit(new FakeFaceCaptureKit())
  })

  it('waits for a start still loading the model before capturing', async () => {
    let finishInit: (() => void) | undefined
    const kit = new FakeFaceCaptureKit()
    kit.init = () => new Promise<void>((resolve) => (finishInit = resolve))
    setFaceCaptureKit(kit)
    void FaceCaptureService.init()
    // Called while the init is pending: it waits on the chain, then finds the kit ready and does
    // not init again.
    const capture = FaceCaptureService.start()
    await vi.waitFor(() => expect(finishInit).toBeDefined())
    finishInit?.()
    await expect(capture).resolves.toEqual({ image: 'ZmFjZQ==' })
  })
})

import { FakeFaceCaptureKit, type FakeFaceKitScript } from './fake.ts'
import type { FaceCaptureKit } from './types.ts'
import { WebFaceCaptureKit } from './web.ts'

export type { FaceCaptureKit, KitCapture, LivenessAction } from './types.ts'
export { FakeFaceCaptureKit, type FakeFaceKitScript } from './fake.ts'

declare global {
  interface Window {
    /** Set by browser tests (before the app loads) to drive the fake kit in the e2e build. */
    __fakeFaceKit?: FakeFaceKitScript
  }
}

let current: FaceCaptureKit | undefined

function pick(): FaceCaptureKit {
  // Only the browser-test build listens to the test's flag; every other build uses the camera.
  if (import.meta.env.MODE === 'e2e' && typeof window !== 'undefined' && window.__fakeFaceKit) {
    return new FakeFaceCaptureKit(window.__fakeFaceKit)
  }
  return new WebFaceCaptureKit()
}

/** The face-capture kit of this app (picked once; tests may set their own). */
export function faceCaptureKit(): FaceCaptureKit {
  current ??= pick()
  return current
}

export function setFaceCaptureKit(kit: FaceCaptureKit): void {
  current = kit
}

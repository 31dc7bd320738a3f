import type { FaceCaptureKit, KitCapture, LivenessAction } from './types.ts'

/** What the fake kit does: start or fail, and what a capture answers. */
export interface FakeFaceKitScript {
  init?: 'ok' | 'fail'
  capture?: KitCapture | 'fail'
}

/** Scripted kit for tests and the browser-test build; records what it was asked. */
export class FakeFaceCaptureKit implements FaceCaptureKit {
  readonly captures: LivenessAction[][] = []
  inits = 0
  releases = 0

  constructor(public script: FakeFaceKitScript = {}) {}

  async init(): Promise<void> {
    this.inits++
    if (this.script.init === 'fail') throw new Error('fake face kit: init failed')
  }

  async capture(actions: readonly LivenessAction[]): Promise<KitCapture> {
    this.captures.push([...actions])
    const answer = this.script.capture ?? { cropImage: 'ZmFjZQ==', srcImage: '' }
    if (answer === 'fail') throw new Error('fake face kit: capture failed')
    return { ...answer }
  }

  async release(): Promise<void> {
    this.releases++
  }
}

import type { VoicePlayer } from './types.ts'
import { WebVoicePlayer } from './web.ts'

export type { VoicePlayer } from './types.ts'
export { FakeVoicePlayer } from './fake.ts'

let factory: () => VoicePlayer = () => new WebVoicePlayer()

/** A new player (one per voice bubble). */
export function createVoicePlayer(): VoicePlayer {
  return factory()
}

/** Tests hand out fakes. */
export function setVoicePlayerFactory(make: () => VoicePlayer): void {
  factory = make
}

import type { VoicePlayer } from './types.ts'

/** Records what it was asked to play; `finish()` plays the end of the current playback. */
export class FakeVoicePlayer implements VoicePlayer {
  played: string[] = []
  playing: string | undefined
  closed = false
  private listeners = new Set<() => void>()

  async play(url: string): Promise<void> {
    // As a real player's audio, a closed one's is gone.
    if (this.closed) throw new Error('the player was closed')
    this.played.push(url)
    this.playing = url
  }

  stop(): void {
    this.playing = undefined
  }

  onComplete(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  close(): void {
    this.closed = true
    this.playing = undefined
    this.listeners.clear()
  }

  finish(): void {
    this.playing = undefined
    for (const l of [...this.listeners]) l()
  }
}

/*
 * Keeps at most one live audio element per player: playing again tears down the old one first,
 * while the registered listeners stay across playbacks until the player is closed.
 */
import type { VoicePlayer } from './types.ts'

/** An audio element per player; the phones' web views play the same formats as the browser. */
export class WebVoicePlayer implements VoicePlayer {
  private audio: HTMLAudioElement | undefined
  private listeners = new Set<() => void>()
  /**
   * An arrow field keeps one function identity, so stop() removes the very handler play() added.
   */
  private readonly ended = () => {
    for (const l of [...this.listeners]) l()
  }

  async play(url: string): Promise<void> {
    this.stop()
    const audio = new Audio(url)
    audio.addEventListener('ended', this.ended)
    this.audio = audio
    await audio.play()
  }

  stop(): void {
    if (!this.audio) return
    this.audio.removeEventListener('ended', this.ended)
    this.audio.pause()
    // Dropping the source and loading again makes the element let go of its media.
    this.audio.removeAttribute('src')
    this.audio.load()
    this.audio = undefined
  }

  onComplete(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  close(): void {
    this.stop()
    this.listeners.clear()
  }
}

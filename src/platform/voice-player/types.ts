/** Plays one voice message at a time; one player per voice bubble. */
export interface VoicePlayer {
  /** Starts playing the address from its beginning. Rejects when it cannot be played. */
  play(url: string): Promise<void>
  stop(): void
  /** Called once each time a playback reaches its end ("complete"). */
  onComplete(listener: () => void): () => void
  /** Stops and lets go of the audio; the player is not used again. */
  close(): void
}

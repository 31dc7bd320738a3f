// The resend countdown: one timer at most, never below 0, stopped for good when its page closes.

export interface Ticker {
  setInterval(fn: () => void, ms: number): unknown
  clearInterval(handle: unknown): void
}

const realTicker: Ticker = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
}

export class Countdown {
  private seconds = 0
  private handle: unknown
  private disposed = false

  constructor(
    private readonly onChange: (seconds: number) => void,
    private readonly ticker: Ticker = realTicker,
  ) {}

  get value(): number {
    return this.seconds
  }

  /** True while a new code may not be requested. */
  get running(): boolean {
    return this.seconds > 0
  }

  start(seconds: number): void {
    if (this.disposed) return
    this.stopTimer()
    this.set(seconds)
    if (seconds > 0) this.handle = this.ticker.setInterval(() => this.tick(), 1000)
  }

  /** Stops the timer for good: its page has closed. */
  dispose(): void {
    this.disposed = true
    this.stopTimer()
  }

  /** Undoes dispose when the same page mounts again (React's development double mount). */
  activate(): void {
    this.disposed = false
  }

  private tick(): void {
    this.set(Math.max(0, this.seconds - 1))
    if (this.seconds === 0) this.stopTimer()
  }

  private set(seconds: number): void {
    this.seconds = seconds
    this.onChange(seconds)
  }

  private stopTimer(): void {
    if (this.handle !== undefined) this.ticker.clearInterval(this.handle)
    this.handle = undefined
  }
}

/**
 * Base of the app-wide models. Models change the records they hold in place, so the record
 * itself cannot tell React that something changed: every notification bumps `version`, which
 * is the snapshot hooks read.
 */
export abstract class Observable {
  private listeners = new Set<() => void>()
  private revision = 0

  get version(): number {
    return this.revision
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** Listeners run synchronously, right after the change. */
  protected notify(): void {
    this.revision++
    for (const l of [...this.listeners]) l()
  }
}

/*
 * Holds back handlers in memory and runs them on demand.
 */
import type { BackButtonPort } from './types.ts'

export class FakeBackButton implements BackButtonPort {
  private handlers = new Set<() => void>()
  listen(handler: () => void): () => void {
    this.handlers.add(handler)
    return () => this.handlers.delete(handler)
  }
  /** Simulates one press of the system back. */
  press(): void {
    // Loops over a copy, so handlers added mid-press wait for the next.
    for (const h of [...this.handlers]) h()
  }
}

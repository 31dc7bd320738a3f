import type { AppExitPort } from './types.ts'

/**
 * A browser tab cannot end a process: the app tears its UI down (`onExit`), marks the document
 * with the exit code (`data-app-exit`) and asks the browser to close the tab.
 */
export class WebAppExit implements AppExitPort {
  readonly canExit = true
  private listeners = new Set<(code: number) => void>()

  onExit(listener: (code: number) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  exit(code: number): void {
    for (const l of [...this.listeners]) l(code)
    document.documentElement.dataset.appExit = String(code)
    window.close()
  }

  toBackground(): void {
    // A web page has no background to go to; back on the root page does nothing.
  }
}

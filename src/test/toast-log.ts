// Every toast drawn during a test, in order, also the ones gone again: a toast shows for one second
// of real time, and a busy machine can spend that second before a test reads the screen.
import { afterEach, beforeEach } from 'vitest'

export interface ToastLog {
  /** The texts of the toasts drawn since the test began, oldest first. */
  shown(): string[]
}

/** Call at the top level of a DOM test file; each test starts with an empty log. */
export function toastLogForFile(): ToastLog {
  let shown: string[] = []
  let seen = new WeakSet<Element>()
  let observer: MutationObserver | undefined
  const collect = () => {
    for (const toast of document.querySelectorAll('.app-toast')) {
      if (seen.has(toast)) continue
      seen.add(toast)
      shown.push(toast.textContent ?? '')
    }
  }
  beforeEach(() => {
    shown = []
    seen = new WeakSet()
    observer = new MutationObserver(collect)
    observer.observe(document.body, { childList: true, subtree: true })
  })
  afterEach(() => observer?.disconnect())
  return {
    shown: () => {
      collect()
      return [...shown]
    },
  }
}

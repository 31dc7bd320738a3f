import type { BackButtonPort } from './types.ts'

const MARK = 'app-back-guard'

/**
 * The browser's back: the page keeps one extra history entry of its own; leaving it (back
 * button, history.back()) is reported and the entry is put back, so the page never leaves.
 */
export class WebBackButton implements BackButtonPort {
  listen(handler: () => void): () => void {
    const guard = () => {
      const state = history.state as Record<string, unknown> | null
      if (state?.[MARK] !== true) history.pushState({ ...state, [MARK]: true }, '')
    }
    const onPop = () => {
      guard()
      handler()
    }
    guard()
    window.addEventListener('popstate', onPop)
    return () => window.removeEventListener('popstate', onPop)
  }
}

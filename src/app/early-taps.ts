// Taps on the launch screen that index.html shows before the app's code has run. A small script
// in index.html keeps them (window.__earlyTaps, the tapped elements in order); the app takes them
// over and taps the same elements again once its tree is live, so none is lost.

declare global {
  interface Window {
    __earlyTaps?: Element[]
  }
}

export function takeEarlyTaps(): { replay: () => void } {
  const kept = window.__earlyTaps ?? []
  let replayed = false
  return {
    replay: () => {
      // Later taps reach the live tree themselves.
      window.__earlyTaps = undefined
      if (replayed) return
      replayed = true
      for (const el of kept.splice(0)) if (el.isConnected && el instanceof HTMLElement) el.click()
    },
  }
}

/** Another page than the app is drawn (the test builds' gallery): taps are its own from now on. */
export function dropEarlyTaps(): void {
  window.__earlyTaps = undefined
}

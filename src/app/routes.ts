// The app's top-level routes. The launch page is the home of every fresh stack (the shell opens
// it); the main tab frame follows every sign-in and loads its own chunk, so the launch screen
// does not carry the tab pages. The tabs themselves are in tabs.ts.
import type { ComponentType } from 'react'

/** The main tab frame's code, fetched on first use (or ahead of it, see preloadMainTabPage). */
export function loadMainFrame(): Promise<ComponentType> {
  return import('@/app/main-frame/main-frame').then((m) => m.composeMainFrame())
}

// Starts the app: wires the layers, creates the app-wide models and renders the root app inside
// the root error boundary (whatever escapes the navigator's per-entry boundaries, the navigator
// view itself or the toast host, shows a failure screen with a reload instead of a white app).
// Nothing is awaited before the first render, but the preferences are
// already being read while it runs, and a stored session starts fetching the main frame's code.
import { createRoot, hydrateRoot, type Root } from 'react-dom/client'
import { appExit, WebAppExit } from '@/platform/app-exit'
import { createAppModels } from '@/shell/models'
import { composeApp } from '@/app/compose'
import { AppTree } from '@/app/app-tree'
import { dropEarlyTaps, takeEarlyTaps } from '@/app/early-taps'
import { AppStorage } from '@/service'
import { preloadMainTabPage } from '@/shell/main/MainTabPage'

export function startApp(): void {
  const container = document.getElementById('root')
  if (!container) throw new Error('no #root element')
  composeApp()
  const prefsRead = AppStorage.preload()
  prefsRead.then(
    () => {
      if (AppStorage.session.signedIn) preloadMainTabPage()
    },
    () => {
      // The launch page's own start-up meets the failure again and stops there.
    },
  )
  const models = createAppModels()
  let root: Root
  if (container.firstElementChild) {
    // The build drew the launch screen into the page: it is on the screen already, and taken over.
    // Taps on it before then are given again once it is live and the preferences are read (a tap
    // may need them, as later taps find them).
    const taps = takeEarlyTaps()
    const replay = () => void prefsRead.catch(() => {}).then(() => setTimeout(taps.replay, 0))
    root = hydrateRoot(container, <AppTree models={models} onMounted={replay} />)
  } else {
    // Nothing was drawn ahead (the development server): there were no taps to keep.
    dropEarlyTaps()
    root = createRoot(container)
    root.render(<AppTree models={models} />)
  }
  const exit = appExit()
  if (exit instanceof WebAppExit) exit.onExit(() => root.unmount())
}

// Starts the app: wires the layers, creates the app-wide models and renders the root app inside
// the root error boundary (whatever escapes the navigator's per-entry boundaries, the navigator
// view itself or the toast host, shows a failure screen with a reload instead of a white app).
// Nothing is awaited before the first render, but the preferences are
// already being read while it runs, and a stored session starts fetching the main frame's code.
import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { appExit, WebAppExit } from '@/platform/app-exit'
import { createAppModels } from '@/shell/models'
import { RootApp } from '@/shell/root/RootApp'
import { FailureScreen } from '@/shell/navigator'
import { ErrorBoundary } from '@/shell/ui/errors/ErrorBoundary'
import { composeApp } from '@/app/compose'
import { AppStorage } from '@/service'
import { preloadMainTabPage } from '@/shell/main/MainTabPage'

export function startApp(): void {
  const container = document.getElementById('root')
  if (!container) throw new Error('no #root element')
  composeApp()
  AppStorage.preload().then(
    () => {
      if (AppStorage.session.signedIn) preloadMainTabPage()
    },
    () => {
      // The launch page's own start-up meets the failure again and stops there.
    },
  )
  const models = createAppModels()
  const root = createRoot(container)
  const exit = appExit()
  if (exit instanceof WebAppExit) exit.onExit(() => root.unmount())
  root.render(
    <StrictMode>
      <ErrorBoundary fallback={<FailureScreen />}>
        <RootApp models={models} />
      </ErrorBoundary>
    </StrictMode>,
  )
}

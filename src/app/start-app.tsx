// Starts the app: wires the layers, creates the app-wide models and renders the root app inside
// the root error boundary. Nothing is awaited before the first render.
import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { appExit, WebAppExit } from '@/platform/app-exit'
import { createAppModels } from '@/shell/models'
import { RootApp } from '@/shell/root/RootApp'
import { AppErrorBoundary } from '@/app/AppErrorBoundary'
import { composeApp } from '@/app/compose'

export function startApp(): void {
  const container = document.getElementById('root')
  if (!container) throw new Error('no #root element')
  composeApp()
  const models = createAppModels()
  const root = createRoot(container)
  const exit = appExit()
  if (exit instanceof WebAppExit) exit.onExit(() => root.unmount())
  root.render(
    <StrictMode>
      <AppErrorBoundary>
        <RootApp models={models} />
      </AppErrorBoundary>
    </StrictMode>,
  )
}

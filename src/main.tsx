// The composition root: creates the app-wide models, fills the seams between subsystems and
// starts the root app. Nothing is awaited before the first render.
import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { accountSeam } from '@/account'
import { appExit, WebAppExit } from '@/platform/app-exit'
import { setAccountSeam } from '@/shell/launch/account-seam'
import { createAppModels } from '@/shell/models'
import { RootApp } from '@/shell/root/RootApp'
import { maybeMountUiGallery } from '@/shell/ui/gallery/mount'

function startApp(): void {
  const container = document.getElementById('root')
  if (!container) throw new Error('no #root element')
  setAccountSeam(accountSeam)
  const models = createAppModels()
  const root = createRoot(container)
  const exit = appExit()
  if (exit instanceof WebAppExit) exit.onExit(() => root.unmount())
  root.render(
    <StrictMode>
      <RootApp models={models} />
    </StrictMode>,
  )
}

// Test builds may show the shared-UI gallery instead of the app.
if (!maybeMountUiGallery()) startApp()

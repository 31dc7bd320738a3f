// The launch screen as the app draws it when its launch page is created, before any stored flag
// is read, as HTML for index.html (written at build time, see scripts/prerender-launch.ts). The
// phone shows it before the app's code has arrived, and the app then takes it over (hydration).
import { renderToString } from 'react-dom/server'
import { createAppModels } from '@/shell/models'
import { composeApp } from '@/app/compose'
import { AppTree } from '@/app/app-tree'

export function launchScreenHtml(): string {
  composeApp()
  return renderToString(<AppTree models={createAppModels()} />)
}

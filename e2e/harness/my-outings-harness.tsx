// The own outings list (publications and sign-ups) as the first route, for the browser tests,
// until the mine tab shows it: the stored session's user is loaded first, as the main frame does.
import { createRoot } from 'react-dom/client'
import { ApiService, AppStorage } from '@/service'
import { createAppModels, CurrentUserModel, ModelsProvider } from '@/shell/models'
import { Navigator, NavigatorView } from '@/shell/navigator'
import { ToastHost } from '@/shell/ui/toast'
import { OutingListPage } from '@/discovery'
import { composeApp } from '@/app/compose'
import { composeMainFrame } from '@/app/main-frame/main-frame'
import '@/app.css'

async function start(): Promise<void> {
  composeApp()
  composeMainFrame()
  await AppStorage.init(() => {})
  const models = createAppModels()
  models.get(CurrentUserModel).setUser((await ApiService.fetchSelfProfile()).data)
  const nav = new Navigator({ models: models.get })
  nav.replaceAll(() => <OutingListPage mine />, { label: 'my-outings' })
  createRoot(document.getElementById('root')!).render(
    <ModelsProvider registry={models}>
      <NavigatorView navigator={nav} />
      <ToastHost />
    </ModelsProvider>,
  )
}

void start()

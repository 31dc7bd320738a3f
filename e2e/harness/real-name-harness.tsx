// A page that opens the real-name video page as the first route, for the browser tests. In the app
// the page is opened from the chat input when the chat service asks for real-name authentication.
import { createRoot } from 'react-dom/client'
import { AppStorage } from '@/service'
import { createAppModels, ModelsProvider } from '@/shell/models'
import { Navigator, NavigatorView } from '@/shell/navigator'
import { ToastHost } from '@/shell/ui/toast'
import { RealNameVideoPage } from '@/account/verify/realname/RealNameVideoPage'
import '@/app.css'

async function start(): Promise<void> {
  await AppStorage.init(() => {})
  const models = createAppModels()
  const nav = new Navigator({ models: models.get })
  nav.replaceAll(() => <RealNameVideoPage />, { label: 'real-name-video' })
  createRoot(document.getElementById('root')!).render(
    <ModelsProvider registry={models}>
      <NavigatorView navigator={nav} />
      <ToastHost />
    </ModelsProvider>,
  )
}

void start()

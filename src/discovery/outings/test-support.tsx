// Outing pages drawn in the app's navigator over a page that stands for the list, signed in
// against the stand-in process as one of its seeded users.
import { StrictMode, type ReactNode } from 'react'
import { render } from '@testing-library/react'
import { ApiService } from '@/service'
import { createAppModels, CurrentUserModel, ModelsProvider } from '@/shell/models'
import { Navigator, NavigatorView, type RouteHandle } from '@/shell/navigator'
import { ToastHost } from '@/shell/ui/toast'
import { composeForTest } from '@/test/compose'
import type { StandinProcess } from '@/test/standin-process'

export const TOKENS = { 1001: 'seed-token-1001', 1002: 'seed-token-1002' } as const

export async function mountOutingPage(
  standin: StandinProcess,
  who: keyof typeof TOKENS | 'guest',
  open: (base: RouteHandle) => Promise<unknown> = async () => undefined,
  basePage: ReactNode = <p>list</p>,
): Promise<{ nav: Navigator; models: ReturnType<typeof createAppModels>; result: Promise<unknown> }> {
  // A guest's session has a token of its own; the seeded one stands in for it.
  await standin.launch(who === 'guest' ? { TOKEN: TOKENS[1001], tourist: true, isLogin: true } : { TOKEN: TOKENS[who], isLogin: true })
  composeForTest()
  const models = createAppModels()
  if (who !== 'guest') models.get(CurrentUserModel).setUser((await ApiService.fetchSelfProfile()).data)
  const nav = new Navigator({ models: models.get })
  const base = nav.replaceAll(() => basePage, { label: 'list' })
  const result = open(base)
  render(
    <StrictMode>
      <ModelsProvider registry={models}>
        <NavigatorView navigator={nav} />
        <ToastHost />
      </ModelsProvider>
    </StrictMode>,
  )
  return { nav, models, result }
}

export const labels = (nav: Navigator) => nav.entries.map((e) => e.label ?? e.kind)


/** One request as the stand-in logged it: path below /pair/, raw query and body. */
export interface LoggedRequest {
  method: string
  path: string
  query: string
  body: string
}

/** The stand-in's log of API requests, with their queries and bodies as sent. */
export async function loggedRequests(standin: StandinProcess): Promise<LoggedRequest[]> {
  return (await (await fetch(`${standin.origin}/__control/requests`)).json()) as LoggedRequest[]
}

// Test helper: a page drawn in the app's navigator above a first route, with
// the app-wide models and a session against the stand-in child process.
import { act, render } from '@testing-library/react'
import { Fragment, StrictMode, type ReactNode } from 'react'
import { UserProfile } from '@/service'
import { createAppModels, CurrentUserModel, ModelsProvider } from '@/shell/models'
import { Navigator, NavigatorView, type RouteHandle } from '@/shell/navigator'
import { clearToasts, ToastHost } from '@/shell/ui/toast'
import { composeForTest } from '@/test/compose'
import type { StandinProcess } from '@/test/standin-process'

/** Seeded man 1001 (500 heart points), signed in. */
export const MEMBER = { TOKEN: 'seed-token-1001', userId: 1001, isLogin: true, tourist: false }

export async function mountPage(
  standin: StandinProcess,
  page: (route: RouteHandle) => ReactNode,
  stored: Record<string, string | number | boolean> = MEMBER,
  /** Under StrictMode, as in development: mount, clean-up, mount. */
  { strict = false } = {},
) {
  await standin.launch(stored)
  composeForTest()
  clearToasts()
  const models = createAppModels()
  models.get(CurrentUserModel).setUser(Object.assign(UserProfile.empty, { id: Number(stored.userId ?? 0), sex: 1, rose: 500 }))
  const nav = new Navigator({ models: models.get })
  let first!: RouteHandle
  act(() => {
    first = nav.replaceAll(() => <p>first</p>, { label: 'first' })
    void first.push(page, { label: 'page' })
  })
  const Mode = strict ? StrictMode : Fragment
  render(
    <Mode>
      <ModelsProvider registry={models}>
        <NavigatorView navigator={nav} />
        <ToastHost />
      </ModelsProvider>
    </Mode>,
  )
  const labels = () => nav.entries.map((e) => e.label ?? e.kind)
  return { nav, models, first, labels }
}

export interface LoggedBody {
  method: string
  path: string
  /** The raw query string without "?". */
  query: string
  body: string
}

/** The requests the stand-in logged for `method path`, with their raw bodies. */
export async function logged(standin: StandinProcess, method: string, path: string): Promise<LoggedBody[]> {
  return ((await standin.requests()) as LoggedBody[]).filter((r) => r.method === method && r.path === path)
}

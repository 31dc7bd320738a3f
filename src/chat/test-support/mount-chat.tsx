// Test helper: a navigator with the app-wide models, drawn with Testing Library.
import { act, render } from '@testing-library/react'
import { StrictMode, type ReactNode } from 'react'
import { UserProfile } from '@/service'
import { createAppModels, CurrentUserModel, ModelsProvider } from '@/shell/models'
import { Navigator, NavigatorView, type RouteHandle } from '@/shell/navigator'
import { clearToasts, shownToasts, ToastHost } from '@/shell/ui/toast'
import { composeForTest } from '@/test/compose'

/** `strict` draws under StrictMode, which mounts, cleans up and mounts every effect again. */
export function mountWithModels(content: ReactNode, options: { sex?: number; strict?: boolean } = {}) {
  composeForTest()
  clearToasts()
  const models = createAppModels()
  const user = UserProfile.empty
  user.id = 1001
  user.sex = options.sex
  models.get(CurrentUserModel).setUser(user)
  const nav = new Navigator({ models: models.get })
  let page!: RouteHandle
  act(() => {
    nav.replaceAll((r) => {
      page = r
      return content
    })
  })
  const tree = (
    <ModelsProvider registry={models}>
      <NavigatorView navigator={nav} />
      <ToastHost />
    </ModelsProvider>
  )
  const view = render(options.strict ? <StrictMode>{tree}</StrictMode> : tree)
  const labels = () => nav.entries.map((e) => e.label ?? e.kind)
  return { nav, page, view, models, labels, toasts: shownToasts }
}

/** Lets pending promise callbacks run. */
export async function flush(): Promise<void> {
  // Each turn lets a promise chain advance one more step, and act applies the state changes that
  // follow. No set time passes, so delays such as the panels' need a real wait.
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve()
  })
}

// Test kit: a navigator drawn as the app draws it (the app-wide models around the page stack and
// the toast host), with a first route and, when asked, a page opened above it. It needs nothing
// above the shell, so the shell's own tests use it as the subsystems' do.
import { act, render } from '@testing-library/react'
import { Fragment, StrictMode, type ReactNode } from 'react'
import { createAppModels, ModelsProvider, type ModelRegistry } from '@/shell/models'
import { Navigator, NavigatorView, type RouteHandle } from '@/shell/navigator'
import { clearToasts, ToastHost } from '@/shell/ui/toast'

export interface NavigatorMount {
  /** The first route's content; by default a bare "first", labelled so. */
  base?: (route: RouteHandle) => ReactNode
  baseLabel?: string
  /** A page pushed above the first route before the stack is drawn. */
  page?: (route: RouteHandle) => ReactNode
  pageLabel?: string
  /** Anything else to open from the first route before the stack is drawn. */
  open?: (first: RouteHandle) => void
  models?: ModelRegistry
  /** Under StrictMode, as in development: mount, clean-up, mount. */
  strict?: boolean
}

export function mountNavigator({
  base,
  baseLabel = base ? undefined : 'first',
  page,
  pageLabel = 'page',
  open,
  models = createAppModels(),
  strict = false,
}: NavigatorMount = {}) {
  clearToasts()
  const nav = new Navigator({ models: models.get })
  let first!: RouteHandle
  act(() => {
    first = nav.replaceAll(base ?? (() => <p>first</p>), { label: baseLabel })
    if (page) void first.push(page, { label: pageLabel })
    open?.(first)
  })
  const Mode = strict ? StrictMode : Fragment
  const view = render(
    <Mode>
      <ModelsProvider registry={models}>
        <NavigatorView navigator={nav} />
        <ToastHost />
      </ModelsProvider>
    </Mode>,
  )
  /** Every entry's label, bottom to top. */
  const labels = () => nav.entries.map((e) => e.label ?? e.kind)
  /** The labels of the entries above the first route. */
  const overlays = () => labels().slice(1)
  return { nav, models, first, view, labels, overlays }
}

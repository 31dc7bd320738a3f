// Test helper: a drawn navigator with a first route and one page pushed above it, the app-wide
// models and an in-memory preferences store.
import { act, render } from '@testing-library/react'
import type { ReactNode } from 'react'
import { AppStorage } from '@/service'
import { FakeAppInfo } from '@/platform/app-info'
import { MemoryBackend, TypedStore } from '@/platform/storage'
import { createAppModels } from '@/shell/models'
import { Navigator, NavigatorView, type RouteHandle } from '@/shell/navigator'
import { ToastHost, clearToasts } from '@/shell/ui/toast'

export async function mountStep(page: () => ReactNode, stored: Record<string, string | number | boolean> = {}) {
  AppStorage.setPlatform({
    store: new TypedStore(new MemoryBackend(Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)])))),
    appInfo: new FakeAppInfo('web', '1.0.0'),
  })
  await AppStorage.init(() => {})
  clearToasts()
  const models = createAppModels()
  const nav = new Navigator({ models: models.get })
  let first!: RouteHandle
  act(() => {
    first = nav.replaceAll(() => <p>first</p>, { label: 'first' })
    void first.push(page, { label: 'step' })
  })
  const view = render(
    <>
      <NavigatorView navigator={nav} />
      <ToastHost />
    </>,
  )
  const labels = () => nav.entries.map((e) => e.label ?? e.kind)
  return { nav, models, first, view, labels }
}

/** Lets pending promise callbacks and the renders they cause run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0))
  })
}

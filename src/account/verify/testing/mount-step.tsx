// Test helper: a drawn navigator with a first route and one page pushed above it, the app-wide
// models and an in-memory preferences store.
import { act, render } from '@testing-library/react'
import { Fragment, StrictMode, type ReactNode } from 'react'
import { afterEach, beforeEach, vi } from 'vitest'
import { AppStorage } from '@/service'
import { FakeAppInfo } from '@/platform/app-info'
import { FakeMediaPicker, setMediaPicker } from '@/platform/media-picker'
import { MemoryBackend, TypedStore } from '@/platform/storage'
import { createAppModels } from '@/shell/models'
import { Navigator, NavigatorView, type RouteHandle } from '@/shell/navigator'
import { ToastHost, clearToasts } from '@/shell/ui/toast'

export async function mountStep(
  page: () => ReactNode,
  stored: Record<string, string | number | boolean> = {},
  /** Under StrictMode, as in development: mount, clean-up, mount. */
  { strict = false } = {},
) {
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
  const Mode = strict ? StrictMode : Fragment
  const view = render(
    <Mode>
      <NavigatorView navigator={nav} />
      <ToastHost />
    </Mode>,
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

/** A successful envelope with `data`, typed to fit any mocked operation. */
export const okReply = <T,>(data: T) => ({ code: 0, msg: '', data }) as never

/** Installs a fresh fake media picker before each test of the file and removes it after. */
export function fakePickerPerTest(): () => FakeMediaPicker {
  let picker: FakeMediaPicker | undefined
  beforeEach(() => {
    picker = new FakeMediaPicker()
    setMediaPicker(picker)
  })
  afterEach(() => {
    vi.restoreAllMocks()
    setMediaPicker(undefined)
  })
  return () => picker!
}

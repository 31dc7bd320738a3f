// Test helper: an account step drawn in the test kit's navigator above a first route, with an
// in-memory preferences store and no service behind it (the tests replace the calls they make).
import type { ReactNode } from 'react'
import { afterEach, beforeEach, vi } from 'vitest'
import { AppStorage } from '@/service'
import { FakeAppInfo } from '@/platform/app-info'
import { FakeMediaPicker, setMediaPicker } from '@/platform/media-picker'
import { MemoryBackend, TypedStore } from '@/platform/storage'
import { mountNavigator } from '@/test/mount-navigator'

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
  return mountNavigator({ page, pageLabel: 'step', strict })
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

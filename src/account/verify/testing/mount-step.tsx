// Test helper: an account step drawn in the test kit's navigator above a first route, with an
// in-memory preferences store and no service behind it (the tests replace the calls they make).
import type { ReactNode } from 'react'
import { afterEach, beforeEach, vi } from 'vitest'
import { FakeMediaPicker, setMediaPicker } from '@/platform/media-picker'
import { launchInMemory, type StoredPreferences } from '@/test/memory-launch'
import { mountNavigator } from '@/test/mount-navigator'

export async function mountStep(
  page: () => ReactNode,
  stored: StoredPreferences = {},
  /** Under StrictMode, as in development: mount, clean-up, mount. */
  { strict = false } = {},
) {
  await launchInMemory(stored)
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

import { afterEach, beforeEach, vi } from 'vitest'
import { setDebugLogSink } from '@/service/debug-log'
import { clearToasts } from '@/shell/ui/toast'

// The debug log is silent in tests, unless a test reads it: a test that spies on console.debug
// gets every line, the others print nothing.
setDebugLogSink((text) => {
  if (vi.isMockFunction(console.debug)) console.debug(text)
})

// Each test starts with no toast on screen and none recorded as shown by the test before.
beforeEach(() => clearToasts())

// Only the DOM test environment needs polyfills and Testing Library's clean-up.
if (typeof window !== 'undefined') {
  await import('./dom-polyfills.ts')
  const { cleanup } = await import('@testing-library/react')
  afterEach(() => cleanup())
}

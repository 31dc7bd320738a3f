import { afterEach, vi } from 'vitest'
import { setDebugLogSink } from '@/service/debug-log'

// The debug log is silent in tests, unless a test reads it: a test that spies on console.debug
// gets every line, the others print nothing.
setDebugLogSink((text) => {
  if (vi.isMockFunction(console.debug)) console.debug(text)
})

// Only the DOM test environment needs polyfills and Testing Library's clean-up.
if (typeof window !== 'undefined') {
  await import('./dom-polyfills.ts')
  const { cleanup } = await import('@testing-library/react')
  afterEach(() => cleanup())
}

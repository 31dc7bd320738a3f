import { afterEach } from 'vitest'

// Only the DOM test environment needs polyfills and Testing Library's clean-up.
if (typeof window !== 'undefined') {
  await import('./dom-polyfills.ts')
  const { cleanup } = await import('@testing-library/react')
  afterEach(() => cleanup())
}

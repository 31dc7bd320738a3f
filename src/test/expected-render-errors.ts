// Errors a test provokes on purpose while React draws (a malformed payload thrown to its row's
// boundary, a page that cannot start): React in development reports each through the window's
// error event, and jsdom and React then print it with its stack. Only the expected ones are
// kept quiet, for the test that expects them; any other error still prints.
import { onTestFinished } from 'vitest'

export function expectRenderErrors(expected: (error: unknown) => boolean): void {
  const onError = (event: ErrorEvent) => {
    // A cancelled report is neither printed by jsdom nor logged again by React.
    if (expected(event.error)) event.preventDefault()
  }
  window.addEventListener('error', onError)
  onTestFinished(() => window.removeEventListener('error', onError))
}

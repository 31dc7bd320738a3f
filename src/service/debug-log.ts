// The one debug-log sink of the app. Callers pass plain text they built themselves, never a
// whole request, header map or body.

/** Where the debug log's lines go: the console, unless a test run has put another sink in. */
export type DebugLogSink = (text: string) => void

const toConsole: DebugLogSink = (text) => console.debug(text)
let sink: DebugLogSink = toConsole

/** Replaces the sink (the test set-up silences the log); returns the one it replaced. */
export function setDebugLogSink(next: DebugLogSink | undefined): DebugLogSink {
  const previous = sink
  sink = next ?? toConsole
  return previous
}

export function debugLog(text: string): void {
  sink(text)
}

/** An error's name and message only: no stack, and nothing a reply body might have carried. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`
  return String(error)
}

/** The failure handler that only writes the error to the debug log. */
export function logError(error: unknown): void {
  debugLog(describeError(error))
}

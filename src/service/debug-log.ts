// The one debug-log sink of the app. Callers pass plain text they built themselves, never a
// whole request, header map or body.
export function debugLog(text: string): void {
  console.debug(text)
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

// The one debug-log sink of the service client. Callers pass plain text they built themselves,
// never a whole request, header map or body.
export function debugLog(text: string): void {
  console.debug(text)
}

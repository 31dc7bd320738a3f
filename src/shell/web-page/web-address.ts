/** Only http and https addresses may be opened inside the app (never file:, content:, intent:, javascript:). */
export function isWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'https:' || parsed.protocol === 'http:'
  } catch {
    return false
  }
}

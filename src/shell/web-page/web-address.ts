/**
 * Only http and https addresses may be opened inside the app (never file:, content:, intent:,
 * javascript:), and none with user-info: "https://good.example@evil.example/" reads as the good
 * host but opens the other one.
 */
export function isWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url)
    return (parsed.protocol === 'https:' || parsed.protocol === 'http:') && !hasUserInfo(parsed)
  } catch {
    return false
  }
}

export function hasUserInfo(url: URL): boolean {
  return url.username !== '' || url.password !== ''
}

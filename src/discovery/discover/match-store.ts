// The last nearby pick, kept in the preferences under "MATCH-USER" so the tab shows it again
// after a restart. It belongs to the account that received it: another account on the same
// phone gets a match of its own instead of the previous account's pick.
import { AppStorage, MatchCandidate, debugLog } from '@/service'

const KEY = 'MATCH-USER'

/** The stored card of this account, or undefined when there is none (or not its own). */
export function readStoredCard(ownerId: number): MatchCandidate | undefined {
  const text = AppStorage.getString(KEY)
  if (text === '') return undefined
  try {
    const stored = JSON.parse(text) as unknown
    if (typeof stored !== 'object' || stored === null || !('owner' in stored) || !('card' in stored)) return undefined
    if (stored.owner !== ownerId) return undefined
    return MatchCandidate.fromJson(stored.card)
  } catch (error) {
    // A text that does not read as a card counts as none; the next match overwrites it.
    debugLog(`stored match unreadable: ${String(error)}`)
    return undefined
  }
}

export function storeCard(ownerId: number, card: MatchCandidate): void {
  AppStorage.prefs.setString(KEY, JSON.stringify({ owner: ownerId, card: card.toJson() }))
}

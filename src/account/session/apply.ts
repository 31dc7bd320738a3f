// Writes a session change to the preferences (not awaited). The session token is the stored
// "TOKEN" itself, so writing it also changes the token every later request sends.
import { AppStorage } from '@/service'
import { sessionChange, type SessionPath } from '@/account/session/session-keys'

/** Throws (before writing anything) when a sign-in reply lacks its token or user id. */
export function writeSession(input: SessionPath): void {
  const change = sessionChange(input)
  const prefs = AppStorage.prefs
  for (const w of change.writes) {
    if (w.kind === 'remove') prefs.remove(w.key)
    else if (w.key === 'TOKEN') AppStorage.setToken(w.value)
    else if (w.kind === 'text') prefs.setString(w.key, w.value)
    else if (w.kind === 'int') prefs.setInt(w.key, w.value)
    else prefs.setBool(w.key, w.value)
  }
}

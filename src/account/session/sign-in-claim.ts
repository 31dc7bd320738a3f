// One sign-in at a time writes the session. A sign-in claims its place when it starts; its reply
// writes the session only while the page it started from is still on the stack and no other
// sign-in has written one since (the first reply wins, a late one is dropped).
import { pageLifetime } from '@/shell/lifetime'
import type { RouteHandle } from '@/shell/navigator'
import { writeSession } from '@/account/session/apply'
import type { SessionPath } from '@/account/session/session-keys'

let written = 0

export interface SignInClaim {
  /** The page is current and no other sign-in has won. */
  current(): boolean
  /** Writes the session when current; false (nothing written) otherwise. Throws like writeSession. */
  write(input: SessionPath): boolean
}

export function claimSignIn(route: RouteHandle): SignInClaim {
  const at = written
  const page = pageLifetime(route)
  const current = () => page.alive() && written === at
  return {
    current,
    write: (input) => {
      if (!current()) return false
      writeSession(input)
      written++
      return true
    },
  }
}

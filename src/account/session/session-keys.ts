// Which session preferences each sign-in and sign-out path writes, as data, so the table can be
// checked on its own and applied in one place. Keys a path does not name stay as they are.

export type SessionWrite =
  | { key: 'TOKEN' | 'mobile'; kind: 'text'; value: string }
  | { key: 'userId'; kind: 'int'; value: number }
  | { key: 'isLogin' | 'tourist'; kind: 'flag'; value: boolean }
  /** The key is removed. */
  | { key: 'SEX'; kind: 'remove' }

export interface SessionChange {
  /** In the order they are to be written. */
  writes: SessionWrite[]
  /** The token every later request sends, when the path replaces it. */
  token?: string
}

export interface SignInResult {
  userId?: number
  token?: string
}

export type SessionPath =
  | { path: 'guest'; result: SignInResult }
  | { path: 'sms'; result: SignInResult; phone: string }
  | { path: 'oneTap'; token: string | undefined }
  /** The router failed on the automatic path: signed out, token and number kept for one-tap. */
  | { path: 'routerFailed' }
  /** The user left onboarding by a back action: signed out, token and number kept for one-tap. */
  | { path: 'onboardingLeft' }
  /** The back icon of the phone sign-in page forgets the stored session. */
  | { path: 'phoneBack' }
  /** The guest gate's sign-up button ends the guest session. */
  | { path: 'guestSignUp' }

export class SessionValueMissing extends Error {
  override name = 'SessionValueMissing'
}

function present<T>(value: T | undefined | null, what: string): T {
  if (value === undefined || value === null) throw new SessionValueMissing(`sign-in reply has no ${what}`)
  return value
}

/** An empty token would be sent as no token at all: the session would end at its first request. */
function tokenOf(value: string | undefined | null): string {
  const t = present(value, 'token')
  if (t === '') throw new SessionValueMissing('sign-in reply has an empty token')
  return t
}

const text = (key: 'TOKEN' | 'mobile', value: string): SessionWrite => ({ key, kind: 'text', value })
const flag = (key: 'isLogin' | 'tourist', value: boolean): SessionWrite => ({ key, kind: 'flag', value })
const int = (key: 'userId', value: number): SessionWrite => ({ key, kind: 'int', value })
/**
 * The sex the onboarding steps read belongs to the account that gave it: a new session starts
 * without one, so another account's value (on a shared phone) never picks this user's lists.
 */
const forgetSex: SessionWrite = { key: 'SEX', kind: 'remove' }

/**
 * The writes of one path. A sign-in reply without a usable token or a user id is refused before
 * anything is written, so a bad reply never leaves half a session behind.
 */
export function sessionChange(input: SessionPath): SessionChange {
  switch (input.path) {
    case 'guest': {
      const token = tokenOf(input.result.token)
      const userId = present(input.result.userId, 'user id')
      return {
        writes: [text('TOKEN', token), int('userId', userId), flag('isLogin', true), flag('tourist', true), text('mobile', ''), forgetSex],
        token,
      }
    }
    case 'sms': {
      const token = tokenOf(input.result.token)
      const userId = present(input.result.userId, 'user id')
      // A former guest who signs in with a number is no longer a guest.
      return {
        writes: [text('TOKEN', token), int('userId', userId), text('mobile', input.phone), flag('isLogin', true), flag('tourist', false), forgetSex],
        token,
      }
    }
    case 'oneTap': {
      const token = tokenOf(input.token)
      return { writes: [text('TOKEN', token), flag('isLogin', true), flag('tourist', false), forgetSex], token }
    }
    case 'routerFailed':
    case 'onboardingLeft':
      return { writes: [flag('isLogin', false)] }
    case 'phoneBack':
      return { writes: [text('TOKEN', ''), int('userId', 0), text('mobile', ''), flag('isLogin', false)] }
    case 'guestSignUp':
      return { writes: [flag('isLogin', false), flag('tourist', false)] }
  }
}

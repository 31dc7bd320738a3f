/*
 * Checks the table of session writes as plain data, with no storage involved. Each path is turned
 * into its list of writes, which is flattened into one row and compared with the expected keys.
 * Since flattening hides the order, a separate test looks at the raw list, and a last group checks
 * that unusable replies throw.
 */
import { describe, expect, it } from 'vitest'
import { sessionChange, SessionValueMissing, type SessionPath } from '@/account/session/session-keys'

type Row = Record<string, string | number | boolean>

/** The keys a path leaves behind, with the in-memory token under "token". */
function outcome(input: SessionPath): Row {
  const change = sessionChange(input)
  const row: Row = {}
  // A removal is recorded as a word, so a key that is removed can be told apart from a key the
  // path leaves alone, which does not appear in the row.
  for (const w of change.writes) row[w.key] = w.kind === 'remove' ? 'removed' : w.value
  if (change.token !== undefined) row.token = change.token
  return row
}

const reply = { token: 'tk-new', userId: 42 }

describe('session keys per path', () => {
  // A row lists everything its path may touch: an extra write makes the comparison fail. So the
  // router failure row also proves that the token and the number are kept.
  it.each<[string, SessionPath, Row]>([
    ['guest sign-in', { path: 'guest', result: reply }, { TOKEN: 'tk-new', userId: 42, mobile: '', isLogin: true, tourist: true, SEX: 'removed', token: 'tk-new' }],
    ['SMS sign-in', { path: 'sms', result: reply, phone: '13812345678' }, { TOKEN: 'tk-new', userId: 42, mobile: '13812345678', isLogin: true, tourist: false, SEX: 'removed', token: 'tk-new' }],
    ['one-tap re-login', { path: 'oneTap', token: 'tk-2' }, { TOKEN: 'tk-2', isLogin: true, tourist: false, SEX: 'removed', token: 'tk-2' }],
    ['router failure', { path: 'routerFailed' }, { isLogin: false }],
    ['onboarding left by a back action', { path: 'onboardingLeft' }, { isLogin: false }],
    ['phone page back icon', { path: 'phoneBack' }, { TOKEN: '', userId: 0, mobile: '', isLogin: false }],
    ['guest gate sign-up', { path: 'guestSignUp' }, { isLogin: false, tourist: false }],
  ])('%s', (_name, input, expected) => {
    expect(outcome(input)).toEqual(expected)
  })

  it('writes the SMS sign-in keys in the order TOKEN, userId, mobile, isLogin', () => {
    const keys = sessionChange({ path: 'sms', result: reply, phone: '13812345678' }).writes.map((w) => w.key)
    // Only the first four keys are pinned; the tourist flag and the SEX removal may follow in
    // either order.
    expect(keys.slice(0, 4)).toEqual(['TOKEN', 'userId', 'mobile', 'isLogin'])
  })

  it.each<[string, SessionPath]>([
    ['guest without token', { path: 'guest', result: { userId: 1 } }],
    ['guest without user id', { path: 'guest', result: { token: 't' } }],
    ['SMS without token', { path: 'sms', result: { userId: 1 }, phone: '13812345678' }],
    ['one-tap without token', { path: 'oneTap', token: undefined }],
    ['guest with an empty token', { path: 'guest', result: { token: '', userId: 1 } }],
    ['SMS with an empty token', { path: 'sms', result: { token: '', userId: 1 }, phone: '13812345678' }],
    ['one-tap with an empty token', { path: 'oneTap', token: '' }],
  ])('refuses a reply with a missing or empty value before writing: %s', (_name, input) => {
    // The throw comes while the list is being built, and writeSession builds it before its first
    // write, so a refused reply leaves the preferences untouched.
    expect(() => sessionChange(input)).toThrow(SessionValueMissing)
  })
})

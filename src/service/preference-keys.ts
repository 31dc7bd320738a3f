/**
 * The one schema of the preference keys the app itself reads or writes, with each key's type.
 * AppStorage's readers take only keys of the matching type, so a misspelt key or a key read as
 * the wrong type fails the type check. Agreement addresses are stored under the service's own
 * codes (see AppStorage.agreementUrl), so a code equal to one of these keys must never be
 * written: an agreement named "TOKEN" or "tourist" would overwrite the session or break every
 * request's headers.
 */
export const PREFERENCES = {
  TOKEN: 'string',
  DEVICE: 'string',
  isLogin: 'bool',
  userId: 'int',
  mobile: 'string',
  tourist: 'bool',
  AVOID: 'bool',
  'AVOID-DATA': 'bool',
  AGREE: 'bool',
  FIRST: 'bool',
  SEX: 'int',
  'MATCH-USER': 'string',
  'Notice-Tip': 'bool',
  // Named by the service's app but read by no page yet.
  'random-calc': 'string',
  'random-join': 'string',
} as const

type Schema = typeof PREFERENCES
export type PreferenceKey = keyof Schema
/** The keys stored as `type`. */
export type PreferenceKeyOf<T extends Schema[PreferenceKey]> = { [K in PreferenceKey]: Schema[K] extends T ? K : never }[PreferenceKey]

export const APP_PREFERENCE_KEYS: ReadonlySet<string> = new Set(Object.keys(PREFERENCES))

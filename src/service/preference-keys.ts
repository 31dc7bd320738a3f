/**
 * Every preference key the app itself reads or writes. The service's agreement codes become
 * preference keys too, so a code equal to one of these must never be written: an agreement
 * named "TOKEN" or "tourist" would overwrite the session or break every request's headers.
 */
export const APP_PREFERENCE_KEYS: ReadonlySet<string> = new Set([
  'TOKEN',
  'DEVICE',
  'isLogin',
  'userId',
  'mobile',
  'tourist',
  'AVOID',
  'AVOID-DATA',
  'AGREE',
  'FIRST',
  'SEX',
  'MATCH-USER',
  'Notice-Tip',
  'random-calc',
  'random-join',
])

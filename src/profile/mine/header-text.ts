import type { UserProfile } from '@/service'

/** "<age>岁", followed by " · <city>" when the city is known. */
export function ageCityText(user: UserProfile): string {
  const city = user.city ?? ''
  return city === '' ? `${user.age}岁` : `${user.age}岁 · ${city}`
}

export const heartPointText = (user: UserProfile): string => `${user.rose ?? 0}心意点`

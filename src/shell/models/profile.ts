// TEMPORARY until the service client's UserProfile record lands: the fields the shell reads.
export interface UserProfile {
  id?: number
  city?: string
  rose?: number
  matchTimes: number
  userSig: string
  nick: string
}

export function emptyProfile(): UserProfile {
  return { id: 0, city: '', rose: 0, matchTimes: 0, userSig: '', nick: '' }
}

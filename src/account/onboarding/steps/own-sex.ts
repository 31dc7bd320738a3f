// The signed-in user's own sex, for the steps whose lists and next page depend on it. It comes
// from the account itself (the own profile), never from a value another account left on the
// phone or from a default on a phone that never ran the profile basics step.
import { ApiService, AppStorage } from '@/service'
import { CurrentUserModel } from '@/shell/models'
import type { RouteHandle } from '@/shell/navigator'

const known = (sex: number | undefined): sex is 0 | 1 => sex === 0 || sex === 1

/** 1 man, 0 woman; undefined when the profile holds no sex. Rejects when the service fails. */
export async function ownSex(route: RouteHandle): Promise<0 | 1 | undefined> {
  const current = route.model(CurrentUserModel).user
  if (current.id !== 0 && current.id === AppStorage.getInt('userId') && known(current.sex)) return current.sex
  const reply = await ApiService.fetchSelfProfile()
  const sex = reply.data?.sex
  return known(sex) ? sex : undefined
}

// Test kit: pages drawn as the app draws them, in the navigator the kit mounts, with the app's own
// composition and a signed-in user's models; `mountPage` adds a session against the stand-in.
import type { ReactNode } from 'react'
import { UserProfile } from '@/service'
import { createAppModels, CurrentUserModel } from '@/shell/models'
import type { RouteHandle } from '@/shell/navigator'
import { composeForTest } from '@/test/compose'
import { mountNavigator, type NavigatorMount } from '@/test/mount-navigator'
import type { StandinProcess } from '@/test/standin-process'

/** Seeded man 1001 (500 heart points), signed in. */
export const MEMBER = { TOKEN: 'seed-token-1001', userId: 1001, isLogin: true, tourist: false }

/** The navigator of `mountNavigator` in the composed app, with `user` as the signed-in user. */
export function mountInApp({ user, ...mount }: NavigatorMount & { user?: Partial<UserProfile> } = {}) {
  composeForTest()
  const models = createAppModels()
  if (user) models.get(CurrentUserModel).setUser(Object.assign(UserProfile.empty, user))
  return mountNavigator({ ...mount, models })
}

/** A page above a first route, in a session started on the stand-in with `stored` preferences. */
export async function mountPage(
  standin: StandinProcess,
  page: (route: RouteHandle) => ReactNode,
  stored: Record<string, string | number | boolean> = MEMBER,
  /** Under StrictMode, as in development: mount, clean-up, mount. */
  { strict = false } = {},
) {
  await standin.launch(stored)
  return mountInApp({ page, strict, user: { id: Number(stored.userId ?? 0), sex: 1, rose: 500 } })
}

/** The requests the stand-in logged for `method path`, with their raw queries and bodies. */
export async function logged(standin: StandinProcess, method: string, path: string) {
  return (await standin.requests()).filter((r) => r.method === method && r.path === path)
}

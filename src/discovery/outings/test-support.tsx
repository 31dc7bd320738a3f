// Outing pages drawn in the test kit's navigator over a page that stands for the list, signed in
// against the stand-in process as one of its seeded users.
import type { ReactNode } from 'react'
import { ApiService } from '@/service'
import type { ModelRegistry } from '@/shell/models'
import type { Navigator, RouteHandle } from '@/shell/navigator'
import { mountInApp } from '@/test/mount-page'
import type { StandinProcess } from '@/test/standin-process'

export const TOKENS = { 1001: 'seed-token-1001', 1002: 'seed-token-1002' } as const

export async function mountOutingPage(
  standin: StandinProcess,
  who: keyof typeof TOKENS | 'guest',
  open: (base: RouteHandle) => Promise<unknown> = async () => undefined,
  basePage: ReactNode = <p>list</p>,
): Promise<{ nav: Navigator; models: ModelRegistry; result: Promise<unknown> }> {
  // A guest's session has a token of its own; the seeded one stands in for it.
  await standin.launch(who === 'guest' ? { TOKEN: TOKENS[1001], tourist: true, isLogin: true } : { TOKEN: TOKENS[who], isLogin: true })
  const user = who === 'guest' ? undefined : (await ApiService.fetchSelfProfile()).data
  let result!: Promise<unknown>
  const { nav, models } = mountInApp({ base: () => basePage, baseLabel: 'list', open: (base) => void (result = open(base)), user, strict: true })
  return { nav, models, result }
}

export const labels = (nav: Navigator) => nav.entries.map((e) => e.label ?? e.kind)

import { ok } from '../envelope.ts'
import type { RouteModule } from '../context.ts'

interface AgreementFixture {
  code: string
  url: string
}

/** Start-up endpoints the launch sequence reads before anyone signs in. */
export const startUpRoutes: RouteModule = ({ api }, ctx) => {
  // Agreement pages are served by the stand-in itself, so their addresses follow its origin.
  api.get('/agreement', (c) => {
    const origin = new URL(c.req.url).origin
    const list = ctx.state.fixture<AgreementFixture[]>('agreements')
    return ok(c, list.map((a) => ({ code: a.code, url: `${origin}/${a.url}` })))
  })
}

// Launch-sequence endpoints beside the agreement list: the version check and the user's city.
import type { RouteModule } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { authed } from '../users.ts'
import { hasKeys, objectBody } from './helpers.ts'

export const launchRoutes: RouteModule = ({ api }, ctx) => {
  api.get('/version', (c) => ok(c, ctx.state.fixture<unknown>('version')))

  api.post(
    '/upload/city',
    authed(ctx, async (c, me) => {
      const b = await objectBody(c)
      if (!b || !hasKeys(b, ['city', 'lat', 'lng'])) return fail(c, 400, '参数错误')
      // No coordinates: the service places the user by address, here always the stored city.
      return ok(c, me.city)
    }),
  )
}

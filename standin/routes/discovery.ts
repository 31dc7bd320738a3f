// Discover tab: active users, nearby picks and the picks left today.
import type { Context } from 'hono'
import type { RouteModule, StandinContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { ageOf, authed, directory, fileUrl, type SeedUser } from '../users.ts'
import { isBlocked } from './blocks.ts'
import { badPage, flagQuery, pageArgs, pageOf, rotatingPick } from './helpers.ts'
import { freeLeft, payFor, PRICES } from './wallet.ts'

/** Users others can meet: onboarding done, not a guest. */
export function meetable(ctx: StandinContext, viewer: SeedUser): SeedUser[] {
  // The guest check can't be dropped in favour of the onboarding one, since /tourist creates
  // guests as 'complete'. Blocks hide users in both directions.
  return [...directory(ctx).users.values()].filter(
    (u) => u.id !== viewer.id && !u.guest && (u.onboarding === 'complete' || u.onboarding === 'settled') && u.sex !== null && !isBlocked(ctx, viewer.id, u.id),
  )
}

function coverOf(c: Context, ctx: StandinContext, u: SeedUser): string {
  // Videos are passed over because the cover is shown as a picture; with neither avatar nor photo,
  // fileUrl receives null.
  const firstPhoto = u.albums.find((a) => !a.isVideo)
  return fileUrl(c, ctx, u.avatar ?? firstPhoto?.key ?? null)
}

/** A stable made-up distance between two users, as text. */
function distanceKm(a: number, b: number): string {
  // The remainder is 0 to 949, which gives 0.5 to 95.4. For ids 1 and 2: 217377 % 950 = 777, so
  // "78.2".
  return (((a * 7919 + b * 104729) % 950) / 10 + 0.5).toFixed(1)
}

export const discoveryRoutes: RouteModule = ({ api }, ctx) => {
  api.get(
    '/active/list',
    authed(ctx, (c, me) => {
      const args = pageArgs(c)
      if (!args) return badPage(c)
      // The other sex first (a viewer without a sex sees everyone alike), then VIPs.
      const otherSex = (u: SeedUser) => (me.sex !== null && u.sex !== me.sex ? 1 : 0)
      // The id as last criterion settles ties, so the order holds from one page request to the
      // next.
      const users = meetable(ctx, me)
        .filter((u) => u.online)
        .sort((a, b) => otherSex(b) - otherSex(a) || b.vipLevel - a.vipLevel || a.id - b.id)
      const tiles = users.map((u) => ({
        id: u.id,
        url: coverOf(c, ctx, u),
        nick: u.nick,
        vipLevel: u.vipLevel,
        age: ageOf(u.birthday),
        sex: u.sex,
        city: u.city,
        medalLevel: u.medalLevel,
      }))
      // Paging comes after filtering and sorting, so pages counts the whole result: 50 users at 20
      // rows make 3 pages, the last with 10.
      return ok(c, pageOf(tiles, args.page, args.rows))
    }),
  )

  api.get(
    '/times',
    authed(ctx, (c, me) => (c.req.query('model') === 'match' ? ok(c, freeLeft(ctx, me.id, 'match')) : fail(c, 400, '未知的次数类型'))),
  )

  api.get(
    '/match',
    authed(ctx, (c, me) => {
      const useCrystal = flagQuery(c, 'useCrystal')
      if (useCrystal === undefined) return fail(c, 400, '参数不正确')
      const pool = meetable(ctx, me).filter((u) => me.sex === null || u.sex !== me.sex)
      // Must come before payFor, so that an empty pool costs nothing, and before rotatingPick,
      // which needs at least one user to pick from.
      if (pool.length === 0) return fail(c, 1003, '附近暂时没有合适的人')
      // A Response means payment was refused and is passed on as it is; otherwise the value is
      // reported to the client as crystal.
      const paid = payFor(c, ctx, me, 'match', PRICES.match, 6, useCrystal)
      if (paid instanceof Response) return paid
      // Each call moves 7 places on, wrapping round. User 10 with a pool of 5 gets indexes 0, 2,
      // 4, 1, 3.
      const u = rotatingPick(ctx, 'match-picks', me.id, pool, 7)
      const km = distanceKm(me.id, u.id)
      return ok(c, {
        id: u.id,
        url: coverOf(c, ctx, u),
        crystal: paid,
        nick: u.nick,
        myUrl: fileUrl(c, ctx, me.avatar),
        distance: `${km}km`,
        sex: u.sex,
        vipLevel: u.vipLevel,
        birthday: u.birthday ?? '',
        distancePrefix: `${u.city} · 距离`,
        distanceSuffix: `${km}km`,
      })
    }),
  )
}

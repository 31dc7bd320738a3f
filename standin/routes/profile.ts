// Profile pages: album items and visibility, unlocking another user's album, reports, visitors.
import type { RouteModule, StandinContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { ageOf, authed, directory, fileUrl, sessionUser, userById } from '../users.ts'
import { badPage, badRequest, idParam, isInt, isText, isTextList, objectBody, pageArgs, pageOf } from './helpers.ts'
import { credit, now, payFor, PRICES } from './wallet.ts'

/**
 * One visit, seen from the profile's owner. Dates are compared as text, so they have to share one
 * fixed-width form with the year first.
 */
interface VisitRow {
  ownerId: number
  visitorId: number
  date: string
}

interface ReportRow {
  reporterId: number
  type: number
  objId: number
  content: string
  proofs: string[]
  categoryIds: number[]
}

/**
 * Loads the fixture on first use and afterwards hands out the same array. Nothing writes a new
 * array back to the slice, so writers have to change this one in place.
 */
function visits(ctx: StandinContext): VisitRow[] {
  return ctx.state.slice('visits', () => ctx.state.fixture<VisitRow[]>('visitors'))
}

/** Notes that `visitorId` looked at `ownerId`'s profile (newest visit only, own views ignored). */
export function recordVisit(ctx: StandinContext, ownerId: number, visitorId: number, date: string): void {
  if (ownerId === visitorId) return
  const all = visits(ctx)
  const kept = all.filter((v) => !(v.ownerId === ownerId && v.visitorId === visitorId))
  // Swaps the contents inside the shared array; assigning a new array to a local variable would
  // lose the visit. If user 3 looked at user 8 before, that row is gone from kept and a single row
  // with the new date goes to the end.
  all.splice(0, all.length, ...kept, { ownerId, visitorId, date })
}

export function reports(ctx: StandinContext): ReportRow[] {
  return ctx.state.slice<ReportRow[]>('reports', () => [])
}

/**
 * Opening another user's profile leaves a visit in their visitor list. Registered before the
 * profile route itself, so it sees the request first and the reply after.
 */
export const visitRoutes: RouteModule = ({ api }, ctx) => {
  api.use('/users/:id/detail', async (c, next) => {
    // The route has to run first, because whether the visit counts depends on its reply: a refused
    // or failed lookup leaves no trace, and neither does a guest's.
    await next()
    const me = sessionUser(c, ctx)
    const ownerId = Number(c.req.param('id'))
    if (me && !me.guest && c.res.status === 200 && userById(ctx, ownerId)) recordVisit(ctx, ownerId, me.id, now())
  })
}

export const profileRoutes: RouteModule = ({ api }, ctx) => {
  api.delete(
    '/album/:pos',
    authed(ctx, (c, me) => {
      const pos = idParam(c, 'pos')
      const item = me.albums.find((a) => a.pos === pos)
      if (!item) return fail(c, 404, '相册中没有这张图片')
      // Compares by identity, so just the item found above goes, even if another had the same
      // position.
      me.albums = me.albums.filter((a) => a !== item)
      return ok(c, null, '删除成功')
    }),
  )

  api.get(
    '/self/album',
    authed(ctx, (c, me) => ok(c, { pub: !me.albumLocked && !me.isBurn, burn: me.isBurn, lock: me.albumLocked })),
  )

  api.put(
    '/self/album',
    authed(ctx, async (c, me) => {
      const b = await objectBody(c)
      if (!b || typeof b.lock !== 'boolean' || typeof b.burn !== 'boolean' || typeof b.pub !== 'boolean') return badRequest(c)
      // Counts the flags that are true, since the three modes exclude each other: pub and burn
      // together give 2, none gives 0, and both are refused.
      const chosen = [b.pub, b.burn, b.lock].filter(Boolean).length
      if (chosen !== 1) return fail(c, 400, '请选择一种相册模式')
      // The public mode has no field of its own. The GET route above derives it from both of these
      // being false, so the two must be written together.
      me.albumLocked = b.lock
      me.isBurn = b.burn
      return ok(c, null, '设置成功')
    }),
  )

  api.post(
    '/album/unlock',
    authed(ctx, async (c, me) => {
      const b = await objectBody(c)
      if (!b || !isInt(b.id) || typeof b.useCrystal !== 'boolean') return badRequest(c)
      const owner = userById(ctx, b.id)
      if (!owner || owner.id === me.id) return fail(c, 400, '用户不存在')
      const unlocked = directory(ctx).unlockedAlbums
      // The order of the ids matters: "5:9" means user 5 has opened the album of user 9, not the
      // other way round.
      const key = `${me.id}:${owner.id}`
      // Answers with a price of 0 before any payment, so asking again for an open album costs
      // nothing.
      if (!owner.albumLocked || unlocked.has(key)) return ok(c, 0, '相册已解锁')
      const paid = payFor(c, ctx, me, 'albumUnlock', PRICES.albumUnlock, 5, b.useCrystal)
      // payFor gives either a ready refusal or the amount paid. Returning here keeps the owner
      // from being credited and the album from opening without payment.
      if (paid instanceof Response) return paid
      credit(ctx, owner.id, paid, 5)
      unlocked.add(key)
      return ok(c, paid, '解锁成功')
    }),
  )

  api.get('/categories', (c) => ok(c, ctx.state.fixture('report-categories')))

  api.post(
    '/report',
    authed(ctx, async (c, me) => {
      const b = await objectBody(c)
      // Read before the body is known to exist; without a body it is undefined, and the test below
      // refuses the request.
      const ids = b?.categoryIds
      if (!b || !Array.isArray(ids) || !ids.every(isInt) || !isText(b.content) || !isTextList(b.proofs) || !isInt(b.userId) || !isInt(b.objId) || !isInt(b.type)) {
        return badRequest(c)
      }
      if (![1, 2, 3].includes(b.type)) return fail(c, 400, '举报类型不正确')
      // An empty list passes the every test above, so it needs its own check and gets its own
      // message.
      if (ids.length === 0) return fail(c, 400, '请选择举报类型')
      reports(ctx).push({ reporterId: me.id, type: b.type, objId: b.objId, content: b.content, proofs: b.proofs, categoryIds: ids })
      return ok(c, null, '举报成功')
    }),
  )

  api.get(
    '/seen',
    authed(ctx, (c, me) => {
      const args = pageArgs(c)
      if (!args) return badPage(c)
      // The filter makes a new array, so sorting it leaves the shared visit list in its own order.
      const rows = visits(ctx)
        .filter((v) => v.ownerId === me.id)
        .sort((a, b) => b.date.localeCompare(a.date))
        .flatMap((v) => {
          const u = userById(ctx, v.visitorId)
          // Visitors whose account is gone are dropped before paging, so they take up no places on
          // a page.
          if (!u) return []
          const video = u.albums.find((a) => a.isVideo)
          // The cover is the first album item whatever its kind, or the avatar when the album is
          // empty; the video is an empty string when there is none.
          return [{
            nick: u.nick, city: u.city, head: fileUrl(c, ctx, u.avatar), date: v.date, isVip: u.vipLevel > 0, age: ageOf(u.birthday), id: u.id,
            sex: u.sex, cover: fileUrl(c, ctx, u.albums[0]?.key ?? u.avatar), video: video ? fileUrl(c, ctx, video.key) : '', online: u.online ? 1 : 0, address: u.city,
          }]
        })
      return ok(c, pageOf(rows, args.page, args.rows))
    }),
  )

  api.post(
    '/seen/clear',
    authed(ctx, (c, me) => {
      const all = visits(ctx)
      const kept = all.filter((v) => v.ownerId !== me.id)
      // Empties the caller's rows in place, for the same reason as in recordVisit; visits the
      // caller made to others stay.
      all.splice(0, all.length, ...kept)
      return ok(c, null, '已清空')
    }),
  )
}

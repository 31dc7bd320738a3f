// The own profile and other users' profiles.
import type { RouteModule } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { authed, profileJson, userById, type SeedAlbumItem } from '../users.ts'
import { hasKeys, isFlag, isInt, isText, objectBody } from './helpers.ts'

const UPDATE_KEYS = ['id', 'sex', 'head', 'tags', 'nick', 'brief', 'isBurn', 'height', 'weight', 'contact', 'birthday', 'expectId', 'albumLocked', 'albums']

export const userRoutes: RouteModule = ({ api }, ctx) => {
  api.get('/self', authed(ctx, (c, me) => ok(c, profileJson(c, ctx, me, me))))

  api.put(
    '/self',
    authed(ctx, async (c, me) => {
      const b = await objectBody(c)
      if (!b || !hasKeys(b, UPDATE_KEYS)) return fail(c, 400, '参数错误')
      // Null is accepted for id, sex, isBurn, birthday and albumLocked; the other fields need a
      // value. A birthday has to carry a midnight time, as in "1995-03-08 00:00:00".
      const ok1 =
        (b.id === null || isInt(b.id)) &&
        (b.sex === null || isInt(b.sex)) &&
        isText(b.head) &&
        Array.isArray(b.tags) &&
        b.tags.every(isText) &&
        isText(b.nick) &&
        isText(b.brief) &&
        (b.isBurn === null || isFlag(b.isBurn)) &&
        isInt(b.height) &&
        isInt(b.weight) &&
        isText(b.contact) &&
        (b.birthday === null || (isText(b.birthday) && /^\d{4}-\d{2}-\d{2} 00:00:00$/.test(b.birthday))) &&
        isInt(b.expectId) &&
        (b.albumLocked === null || isFlag(b.albumLocked)) &&
        Array.isArray(b.albums)
      if (!ok1) return fail(c, 400, '参数错误')
      if (b.id !== null && b.id !== me.id) return fail(c, 1, '只能修改自己的资料')
      if (b.sex !== null && me.sex !== null && b.sex !== me.sex) return fail(c, 1, '性别不可修改')
      const albums: SeedAlbumItem[] = []
      // The new list is built in full before the user is touched, so one bad entry answers 400 and
      // leaves the profile as it was.
      for (const entry of b.albums as unknown[]) {
        const e = entry as Record<string, unknown>
        if (typeof e !== 'object' || e === null || Array.isArray(e) || !hasKeys(e, ['pos', 'url', 'isVideo'])) return fail(c, 400, '参数错误')
        if (!isInt(e.pos) || !isText(e.url) || !isFlag(e.isVideo)) return fail(c, 400, '参数错误')
        // Items are matched by position: a known position keeps its id, time and burn flags even
        // when the url changes. A new one at position 2 for user 1001 gets id 1001 * 10 + 2 =
        // 10012.
        const old = me.albums.find((a) => a.pos === e.pos)
        albums.push({ id: old?.id ?? me.id * 10 + e.pos, pos: e.pos, time: old?.time ?? Math.floor(Date.now() / 1000), key: e.url, isVideo: e.isVideo, isBurn: old?.isBurn ?? false, canBurn: old?.canBurn ?? false })
      }
      // This changes the record held in the user directory, so later requests see it until a state
      // reset. Albums are replaced whole: a position left out of the request is gone. The ??
      // fallbacks keep the old flag on null but still store false.
      Object.assign(me, {
        avatar: b.head === '' ? me.avatar : b.head,
        tags: b.tags,
        nick: b.nick,
        brief: b.brief,
        contact: b.contact,
        // 0 means "not given" for both.
        height: b.height === 0 ? me.height : b.height,
        weight: b.weight === 0 ? me.weight : b.weight,
        birthday: b.birthday === null ? me.birthday : (b.birthday as string).slice(0, 10),
        expectId: b.expectId,
        isBurn: b.isBurn ?? me.isBurn,
        albumLocked: b.albumLocked ?? me.albumLocked,
        albums,
      })
      return ok(c, null)
    }),
  )

  api.get(
    '/users/:id/detail',
    authed(ctx, (c, me) => {
      const raw = c.req.param('id') ?? ''
      // Digits only, because Number would also turn "1e3" into 1000 and find a user.
      const user = /^\d+$/.test(raw) ? userById(ctx, Number(raw)) : undefined
      // A guest gets the same answer as an id that doesn't exist.
      if (!user || user.guest) return fail(c, 1, '用户不存在')
      return ok(c, profileJson(c, ctx, user, me))
    }),
  )
}

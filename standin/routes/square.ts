// Square tab: moments, outings and drift bottles, kept in memory and changed by writes.
import type { Context } from 'hono'
import type { RouteModule, StandinContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { authed, briefJson, fileUrl, userById, type SeedUser } from '../users.ts'
import { isBlocked } from './blocks.ts'
import { badPage, badRequest, flagQuery, idParam, isInt, isText, isTextList, objectBody, pageArgs, pageOf, rotatingPick } from './helpers.ts'
import { charge, now, payFor, PRICES } from './wallet.ts'

interface MomentRow {
  id: number
  userId: number
  content: string
  /** Object keys or, for moments published here, full addresses. */
  covers: string[]
  /**
   * Ids of the users who praise the moment. The count shown and the caller's own praised mark are
   * both derived from this list, so there is no separate counter to keep in step.
   */
  praisedBy: number[]
  date: string
}

interface OutingRow {
  id: number
  userId: number
  content: string
  contact: string
  place: string
  /**
   * Start and end are text in the form isDateTime checks when an outing is published, which lets
   * them be compared as strings.
   */
  start: string
  end: string
  age: string
  people: string
  covers: string[]
  /** 0 in progress, 1 a companion was chosen, 2 past. */
  status: number
  signUps: number[]
  /**
   * Null until the publisher chooses; it is set together with status 1 and must be one of signUps
   * at that moment.
   */
  partnerId: number | null
  date: string
}

interface BottleRow {
  id: number
  userId: number
  content: string
  date: string
}

interface Square {
  moments: MomentRow[]
  outings: OutingRow[]
  bottles: BottleRow[]
  /**
   * One counter serves moments, outings and bottles, so an id is not handed out twice across the
   * three lists.
   */
  nextId: number
}

function square(ctx: StandinContext): Square {
  return ctx.state.slice<Square>('square', () => {
    const seed = ctx.state.fixture<Omit<Square, 'nextId'>>('square')
    const ids = [...seed.moments, ...seed.outings, ...seed.bottles].map((r) => r.id)
    // Seeded ids 3, 12 and 7 give 13 as the next id. The 0 in the call covers empty seeds:
    // Math.max without arguments is -Infinity, whereas here counting starts at 1.
    return { ...seed, nextId: Math.max(0, ...ids) + 1 }
  })
}

/**
 * Dates with the year first sort correctly as text. Rows written in the same second fall back to
 * the higher id, which is the later one.
 */
const newestFirst = <T extends { date: string; id: number }>(a: T, b: T) => b.date.localeCompare(a.date) || b.id - a.id

/** Picture addresses: seeded keys become image-base addresses; uploaded addresses stay. */
const coverUrls = (c: Context, ctx: StandinContext, covers: string[]) => covers.map((k) => fileUrl(c, ctx, k))

function momentJson(c: Context, ctx: StandinContext, m: MomentRow, me: SeedUser) {
  // The lookup can come back empty; the reply then names the publisher by id alone instead of
  // failing.
  const publisher = userById(ctx, m.userId)
  return {
    id: m.id,
    num: m.praisedBy.length,
    content: m.content,
    praised: m.praisedBy.includes(me.id),
    covers: coverUrls(c, ctx, m.covers),
    publisher: publisher ? briefJson(c, ctx, publisher, me) : { id: m.userId },
  }
}

function outingJson(c: Context, ctx: StandinContext, o: OutingRow, me: SeedUser) {
  const publisher = userById(ctx, o.userId)
  // Used for the contact field below. While no companion is chosen, partnerId is null and equals
  // no user id, so the publisher alone gets the contact.
  const own = o.userId === me.id
  return {
    id: o.id,
    num: o.signUps.length,
    age: o.age,
    people: o.people,
    status: o.status,
    end: o.end,
    start: o.start,
    place: o.place,
    content: o.content,
    isSignUp: o.signUps.includes(me.id),
    covers: coverUrls(c, ctx, o.covers),
    publisher: publisher ? briefJson(c, ctx, publisher, me) : { id: o.userId },
    item: '',
    date: o.date,
    expect: '',
    budget: '',
    // Only the publisher and the chosen companion see how to reach the other.
    contact: own || o.partnerId === me.id ? o.contact : '',
  }
}

/**
 * Takes the viewer first and returns a test for rows, so it can be passed straight to filter. A
 * row is hidden when its author no longer exists or when isBlocked reports a block between the
 * two.
 */
const visibleTo = (ctx: StandinContext, me: SeedUser) => (row: { userId: number }) => userById(ctx, row.userId) !== undefined && !isBlocked(ctx, me.id, row.userId)

/** Texts of a date in "YYYY-MM-DD 00:00:00" form. */
const isDateTime = (v: unknown): v is string => isText(v) && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(v)
const isAddress = (v: string) => /^https?:\/\//.test(v)

/** The most moments the fill control route makes, so a typo cannot eat the machine's memory. */
const MAX_FILLED_MOMENTS = 5000

/**
 * Adds moments, copied in turn from the seeded ones with pictures (text, pictures, author), until
 * the square's list as `viewer` sees it holds `count`; only moments of authors the viewer sees are
 * copied, so each copy counts. The copies are dated before every other moment, so the seeded ones
 * still head the list. For long-list benchmarks and tests; a reset drops them.
 */
function fillMoments(ctx: StandinContext, count: number, viewer: SeedUser): number {
  const sq = square(ctx)
  const visible = visibleTo(ctx, viewer)
  const seen = () => sq.moments.filter(visible).length
  // Copies come from the fixture, not from the live list, so neither earlier copies nor newly
  // published moments are copied again.
  const seed = ctx.state.fixture<Omit<Square, 'nextId'>>('square').moments.filter((m) => m.covers.length > 0 && visible(m))
  if (seed.length === 0) return seen()
  // The stored text has no zone, so it is read as UTC; toISOString writes UTC too, and the clock
  // time survives the round trip. The fixed date serves when the list is empty.
  const oldest = Date.parse(`${[...sq.moments].sort(newestFirst).at(-1)?.date.replace(' ', 'T') ?? '2026-01-01T00:00:00'}Z`)
  // The total seen is counted once and then stepped up, which is right only because each copy is
  // visible to the viewer. With 12 seen and 15 wanted, three are made; with 15 or more already
  // seen, none.
  for (let i = 0, n = seen(); n < count; i++, n++) {
    // Goes round the seeds: with three of them, copies 0, 1, 2, 3 come from seeds 0, 1, 2, 0.
    const from = seed[i % seed.length]!
    // Each copy is a minute older than the one before. If the oldest moment is dated 2026-01-01
    // 00:00:00, the first copies get 2025-12-31 23:59:00 and 23:58:00. The slice cuts off the
    // milliseconds and the zone letter.
    const date = new Date(oldest - (i + 1) * 60_000).toISOString().replace('T', ' ').slice(0, 19)
    // The lists are copied as well, so a copy shares no array with the seed it came from.
    sq.moments.push({ ...from, id: sq.nextId++, content: `${from.content} (${i + 1})`, praisedBy: [...from.praisedBy], covers: [...from.covers], date })
  }
  return seen()
}

export const squareRoutes: RouteModule = ({ api, root }, ctx) => {
  //   POST /__control/square/moments {count, viewer}: the seeded user `viewer` sees at least `count`
  //   moments, all with pictures, in the square's list.
  root.post('/__control/square/moments', async (c) => {
    const body = await objectBody(c)
    const count = body?.count
    // Stays undefined for an id that is not a number or not known, and the check below refuses
    // both alike.
    const viewer = typeof body?.viewer === 'number' ? userById(ctx, body.viewer) : undefined
    if (!isInt(count) || count < 0 || count > MAX_FILLED_MOMENTS || !viewer) {
      return c.json({ ok: false, error: `count must be an integer from 0 to ${MAX_FILLED_MOMENTS}, viewer a seeded user id` }, 400)
    }
    return c.json({ ok: true, moments: fillMoments(ctx, count, viewer) })
  })

  // Drift bottles.
  api.get(
    '/bottles/pick',
    authed(ctx, (c, me) => {
      const useCrystal = flagQuery(c, 'useCrystal')
      if (useCrystal === undefined) return badRequest(c)
      // The sea hands out notes of the other sex when it has any, as a dating service would.
      const others = square(ctx).bottles.filter((b) => b.userId !== me.id).filter(visibleTo(ctx, me))
      const otherSex = others.filter((b) => userById(ctx, b.userId)?.sex !== me.sex)
      const pool = otherSex.length > 0 ? otherSex : others
      // Tested before payment, so a user pays nothing when there is no bottle to give.
      if (pool.length === 0) return fail(c, 1004, '海里暂时没有漂流瓶')
      const paid = payFor(c, ctx, me, 'bottlePick', PRICES.bottlePick, 7, useCrystal)
      if (paid instanceof Response) return paid
      // The pool is a filtered array of its own, so picking from it does not take the bottle out
      // of the square.
      const bottle = rotatingPick(ctx, 'bottle-picks', me.id, pool, 5)
      // The publisher is sure to exist, because visibleTo has already dropped bottles whose author
      // is gone.
      return ok(c, { crystal: paid, content: bottle.content, publisher: briefJson(c, ctx, userById(ctx, bottle.userId)!, me) })
    }),
  )

  api.post(
    '/bottles/toss',
    authed(ctx, async (c, me) => {
      const body = await objectBody(c)
      if (!body || !isText(body.content) || typeof body.useCrystal !== 'boolean') return badRequest(c)
      // Blank text is refused before payment. The trim is only for this test; the content is
      // stored as it was sent.
      if (body.content.trim() === '') return fail(c, 400, '请输入漂流瓶内容')
      const paid = payFor(c, ctx, me, 'bottleToss', PRICES.bottleToss, 7, body.useCrystal)
      // A refused payment ends the request here, before the bottle is added.
      if (paid instanceof Response) return paid
      const sq = square(ctx)
      sq.bottles.push({ id: sq.nextId++, userId: me.id, content: body.content, date: now() })
      return ok(c, paid)
    }),
  )

  // Moments.
  const momentPage = (mine: boolean) =>
    authed(ctx, (c, me) => {
      const args = pageArgs(c)
      if (!args) return badPage(c)
      // The filters give a new array, so sort does not reorder the stored moments.
      const rows = square(ctx)
        .moments.filter((m) => (mine ? m.userId === me.id : true))
        .filter(visibleTo(ctx, me))
        .sort(newestFirst)
      return ok(c, pageOf(rows.map((m) => momentJson(c, ctx, m, me)), args.page, args.rows))
    })
  api.get('/dynamic/list', momentPage(false))
  api.get('/dynamic/my', momentPage(true))

  api.post(
    '/dynamic/release',
    authed(ctx, async (c, me) => {
      const body = await objectBody(c)
      if (!body || !isText(body.content) || !isTextList(body.covers)) return badRequest(c)
      if (body.content.trim() === '') return fail(c, 400, '请输入要发布动态的内容')
      // A moment needs one to nine pictures, each given as a full http or https address; object
      // keys are accepted only from the seed data.
      if (body.covers.length === 0 || body.covers.length > 9 || !body.covers.every(isAddress)) return fail(c, 400, '请上传图片')
      const sq = square(ctx)
      sq.moments.push({ id: sq.nextId++, userId: me.id, content: body.content, covers: body.covers, praisedBy: [], date: now() })
      return ok(c, null, '发布成功')
    }),
  )

  // Handlers for one row by its :id, reached only when it is there and visible to the caller.
  const withRow =
    <Row extends { id: number; userId: number }>(rows: () => Row[], missing: string) =>
    (handler: (c: Context, me: SeedUser, row: Row) => Response | Promise<Response>) =>
      authed(ctx, (c, me) => {
        // The row list is passed in as a function and read on each request, because the delete
        // routes replace the array; a list captured at registration would go out of date. A bad
        // id, an unknown id and a hidden row all get the same 404, so the reply does not tell them
        // apart.
        const id = idParam(c, 'id')
        const row = id === undefined ? undefined : rows().find((x) => x.id === id)
        if (!row || !visibleTo(ctx, me)(row)) return fail(c, 404, missing)
        return handler(c, me, row)
      })
  const withMoment = withRow(() => square(ctx).moments, '动态不存在或已删除')

  api.get('/dynamic/:id', withMoment((c, me, m) => ok(c, momentJson(c, ctx, m, me))))

  api.put(
    '/dynamic/:id/praise',
    withMoment((c, me, m) => {
      // One call praises, the next takes it back.
      m.praisedBy = m.praisedBy.includes(me.id) ? m.praisedBy.filter((u) => u !== me.id) : [...m.praisedBy, me.id]
      return ok(c, null)
    }),
  )

  api.delete(
    '/dynamic/:id/del',
    withMoment((c, me, m) => {
      // withMoment has only shown that the caller may see the moment; changing it also takes
      // ownership, hence the second check.
      if (m.userId !== me.id) return fail(c, 403, '只能删除自己的动态')
      const sq = square(ctx)
      // Assigned to the shared square object, so the next call of square(ctx) sees the shorter
      // list.
      sq.moments = sq.moments.filter((x) => x !== m)
      return ok(c, null, '删除成功')
    }),
  )

  // Outings. Fixed paths first, so "list", "my", "items" and "release" are never taken for ids.
  api.get('/appointment/items', (c) => ok(c, ctx.state.fixture('outing-options')))

  // The caller's own page holds the outings they published as well as those they signed up for.
  // Blocks and missing authors still hide rows there.
  const outingPage = (mine: boolean) =>
    authed(ctx, (c, me) => {
      const args = pageArgs(c)
      if (!args) return badPage(c)
      const rows = square(ctx)
        .outings.filter((o) => (mine ? o.userId === me.id || o.signUps.includes(me.id) : true))
        .filter(visibleTo(ctx, me))
        .sort(newestFirst)
      return ok(c, pageOf(rows.map((o) => outingJson(c, ctx, o, me)), args.page, args.rows))
    })
  api.get('/appointment/list', outingPage(false))
  api.get('/appointment/my', outingPage(true))

  api.post(
    '/appointment/release',
    authed(ctx, async (c, me) => {
      const b = await objectBody(c)
      // Without a body all eight names are undefined, so the check below refuses the request
      // without a separate test.
      const { content, contact, people, place, age, start, end, covers } = b ?? {}
      if (!isText(content) || !isText(contact) || !isText(people) || !isText(place) || !isText(age) || !isDateTime(start) || !isDateTime(end) || !isTextList(covers)) {
        return badRequest(c)
      }
      if (content.trim() === '' || place.trim() === '') return fail(c, 400, '请填写约会内容和地点')
      // Text comparison is enough because isDateTime has fixed the width: "2026-05-02 09:00:00"
      // comes before "2026-05-02 18:00:00". Equal times are allowed.
      if (end < start) return fail(c, 400, '结束时间不能早于开始时间')
      // An empty list passes, so an outing can go without pictures, unlike a moment.
      if (!covers.every(isAddress)) return fail(c, 400, '图片地址不正确')
      const sq = square(ctx)
      const row: OutingRow = { id: sq.nextId++, userId: me.id, content, contact, place, start, end, age, people, covers, status: 0, signUps: [], partnerId: null, date: now() }
      sq.outings.push(row)
      return ok(c, null, '发布成功')
    }),
  )

  const withOuting = withRow(() => square(ctx).outings, '约会不存在或已删除')

  api.get('/appointment/:id', withOuting((c, me, o) => ok(c, outingJson(c, ctx, o, me))))

  api.get(
    '/appointment/:id/sign-up',
    withOuting((c, me, o) => {
      // Lists people in the order they signed up, skipping those whose account is gone.
      const list = o.signUps.flatMap((uid) => {
        const u = userById(ctx, uid)
        return u ? [{ id: u.id, nick: u.nick, head: fileUrl(c, ctx, u.avatar), vipLevel: u.vipLevel, sex: u.sex, medalLevel: u.medalLevel }] : []
      })
      return ok(c, list)
    }),
  )

  api.post(
    '/appointment/:id/sign-up',
    withOuting((c, me, o) => {
      if (o.userId === me.id) return fail(c, 400, '不能报名自己发布的约会')
      if (o.status !== 0) return fail(c, 400, '约会已结束')
      // All the grounds for refusal come before the charge, so a repeated request is turned away
      // without paying twice.
      if (o.signUps.includes(me.id)) return fail(c, 400, '你已报名')
      // charge gives back something only when it refuses, and that is the reply to send; the user
      // is added to the list only after it has gone through.
      const refused = charge(c, ctx, me, PRICES.outingSignUp, 2)
      if (refused) return refused
      o.signUps.push(me.id)
      return ok(c, PRICES.outingSignUp, '报名成功')
    }),
  )

  api.delete(
    '/appointment/:id/cancel',
    withOuting((c, me, o) => {
      if (!o.signUps.includes(me.id)) return fail(c, 400, '你还没有报名')
      // The chosen companion has to stay in signUps, or partnerId would point at someone who is
      // not on the list.
      if (o.partnerId === me.id) return fail(c, 400, '已被选为约会对象,不能取消')
      o.signUps = o.signUps.filter((u) => u !== me.id)
      return ok(c, null, '已取消报名')
    }),
  )

  api.delete(
    '/appointment/:id/del',
    withOuting((c, me, o) => {
      if (o.userId !== me.id) return fail(c, 403, '只能删除自己的约会')
      const sq = square(ctx)
      sq.outings = sq.outings.filter((x) => x !== o)
      return ok(c, null, '删除成功')
    }),
  )

  api.post(
    '/appointment/:id/sign/:userId',
    withOuting((c, me, o) => {
      const userId = idParam(c, 'userId')
      if (o.userId !== me.id) return fail(c, 403, '只有发布者可以选择约会对象')
      // The choice is limited to people who signed up; an id that could not be read is refused
      // with the same message.
      if (userId === undefined || !o.signUps.includes(userId)) return fail(c, 400, '该用户没有报名')
      if (o.status !== 0) return fail(c, 400, '约会已结束')
      o.partnerId = userId
      // Leaving status 0 closes the outing: the sign-up route refuses newcomers from now on, and
      // the check above refuses a second choice.
      o.status = 1
      return ok(c, null, '已选择约会对象')
    }),
  )
}

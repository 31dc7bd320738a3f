// Chat input bar and chat settings: gifts, opening phrases, allowance, privacy, friends, blocking.
import type { RouteModule, StandinContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { authed, userById } from '../users.ts'
import { isBlocked, toggleBlock } from './blocks.ts'
import { badRequest, idParam, intQuery, isInt, objectBody, pairKey } from './helpers.ts'
import { charge, credit } from './wallet.ts'

/**
 * The crystal field is the price of one piece; /give/gift multiplies it by the number sent.
 */
interface GiftRow {
  id: number
  crystal: number
  img: string
  name: string
}

/**
 * friends and onlyVip only seed the state below, while speeches and allowanceByVip are read from
 * the fixture on each request.
 */
interface ChatSeed {
  speeches: string[]
  /** Pairs of user ids that are friends. */
  friends: [number, number][]
  /** Chats a user may open a day, by VIP level (index), towards one user. */
  allowanceByVip: number[]
  /** User ids that accept chats only from VIP users. */
  onlyVip: number[]
}

/**
 * Friends are pairKey strings with the smaller id first: users 7 and 3 are stored as "3:7", so
 * either may ask.
 */
interface ChatState {
  friends: Set<string>
  onlyVip: Set<number>
}

export function chatState(ctx: StandinContext): ChatState {
  return ctx.state.slice<ChatState>('chat', () => {
    const seed = ctx.state.fixture<ChatSeed>('chat')
    return { friends: new Set(seed.friends.map(([a, b]) => pairKey(a, b))), onlyVip: new Set(seed.onlyVip) }
  })
}

export const chatRoutes: RouteModule = ({ api }, ctx) => {
  const gifts = () => ctx.state.fixture<GiftRow[]>('gifts')

  // The pictures are app assets, so `img` is an asset path, not an image-base address.
  api.get('/gifts', (c) => ok(c, gifts()))

  api.post(
    '/give/gift',
    authed(ctx, async (c, me) => {
      const b = await objectBody(c)
      // A num below 1 is refused because it would make the amount zero or negative for a priced
      // gift.
      if (!b || !isInt(b.userId) || !isInt(b.num) || !isInt(b.id) || b.num < 1) return badRequest(c)
      const gift = gifts().find((g) => g.id === b.id)
      const to = userById(ctx, b.userId)
      if (!gift) return fail(c, 400, '礼物不存在')
      if (!to || to.id === me.id) return fail(c, 400, '收礼人不存在')
      // isBlocked looks both ways, so a sender who has blocked the receiver is stopped as well.
      if (isBlocked(ctx, me.id, to.id)) return fail(c, 403, '对方已将你拉黑')
      const amount = gift.crystal * b.num
      // Charging comes before crediting: charge hands back a reply when it refuses, and returning
      // it here keeps the receiver from gaining crystals nobody paid. Three gifts at 10 move 30
      // from one to the other.
      const refused = charge(c, ctx, me, amount, 3)
      if (refused) return refused
      credit(ctx, to.id, amount, 3)
      return ok(c, amount, '赠送成功')
    }),
  )

  api.get(
    '/speech',
    authed(ctx, (c, me) => {
      const id = intQuery(c, 'id')
      const peer = id === undefined ? undefined : userById(ctx, id)
      if (!peer) return fail(c, 400, '用户不存在')
      const friend = chatState(ctx).friends.has(pairKey(me.id, peer.id))
      // isFirst is simply the opposite of friendship; no message history is consulted.
      return ok(c, {
        isFirst: !friend,
        isFriend: friend,
        speeches: ctx.state.fixture<ChatSeed>('chat').speeches,
        isIdentify: me.identity?.status === 1,
      })
    }),
  )

  api.get(
    '/chat/:userId',
    authed(ctx, (c, me) => {
      const id = idParam(c, 'userId')
      if (id === undefined || !userById(ctx, id)) return fail(c, 400, '用户不存在')
      const table = ctx.state.fixture<ChatSeed>('chat').allowanceByVip
      // Levels beyond the table use its last entry: with [1, 3, 5], level 7 reads index 2 and
      // gives 5. An empty table leads to index -1 and so to 0.
      return ok(c, table[Math.min(me.vipLevel, table.length - 1)] ?? 0)
    }),
  )

  api.get(
    '/privacy/:userId',
    authed(ctx, (c) => {
      const id = idParam(c, 'userId')
      if (id === undefined || !userById(ctx, id)) return fail(c, 400, '用户不存在')
      return ok(c, { onlyVip: chatState(ctx).onlyVip.has(id) })
    }),
  )

  api.delete(
    '/friend',
    authed(ctx, async (c, me) => {
      const b = await objectBody(c)
      if (!b || !isInt(b.friendId)) return badRequest(c)
      // The data is false when the two weren't friends, but the reply still counts as a success.
      return ok(c, chatState(ctx).friends.delete(pairKey(me.id, b.friendId)))
    }),
  )

  api.post(
    '/blacklist',
    authed(ctx, async (c, me) => {
      const b = await objectBody(c)
      if (!b || !isInt(b.blacklistId)) return badRequest(c)
      const id = b.blacklistId
      // The id may be a user's or that of one of the caller's blacklist entries, and the same call
      // blocks or lifts.
      const result = toggleBlock(ctx, me.id, id, userById(ctx, id) !== undefined)
      if (result === 'unknown') return fail(c, 400, '用户不存在')
      // Blocking ends the friendship, and lifting the block doesn't restore it. On 'blocked' the
      // id is a user id, so it can go into pairKey.
      if (result === 'blocked') chatState(ctx).friends.delete(pairKey(me.id, id))
      return ok(c, null, result === 'blocked' ? '已拉黑' : '已移出黑名单')
    }),
  )
}

// Control route of the chat service, for tests and developers: make a seeded user (or one of
// the two service accounts) send a text, a gift or a notice, or read a conversation; make the
// chat service refuse a user's next sends from the app with an SDK code; play what the service
// does to a signed-in user's sessions (a kick-off by a login elsewhere, an expired signature, a
// dropped connection); choose on which side of a message the unread total goes out.
//   POST /__control/chat/send {from, to, text} | {from, to, gift: {id, name, number, crystal}} | {from: 1, to, notice: {content, crystal, type}}
//   POST /__control/chat/read {reader, peer}
//   POST /__control/chat/refuse {user, code, times?, message?}   (times 1 by default, 0 lifts it)
//   POST /__control/chat/kick {user, type?}     (type: multipleDevice by default, multipleAccount, REST_API_Kick)
//   POST /__control/chat/expire {user}
//   POST /__control/chat/drop {user}
//   GET  /__control/chat/sessions?user=1001
//   POST /__control/chat/unread-order {order: 'before' | 'after'}
// Users are given by numeric id.
import type { Context } from 'hono'
import { ChatError, SDK_TYPES, chatIdOf, chatWorld, noteOrigin } from '../chat-service.ts'
import { expireUserSigs } from '../chat-sig.ts'
import type { RouteModule, StandinContext } from '../context.ts'
import { userById } from '../users.ts'

const isId = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v > 0
/** Most sends one refusal may cover. */
const MAX_REFUSED_SENDS = 100

const int = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isSafeInteger(v) ? v : fallback)

function known(ctx: StandinContext, id: unknown): id is number {
  return isId(id) && (id === 1 || id === 2 || userById(ctx, id) !== undefined)
}

async function body(c: Context): Promise<Record<string, unknown> | undefined> {
  try {
    const b = (await c.req.json()) as unknown
    return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

const KICK_TYPES: readonly string[] = [SDK_TYPES.KICKED_OUT_MULT_DEVICE, SDK_TYPES.KICKED_OUT_MULT_ACCOUNT, SDK_TYPES.KICKED_OUT_REST_API]

export const chatControlRoutes: RouteModule = ({ root }, ctx) => {
  root.use('/__control/chat/*', async (c, next) => {
    noteOrigin(ctx, new URL(c.req.url).origin)
    await next()
  })

  root.post('/__control/chat/send', async (c) => {
    const b = await body(c)
    if (!b || !known(ctx, b.from) || !known(ctx, b.to) || b.from === b.to) return c.json({ ok: false, error: 'from and to must be known users' }, 400)
    const from = chatIdOf(b.from)
    const to = chatIdOf(b.to)
    let type: string = SDK_TYPES.MSG_TEXT
    let payload: Record<string, unknown>
    if (typeof b.text === 'string') {
      payload = { text: b.text }
    } else if (b.gift && typeof b.gift === 'object') {
      const g = b.gift as Record<string, unknown>
      const data = { crystal: int(g.crystal, 10), number: int(g.number, 1), name: typeof g.name === 'string' ? g.name : '', type: 1, id: int(g.id, 0) }
      type = SDK_TYPES.MSG_CUSTOM
      payload = { data: JSON.stringify(data), description: '', extension: '' }
    } else if (b.notice && typeof b.notice === 'object' && b.from === 1) {
      const n = b.notice as Record<string, unknown>
      const data = { crystal: int(n.crystal, 0), content: typeof n.content === 'string' ? n.content : '', type: int(n.type, 0) }
      type = SDK_TYPES.MSG_CUSTOM
      payload = { data: JSON.stringify(data), description: '', extension: '' }
    } else {
      return c.json({ ok: false, error: 'give text, gift, or (from 1) notice' }, 400)
    }
    try {
      const message = chatWorld(ctx).send(from, { to, type, payload })
      return c.json({ ok: true, msgID: message.ID })
    } catch (error) {
      // Refused as the sender's client would be (blocked by the receiver: 20007).
      if (error instanceof ChatError) return c.json({ ok: false, code: error.code, error: error.message }, 409)
      throw error
    }
  })

  root.post('/__control/chat/read', async (c) => {
    const b = await body(c)
    if (!b || !known(ctx, b.reader) || !known(ctx, b.peer)) return c.json({ ok: false, error: 'reader and peer must be known users' }, 400)
    chatWorld(ctx).setRead(chatIdOf(b.reader), `C2C${chatIdOf(b.peer)}`)
    return c.json({ ok: true })
  })

  root.post('/__control/chat/refuse', async (c) => {
    const b = await body(c)
    if (!b || !known(ctx, b.user)) return c.json({ ok: false, error: 'user must be a known user' }, 400)
    if (!isId(b.code)) return c.json({ ok: false, error: 'code must be a positive integer' }, 400)
    const times = b.times === undefined ? 1 : b.times
    if (typeof times !== 'number' || !Number.isSafeInteger(times) || times < 0 || times > MAX_REFUSED_SENDS) {
      return c.json({ ok: false, error: `times must be 0 to ${MAX_REFUSED_SENDS}` }, 400)
    }
    const message = typeof b.message === 'string' ? b.message : `send refused (${b.code})`
    chatWorld(ctx).refuseSends(chatIdOf(b.user), b.code, message, times)
    return c.json({ ok: true })
  })

  root.post('/__control/chat/kick', async (c) => {
    const b = await body(c)
    if (!b || !known(ctx, b.user)) return c.json({ ok: false, error: 'user must be a known user' }, 400)
    const type = b.type === undefined ? SDK_TYPES.KICKED_OUT_MULT_DEVICE : b.type
    if (typeof type !== 'string' || !KICK_TYPES.includes(type)) return c.json({ ok: false, error: `type must be one of ${KICK_TYPES.join(', ')}` }, 400)
    return c.json({ ok: true, sessions: chatWorld(ctx).kick(chatIdOf(b.user), type) })
  })

  root.post('/__control/chat/expire', async (c) => {
    const b = await body(c)
    if (!b || !known(ctx, b.user)) return c.json({ ok: false, error: 'user must be a known user' }, 400)
    const chatId = chatIdOf(b.user)
    expireUserSigs(ctx, chatId)
    return c.json({ ok: true, sessions: chatWorld(ctx).expireSignatures(chatId) })
  })

  root.post('/__control/chat/drop', async (c) => {
    const b = await body(c)
    if (!b || !known(ctx, b.user)) return c.json({ ok: false, error: 'user must be a known user' }, 400)
    return c.json({ ok: true, sessions: chatWorld(ctx).drop(chatIdOf(b.user)) })
  })

  root.get('/__control/chat/sessions', (c) => {
    const user = Number(c.req.query('user'))
    if (!known(ctx, user)) return c.json({ ok: false, error: 'user must be a known user' }, 400)
    return c.json({ ok: true, user, sessions: chatWorld(ctx).sessionCount(chatIdOf(user)) })
  })

  root.post('/__control/chat/unread-order', async (c) => {
    const b = await body(c)
    if (!b || (b.order !== 'before' && b.order !== 'after')) return c.json({ ok: false, error: "order must be 'before' or 'after'" }, 400)
    chatWorld(ctx).unreadEventOrder = b.order
    return c.json({ ok: true })
  })
}

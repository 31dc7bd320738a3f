// The stand-in's chat service: one chat world per stand-in, seeded from the fixtures. As the real
// service hears from the REST service, it refuses a user's messages to whoever has him on the
// REST blacklist, and its profiles carry the users' nicks and avatars as they are now.
import { SDK_TYPES } from '../src/platform/chat-sdk/port.ts'
import { ChatWorld, type ChatProfile } from '../src/platform/chat-sdk/world/chat-world.ts'
import type { StandinContext } from './context.ts'
import { blocksOf } from './routes/blocks.ts'
import { directory, userById } from './users.ts'
import { chatIdOf } from './chat-sig.ts'

export { chatIdOf, signUserSig, verifyUserSig } from './chat-sig.ts'
export { ChatError } from '../src/platform/chat-sdk/world/chat-world.ts'
export { SDK_TYPES }

export const NOTICE_ACCOUNT = 'tq_user1'
export const SERVICE_ACCOUNT = 'tq_user2'

interface ChatSeed {
  friends: [number, number][]
}

const FRIEND_TALK = ['你好呀', '周末有空吗？', '有的，一起去看展吧', '好呀，到时候见']
const NOTICE_TEXT = '欢迎来到这里，签到奖励已到账'
const SERVICE_TEXT = '您好，有任何问题都可以在这里留言，我们工作日10:00-17:00在线'

/** The chat world of this stand-in; a reset of the stand-in's state seeds a fresh one. */
export function chatWorld(ctx: StandinContext): ChatWorld {
  return ctx.state.slice('chatWorld', () => seedWorld(ctx))
}

/** The numeric user id of a chat user id ("tq_user" + id), undefined for any other. */
export function userIdOfChatId(chatId: string): number | undefined {
  const m = /^tq_user([1-9]\d*)$/.exec(chatId)
  return m ? Number(m[1]) : undefined
}

// Avatars go out as full addresses; the stand-in's own origin is learnt from the requests it serves.
const origins = new WeakMap<StandinContext, string>()

export function noteOrigin(ctx: StandinContext, origin: string): void {
  origins.set(ctx, origin)
}

function chatProfileOf(ctx: StandinContext, chatId: string): ChatProfile | undefined {
  const id = userIdOfChatId(chatId)
  const user = id === undefined ? undefined : userById(ctx, id)
  if (!user) return undefined
  const base = ctx.fileBaseUrl({ req: { url: origins.get(ctx) ?? 'http://127.0.0.1/' } })
  const avatar = !user.avatar ? '' : /^https?:\/\//.test(user.avatar) ? user.avatar : base + user.avatar
  return { nick: user.nick ?? '', avatar }
}

function hasBlocked(ctx: StandinContext, owner: string, sender: string): boolean {
  const [o, s] = [userIdOfChatId(owner), userIdOfChatId(sender)]
  return o !== undefined && s !== undefined && blocksOf(ctx, o).some((e) => e.blockedId === s)
}

function seedWorld(ctx: StandinContext): ChatWorld {
  const world = new ChatWorld({ hasBlocked: (owner, sender) => hasBlocked(ctx, owner, sender), profileOf: (id) => chatProfileOf(ctx, id) })
  const users = directory(ctx).users
  world.setProfile(NOTICE_ACCOUNT, { nick: '系统通知', avatar: '' })
  world.setProfile(SERVICE_ACCOUNT, { nick: '客服', avatar: '' })
  const now = Math.floor(Date.now() / 1000)
  const seed = ctx.state.fixture<ChatSeed>('chat')
  seed.friends.forEach(([a, b], pair) => {
    const [ca, cb] = [chatIdOf(a), chatIdOf(b)]
    world.addFriends(ca, cb)
    FRIEND_TALK.forEach((text, i) => {
      const from = i % 2 === 0 ? cb : ca
      world.seedMessage({ from, to: from === ca ? cb : ca, time: now - 86_400 * (pair + 1) + i * 60, type: SDK_TYPES.MSG_TEXT, payload: { text }, readByPeer: true })
    })
  })
  // Every seeded account that can sign in has a notice and a word from customer service.
  for (const u of users.values()) {
    if (!u.token) continue
    const me = chatIdOf(u.id)
    world.seedMessage({
      from: NOTICE_ACCOUNT,
      to: me,
      time: now - 3_600,
      type: SDK_TYPES.MSG_CUSTOM,
      payload: { data: JSON.stringify({ crystal: 0, content: NOTICE_TEXT, type: 0 }), description: '', extension: '' },
      readByPeer: true,
    })
    world.seedMessage({ from: SERVICE_ACCOUNT, to: me, time: now - 7_200, type: SDK_TYPES.MSG_TEXT, payload: { text: SERVICE_TEXT }, readByPeer: true })
  }
  return world
}

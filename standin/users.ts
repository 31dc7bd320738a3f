// Users and sessions of the stand-in, shared by every route module: the seeded users of
// fixtures/users.json (see fixtures/README.md for the numbers with known states), the guests
// and sign-ups made while it runs, and the tokens it has issued. All of it lives in one state
// slice, so a reset brings back the seed.
import type { Context } from 'hono'
import type { StandinContext } from './context.ts'
import { fail } from './envelope.ts'
import { chatIdOf, signUserSig } from './chat-sig.ts'
import { FREE_PER_DAY, freeLeft } from './free-counts.ts'

/** Where a user stands in onboarding: which step GET need/repair reports. */
export type Onboarding = 'basics' | 'aim' | 'avatar' | 'complete' | 'settled'

export interface SeedAlbumItem {
  id: number
  pos: number
  time: number
  /** Object key below the image base, or a full address after a profile save. */
  key: string
  isVideo: boolean
  isBurn: boolean
  canBurn: boolean
}

export interface SeedIdentity {
  id: number
  /** 0 under review, 1 approved, 2 rejected. */
  status: number
  name: string
  reason: string
  idCard: string
  holdUrl: string
  frontUrl: string
  date: string
}

export interface SeedUser {
  id: number
  mobile: string
  onboarding: Onboarding
  /** 1 man, 0 woman; null until the profile basics step. */
  sex: number | null
  nick: string
  /** "YYYY-MM-DD" or null. */
  birthday: string | null
  city: string
  brief: string
  /** Whole centimetres, or null when never set. */
  height: number | null
  /** Grams, or null when never set. */
  weight: number | null
  expectId: number
  expect: string
  vipLevel: number
  medalLevel: number
  rose: number
  contact: string
  tags: string[]
  albumLocked: boolean
  isBurn: boolean
  /** Object key (or full address) of the avatar, null when there is none. */
  avatar: string | null
  albums: SeedAlbumItem[]
  identity: SeedIdentity | null
  online: boolean
  /** A session token valid from the start (one-tap sign-in tests). */
  token?: string
  guest?: boolean
  /** Face reference issued by face/verify, until face/match uses it. */
  faceRef?: string
}

export interface UserDirectory {
  users: Map<number, SeedUser>
  /** token -> user id */
  sessions: Map<string, number>
  /** mobile -> the last code "sent" to it */
  smsCodes: Map<string, string>
  /** "viewerId:ownerId" pairs whose album the viewer has unlocked. */
  unlockedAlbums: Set<string>
  nextId: number
  nextToken: number
}

export function directory(ctx: StandinContext): UserDirectory {
  return ctx.state.slice<UserDirectory>('users', () => {
    const seed = ctx.state.fixture<SeedUser[]>('users')
    const users = new Map(seed.map((u) => [u.id, u]))
    const sessions = new Map<string, number>()
    for (const u of seed) if (u.token) sessions.set(u.token, u.id)
    return { users, sessions, smsCodes: new Map(), unlockedAlbums: new Set(), nextId: 5001, nextToken: 1 }
  })
}

export function userByMobile(ctx: StandinContext, mobile: string): SeedUser | undefined {
  for (const u of directory(ctx).users.values()) if (!u.guest && u.mobile === mobile) return u
  return undefined
}

export function userById(ctx: StandinContext, id: number): SeedUser | undefined {
  return directory(ctx).users.get(id)
}

/** Issues a fresh session token for a user. */
export function issueToken(ctx: StandinContext, user: SeedUser): string {
  const dir = directory(ctx)
  const token = `tok-${user.id}-${dir.nextToken++}-${Math.random().toString(36).slice(2, 10)}`
  dir.sessions.set(token, user.id)
  return token
}

export function newUser(ctx: StandinContext, fields: Partial<SeedUser> & { mobile: string }): SeedUser {
  const dir = directory(ctx)
  const user: SeedUser = {
    id: dir.nextId++,
    onboarding: 'basics',
    sex: null,
    nick: '',
    birthday: null,
    city: '杭州',
    brief: '',
    height: null,
    weight: null,
    expectId: 0,
    expect: '',
    vipLevel: 0,
    medalLevel: 0,
    rose: 0,
    contact: '',
    tags: [],
    albumLocked: true,
    isBurn: false,
    avatar: null,
    albums: [],
    identity: null,
    online: true,
    ...fields,
  }
  dir.users.set(user.id, user)
  return user
}

/** The signed-in user of a request, from its Authorization header (the bare token). */
export function sessionUser(c: Context, ctx: StandinContext): SeedUser | undefined {
  const token = c.req.header('Authorization') ?? ''
  const id = token === '' ? undefined : directory(ctx).sessions.get(token)
  return id === undefined ? undefined : userById(ctx, id)
}

/** The envelope the service answers with for an unknown or missing token. */
export function sessionExpired(c: Context) {
  return fail(c, 401, '登录已过期,请重新登录')
}

/**
 * Wraps a handler that needs a signed-in user: unknown tokens get the 401 envelope.
 *   api.get('/self', authed(ctx, (c, me) => ok(c, profileJson(c, ctx, me, me))))
 */
export function authed(ctx: StandinContext, handler: (c: Context, me: SeedUser) => Response | Promise<Response>) {
  return (c: Context) => {
    const me = sessionUser(c, ctx)
    return me ? handler(c, me) : sessionExpired(c)
  }
}

/** Full address of a stored key (keys saved back by the client are already addresses). */
export function fileUrl(c: Context, ctx: StandinContext, key: string | null): string {
  if (!key) return ''
  return /^https?:\/\//.test(key) ? key : ctx.fileBaseUrl(c) + key
}

export function ageOf(birthday: string | null, now = new Date()): number | null {
  const m = birthday ? /^(\d{4})-(\d{2})-(\d{2})/.exec(birthday) : null
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  let age = now.getFullYear() - y
  if (now.getMonth() + 1 < mo || (now.getMonth() + 1 === mo && now.getDate() < d)) age -= 1
  return age
}

export function heightText(cm: number | null): string | null {
  return cm === null ? null : `${cm}cm`
}

export function weightText(grams: number | null): string | null {
  return grams === null ? null : `${(grams / 1000).toFixed(2)}kg`
}

/** A user as UserProfile JSON, seen by `viewer`; only the owner gets the chat signature. */
export function profileJson(c: Context, ctx: StandinContext, user: SeedUser, viewer: SeedUser | undefined) {
  const own = viewer?.id === user.id
  const unlocked = own || (viewer !== undefined && directory(ctx).unlockedAlbums.has(`${viewer.id}:${user.id}`))
  return {
    id: user.id,
    age: ageOf(user.birthday),
    sex: user.sex,
    rose: own ? user.rose : null,
    url: fileUrl(c, ctx, user.avatar),
    nick: user.nick,
    city: user.city,
    brief: user.brief,
    vipLevel: user.vipLevel,
    height: heightText(user.height),
    weight: weightText(user.weight),
    birthday: user.birthday,
    expect: user.expect,
    userSig: own && !user.guest && user.onboarding !== 'basics' ? signUserSig(ctx, chatIdOf(user.id)) : '',
    expectId: user.expectId,
    medalLevel: user.medalLevel,
    contact: own || unlocked ? user.contact : '',
    tags: [...user.tags],
    albumLocked: user.albumLocked,
    isBurn: user.isBurn,
    albums: user.albums.map((a) => ({
      id: a.id,
      pos: a.pos,
      time: a.time,
      url: fileUrl(c, ctx, a.key),
      isBurn: a.isBurn,
      isVideo: a.isVideo,
      canBurn: a.canBurn,
    })),
    matchTimes: own ? freeLeft(ctx, user.id, 'match') : 0,
    maxMatchTimes: own ? FREE_PER_DAY.match : 0,
    intimacy: 0,
    albumUnlocked: unlocked,
    contactUnlocked: unlocked,
    identify: user.identity?.status === 1 ? 1 : 0,
  }
}

/** A user as UserBrief JSON (publishers of moments, outings and bottles). */
export function briefJson(c: Context, ctx: StandinContext, user: SeedUser, viewer: SeedUser | undefined) {
  return {
    id: user.id,
    sex: user.sex,
    age: ageOf(user.birthday),
    city: user.city,
    head: fileUrl(c, ctx, user.avatar),
    nick: user.nick,
    vipLevel: user.vipLevel,
    isMine: viewer?.id === user.id,
    medalLevel: user.medalLevel,
  }
}

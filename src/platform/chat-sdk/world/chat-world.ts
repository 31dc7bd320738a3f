// The chat service's state and rules without any transport: users' one-to-one conversations,
// messages, unread counts, read marks, cleared histories, friendships and the blacklist's
// refusals; also what the service does to a signed-in session: kick it off, expire its
// signature, drop its connection. The stand-in's chat endpoint serves it over WebSocket; the
// unit-test fake calls it in-process. Records come out in the web SDK's shapes, seen from the
// user who asks.
//
// Relative imports only: the stand-in (run by tsx, outside Vite) imports this file too.
import { SDK_CODE, SDK_EVENT, SDK_TYPES, type SdkConversation, type SdkFriend, type SdkMessage } from '../port.ts'

/** A message as the service keeps it: one copy, seen as "in" or "out" by its two parties. */
export interface StoredMessage {
  ID: string
  from: string
  to: string
  /** Seconds. */
  time: number
  /** Orders messages of one second. */
  seq: number
  type: string
  payload: Record<string, unknown>
  readByPeer: boolean
}

export interface ChatProfile {
  nick: string
  avatar: string
}

interface PeerState {
  unread: number
  /** Messages at or before this sequence are hidden for this user (cleared history). */
  clearedSeq: number
  /** A deleted conversation is hidden until its next message. */
  hidden: boolean
}

/** Receives the events meant for one signed-in session. */
export type SessionSink = (event: string, data: unknown) => void

/** A signed-in session as the service sees it. */
export interface WorldClient {
  readonly sink: SessionSink
  /** The userSig it logged in with. */
  readonly userSig: string
  /** The service logged the session out (a second login elsewhere, an expired signature). */
  kick(type: string): void
  /** Its connection breaks. */
  drop(): void
}

/**
 * When the unread total goes out beside the message that changed it: the web SDK updates its
 * conversations first and emits the total at once (before the message), unless it emitted one
 * within the last second, when the total follows up to a second later (after the message).
 */
export type UnreadEventOrder = 'before' | 'after'

export interface ChatWorldOptions {
  now?: () => number
  /** Whether `owner` has put `sender` on the blacklist: such a sender's messages to him are refused. */
  hasBlocked?: (owner: string, sender: string) => boolean
  /** The chat profile the service keeps for a user (nick, avatar), read at every use. */
  profileOf?: (userID: string) => ChatProfile | undefined
}

export class ChatError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
  }
}

/** Messages per history page, as the web SDK gives them. */
export const HISTORY_PAGE_SIZE = 15

const pairKey = (a: string, b: string) => (a < b ? `${a}|${b}` : `${b}|${a}`)

export class ChatWorld {
  private messages = new Map<string, StoredMessage[]>()
  private ids = new Map<string, StoredMessage>()
  private peers = new Map<string, Map<string, PeerState>>()
  private friends = new Set<string>()
  private profiles = new Map<string, ChatProfile>()
  private sessions = new Map<string, Set<WorldClient>>()
  /** The unread total each session was last told; the SDK tells it again only when it changes. */
  private toldTotals = new WeakMap<WorldClient, number>()
  /** "user id\nuserSig" of signatures the service no longer accepts. */
  private expiredSigs = new Set<string>()
  /** Sends of a user that the service will refuse next (set by tests through the control route). */
  private refusals = new Map<string, { code: number; message: string; left: number }>()
  private seq = 0
  private idCounter = 0
  private readonly now: () => number
  private readonly hasBlocked: (owner: string, sender: string) => boolean
  private readonly profileOf: (userID: string) => ChatProfile | undefined
  unreadEventOrder: UnreadEventOrder = 'after'

  constructor(options: ChatWorldOptions = {}) {
    this.now = options.now ?? (() => Math.floor(Date.now() / 1000))
    this.hasBlocked = options.hasBlocked ?? (() => false)
    this.profileOf = options.profileOf ?? (() => undefined)
  }

  // ---- set-up -------------------------------------------------------------------------------

  setProfile(userID: string, profile: ChatProfile): void {
    this.profiles.set(userID, profile)
  }

  addFriends(a: string, b: string): void {
    this.friends.add(pairKey(a, b))
  }

  /** Files a message without telling anyone (seeding); returns its id. */
  seedMessage(m: Omit<StoredMessage, 'ID' | 'seq' | 'readByPeer'> & { readByPeer?: boolean; unread?: boolean }): string {
    const stored = this.file({ ...m, ID: this.nextId(m.from, m.time), seq: ++this.seq, readByPeer: m.readByPeer ?? false })
    if (m.unread) this.peerState(m.to, m.from).unread++
    return stored.ID
  }

  reset(): void {
    this.messages.clear()
    this.ids.clear()
    this.expiredSigs.clear()
    this.peers.clear()
    this.friends.clear()
    this.profiles.clear()
    this.refusals.clear()
    this.seq = 0
    // Sessions stay: a reset empties the service, it does not drop the connections.
  }

  // ---- sessions -----------------------------------------------------------------------------

  /** Whether this userSig of the user has expired: a login with it is refused (70001). */
  isExpired(userID: string, userSig: string): boolean {
    return this.expiredSigs.has(`${userID}\n${userSig}`)
  }

  attach(userID: string, client: WorldClient): () => void {
    let set = this.sessions.get(userID)
    if (!set) this.sessions.set(userID, (set = new Set()))
    set.add(client)
    this.toldTotals.set(client, 0)
    return () => set.delete(client)
  }

  /** How many sessions the user has signed in. */
  sessionCount(userID: string): number {
    return this.sessions.get(userID)?.size ?? 0
  }

  /** The service logs the user's sessions out: `type` is the SDK's kick-off type. */
  kick(userID: string, type: string): number {
    const clients = [...(this.sessions.get(userID) ?? [])]
    for (const client of clients) client.kick(type)
    return clients.length
  }

  /** The signatures the user's sessions logged in with expire: they are kicked off and refused at a new login. */
  expireSignatures(userID: string): number {
    const clients = [...(this.sessions.get(userID) ?? [])]
    for (const client of clients) this.expiredSigs.add(`${userID}\n${client.userSig}`)
    for (const client of clients) client.kick(SDK_TYPES.KICKED_OUT_USERSIG_EXPIRED)
    return clients.length
  }

  /** The connections of the user's sessions break. */
  drop(userID: string): number {
    const clients = [...(this.sessions.get(userID) ?? [])]
    for (const client of clients) client.drop()
    return clients.length
  }

  /** The events a session missed while its connection was down: messages after `cursor`, then the lists. */
  resume(me: string, client: WorldClient, cursor: number): void {
    const missed: StoredMessage[] = []
    for (const [peer, state] of this.peers.get(me) ?? []) {
      if (state.hidden) continue
      for (const m of this.pair(me, peer)) if (m.seq > cursor && m.seq > state.clearedSeq) missed.push(m)
    }
    missed.sort((a, b) => a.seq - b.seq)
    if (missed.length > 0) client.sink(SDK_EVENT.MESSAGE_RECEIVED, missed.map((m) => this.view(me, m)))
    this.tellLists(client, me)
  }

  /** The newest sequence: a session that saw it has seen every message before it. */
  get cursor(): number {
    return this.seq
  }

  private emit(userID: string, event: string, data: unknown, except?: SessionSink): void {
    for (const client of this.sessions.get(userID) ?? []) if (client.sink !== except) client.sink(event, data)
  }

  // ---- operations of a signed-in user -------------------------------------------------------

  /**
   * A message's id as the SDK forms it: sender, client time and a random number. The service
   * takes the sender from the session, so nobody can send under another's id.
   */
  private nextId(from: string, clientTime: number, random = ++this.idCounter): string {
    let id = `${from}-${clientTime}-${random}`
    while (this.ids.has(id)) id = `${from}-${clientTime}-${++this.idCounter}`
    return id
  }

  /** The next `times` sends of `userID` from a client fail with `code`; 0 times lifts it. */
  refuseSends(userID: string, code: number, message: string, times: number): void {
    if (times > 0) this.refusals.set(userID, { code, message, left: times })
    else this.refusals.delete(userID)
  }

  /** The refusal that the next client send of `me` meets, counted off; none when it may go. */
  takeRefusal(me: string): ChatError | undefined {
    const refusal = this.refusals.get(me)
    if (!refusal) return undefined
    if (--refusal.left <= 0) this.refusals.delete(me)
    return new ChatError(refusal.code, refusal.message)
  }

  /**
   * Files the message of `me` and tells the receiver and `me`'s other sessions. `clientTime` and
   * `random` are the sender's part of the id; a message already filed under the id they make (a
   * resend) is answered as filed, not filed again.
   */
  send(me: string, m: { to: string; type: string; payload: Record<string, unknown>; clientTime?: number; random?: number }, origin?: SessionSink): SdkMessage {
    if (!m.to || m.to === me) throw new ChatError(20003, 'invalid receiver')
    if (this.hasBlocked(m.to, me)) throw new ChatError(SDK_CODE.BLOCKED_BY_PEER, 'the receiver has blocked the sender')
    const now = this.now()
    const clientTime = isWhole(m.clientTime) ? m.clientTime : now
    const earlier = isWhole(m.random) ? this.ids.get(`${me}-${clientTime}-${m.random}`) : undefined
    if (earlier && earlier.to === m.to) return this.view(me, earlier)
    const ID = earlier || !isWhole(m.random) ? this.nextId(me, clientTime) : `${me}-${clientTime}-${m.random}`
    const stored = this.file({ ID, from: me, to: m.to, time: now, seq: ++this.seq, type: m.type, payload: m.payload, readByPeer: false })
    const peerState = this.peerState(m.to, me)
    peerState.unread++
    peerState.hidden = false
    this.peerState(me, m.to).hidden = false
    if (this.unreadEventOrder === 'before') {
      this.emitLists(m.to)
      this.emitLists(me)
    }
    this.emit(m.to, SDK_EVENT.MESSAGE_RECEIVED, [this.view(m.to, stored)])
    this.emit(me, SDK_EVENT.MESSAGE_RECEIVED, [this.view(me, stored)], origin)
    if (this.unreadEventOrder === 'after') {
      this.emitLists(m.to)
      this.emitLists(me)
    }
    return this.view(me, stored)
  }

  messageList(me: string, conversationID: string, nextReqMessageID?: string) {
    const peer = this.peerOf(conversationID)
    const visible = this.visible(me, peer)
    let end = visible.length
    if (nextReqMessageID) {
      const at = visible.findIndex((m) => m.ID === nextReqMessageID)
      end = at >= 0 ? at : 0
    }
    const start = Math.max(0, end - HISTORY_PAGE_SIZE)
    const page = visible.slice(start, end)
    return {
      messageList: page.map((m) => this.view(me, m)),
      nextReqMessageID: start > 0 ? (visible[start]?.ID ?? '') : '',
      isCompleted: start === 0,
    }
  }

  /** Marks the conversation read for `me`; the peer learns which of its messages were read. */
  setRead(me: string, conversationID: string): void {
    const peer = this.peerOf(conversationID)
    const state = this.peerState(me, peer)
    const newlyRead = this.pair(me, peer).filter((m) => m.from === peer && !m.readByPeer)
    for (const m of newlyRead) m.readByPeer = true
    const hadUnread = state.unread > 0
    state.unread = 0
    if (newlyRead.length > 0) this.emit(peer, SDK_EVENT.MESSAGE_READ_BY_PEER, newlyRead.map((m) => this.view(peer, m)))
    if (hadUnread) this.emitLists(me)
  }

  clearHistory(me: string, conversationID: string): void {
    const peer = this.peerOf(conversationID)
    const state = this.peerState(me, peer)
    state.clearedSeq = this.seq
    state.unread = 0
    this.emitLists(me)
  }

  deleteConversation(me: string, conversationID: string): void {
    const peer = this.peerOf(conversationID)
    const state = this.peerState(me, peer)
    state.clearedSeq = this.seq
    state.unread = 0
    state.hidden = true
    this.emitLists(me)
  }

  conversationList(me: string): SdkConversation[] {
    const list: SdkConversation[] = []
    for (const [peer, state] of this.peers.get(me) ?? []) {
      if (state.hidden) continue
      list.push(this.conversation(me, peer))
    }
    return list.sort((a, b) => (b.lastMessage?.lastTime ?? 0) - (a.lastMessage?.lastTime ?? 0))
  }

  /** A conversation with the peer, also one without messages. */
  conversation(me: string, peerOrId: string): SdkConversation {
    const peer = peerOrId.startsWith(SDK_TYPES.CONV_C2C) ? this.peerOf(peerOrId) : peerOrId
    const last = this.visible(me, peer).at(-1)
    const profile = this.profile(peer)
    return {
      conversationID: SDK_TYPES.CONV_C2C + peer,
      type: SDK_TYPES.CONV_C2C,
      unreadCount: this.peers.get(me)?.get(peer)?.unread ?? 0,
      userProfile: { userID: peer, nick: profile?.nick ?? peer, avatar: profile?.avatar ?? '' },
      lastMessage: last
        ? { lastTime: last.time, lastSequence: last.seq, fromAccount: last.from, type: last.type, payload: last.payload, isRevoked: false }
        : null,
    }
  }

  totalUnread(me: string): number {
    let n = 0
    for (const state of this.peers.get(me)?.values() ?? []) if (!state.hidden) n += state.unread
    return n
  }

  friendList(me: string): SdkFriend[] {
    const list: SdkFriend[] = []
    for (const key of this.friends) {
      const [a, b] = key.split('|') as [string, string]
      const other = a === me ? b : b === me ? a : undefined
      if (other === undefined) continue
      const p = this.profile(other)
      list.push({ userID: other, remark: '', profile: { userID: other, nick: p?.nick ?? other, avatar: p?.avatar ?? '' } })
    }
    return list
  }

  deleteFriends(me: string, ids: string[]) {
    const successUserIDList: { userID: string; code: number }[] = []
    const failureUserIDList: { userID: string; code: number; message: string }[] = []
    for (const id of ids) {
      if (this.friends.delete(pairKey(me, id))) successUserIDList.push({ userID: id, code: 0 })
      else failureUserIDList.push({ userID: id, code: 31704, message: 'not a friend' })
    }
    return { successUserIDList, failureUserIDList }
  }

  isFriend(a: string, b: string): boolean {
    return this.friends.has(pairKey(a, b))
  }

  /** Every message between two users, oldest first (for the control route and tests). */
  between(a: string, b: string): readonly StoredMessage[] {
    return this.pair(a, b)
  }

  // ---- inner workings -----------------------------------------------------------------------

  private file(m: StoredMessage): StoredMessage {
    this.ids.set(m.ID, m)
    const key = pairKey(m.from, m.to)
    let list = this.messages.get(key)
    if (!list) this.messages.set(key, (list = []))
    list.push(m)
    this.peerState(m.from, m.to)
    this.peerState(m.to, m.from)
    return m
  }

  private pair(a: string, b: string): StoredMessage[] {
    return this.messages.get(pairKey(a, b)) ?? []
  }

  private visible(me: string, peer: string): StoredMessage[] {
    const cleared = this.peers.get(me)?.get(peer)?.clearedSeq ?? 0
    return this.pair(me, peer).filter((m) => m.seq > cleared)
  }

  private peerState(me: string, peer: string): PeerState {
    let map = this.peers.get(me)
    if (!map) this.peers.set(me, (map = new Map()))
    let state = map.get(peer)
    if (!state) map.set(peer, (state = { unread: 0, clearedSeq: 0, hidden: false }))
    return state
  }

  private peerOf(conversationID: string): string {
    if (!conversationID.startsWith(SDK_TYPES.CONV_C2C) || conversationID.length === SDK_TYPES.CONV_C2C.length) {
      throw new ChatError(2801, `no such conversation: ${conversationID}`)
    }
    return conversationID.slice(SDK_TYPES.CONV_C2C.length)
  }

  private view(viewer: string, m: StoredMessage): SdkMessage {
    const out = m.from === viewer
    const peer = out ? m.to : m.from
    const profile = this.profileView(m.from)
    return {
      ID: m.ID,
      type: m.type,
      payload: m.payload,
      conversationID: SDK_TYPES.CONV_C2C + peer,
      conversationType: SDK_TYPES.CONV_C2C,
      to: m.to,
      from: m.from,
      flow: out ? 'out' : 'in',
      time: m.time,
      status: 'success',
      isPeerRead: out ? m.readByPeer : false,
      avatar: profile.avatar,
      nick: profile.nick,
      sequence: m.seq,
    }
  }

  /** The user's nick and avatar as messages carry them. */
  profileView(userID: string): ChatProfile {
    const p = this.profile(userID)
    return { nick: p?.nick ?? userID, avatar: p?.avatar ?? '' }
  }

  private profile(userID: string): ChatProfile | undefined {
    return this.profileOf(userID) ?? this.profiles.get(userID)
  }

  private emitLists(userID: string): void {
    for (const client of this.sessions.get(userID) ?? []) this.tellLists(client, userID)
  }

  /** The conversation list, and the unread total when it differs from the one the session was last told. */
  tellLists(client: WorldClient, userID: string): void {
    client.sink(SDK_EVENT.CONVERSATION_LIST_UPDATED, this.conversationList(userID))
    const total = this.totalUnread(userID)
    if (this.toldTotals.get(client) === total) return
    this.toldTotals.set(client, total)
    client.sink(SDK_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, total)
  }
}

const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0

export { SDK_CODE }

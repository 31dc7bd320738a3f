// The chat service's state and rules without any transport: users' one-to-one conversations,
// messages, unread counts, read marks, cleared histories and friendships. The stand-in's chat
// endpoint serves it over WebSocket; the unit-test fake calls it in-process. Records come out
// in the web SDK's shapes, seen from the user who asks.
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
  private peers = new Map<string, Map<string, PeerState>>()
  private friends = new Set<string>()
  private profiles = new Map<string, ChatProfile>()
  private sessions = new Map<string, Set<SessionSink>>()
  /** Sends of a user that the service will refuse next (set by tests through the control route). */
  private refusals = new Map<string, { code: number; message: string; left: number }>()
  private seq = 0
  private idCounter = 0

  constructor(private readonly now: () => number = () => Math.floor(Date.now() / 1000)) {}

  // ---- set-up -------------------------------------------------------------------------------

  setProfile(userID: string, profile: ChatProfile): void {
    this.profiles.set(userID, profile)
  }

  addFriends(a: string, b: string): void {
    this.friends.add(pairKey(a, b))
  }

  /** Files a message without telling anyone (seeding); returns its id. */
  seedMessage(m: Omit<StoredMessage, 'ID' | 'seq' | 'readByPeer'> & { ID?: string; readByPeer?: boolean; unread?: boolean }): string {
    const stored = this.file({ ...m, ID: m.ID ?? this.nextId(m.from), seq: ++this.seq, readByPeer: m.readByPeer ?? false })
    if (m.unread) this.peerState(m.to, m.from).unread++
    return stored.ID
  }

  reset(): void {
    this.messages.clear()
    this.peers.clear()
    this.friends.clear()
    this.profiles.clear()
    this.refusals.clear()
    this.seq = 0
    // Sessions stay: a reset empties the service, it does not drop the connections.
  }

  // ---- sessions -----------------------------------------------------------------------------

  attach(userID: string, sink: SessionSink): () => void {
    let set = this.sessions.get(userID)
    if (!set) this.sessions.set(userID, (set = new Set()))
    set.add(sink)
    return () => set.delete(sink)
  }

  private emit(userID: string, event: string, data: unknown, except?: SessionSink): void {
    for (const sink of this.sessions.get(userID) ?? []) if (sink !== except) sink(event, data)
  }

  // ---- operations of a signed-in user -------------------------------------------------------

  nextId(from: string): string {
    return `${from}-${Date.now().toString(36)}-${(++this.idCounter).toString(36)}`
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

  /** Files the message of `me` and tells the receiver and `me`'s other sessions. */
  send(me: string, m: { ID?: string; to: string; type: string; payload: Record<string, unknown> }, origin?: SessionSink): SdkMessage {
    if (!m.to || m.to === me) throw new ChatError(20003, 'invalid receiver')
    const stored = this.file({ ID: m.ID || this.nextId(me), from: me, to: m.to, time: this.now(), seq: ++this.seq, type: m.type, payload: m.payload, readByPeer: false })
    const peerState = this.peerState(m.to, me)
    peerState.unread++
    peerState.hidden = false
    this.peerState(me, m.to).hidden = false
    this.emit(m.to, SDK_EVENT.MESSAGE_RECEIVED, [this.view(m.to, stored)])
    this.emit(me, SDK_EVENT.MESSAGE_RECEIVED, [this.view(me, stored)], origin)
    this.emitLists(m.to)
    this.emitLists(me)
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
    const profile = this.profiles.get(peer)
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
      const p = this.profiles.get(other)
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
    const profile = this.profiles.get(m.from)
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
      avatar: profile?.avatar ?? '',
      nick: profile?.nick ?? m.from,
    }
  }

  private emitLists(userID: string): void {
    if (!this.sessions.get(userID)?.size) return
    this.emit(userID, SDK_EVENT.CONVERSATION_LIST_UPDATED, this.conversationList(userID))
    this.emit(userID, SDK_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, this.totalUnread(userID))
  }
}

export { SDK_CODE }

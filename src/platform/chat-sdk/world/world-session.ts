// One signed-in connection to a ChatWorld: the calls a chat client makes, checked and answered
// in the web SDK's result shapes. The stand-in's WebSocket endpoint runs one per socket; the
// unit-test fake runs one in-process.
import { SDK_CODE, SDK_EVENT, SDK_TYPES } from '../port.ts'
import { ChatError, ChatWorld, type SessionSink, type WorldClient } from './chat-world.ts'

export type WorldOp =
  | 'login'
  | 'logout'
  | 'send'
  | 'getMessageList'
  | 'setMessageRead'
  | 'clearHistoryMessage'
  | 'getConversationList'
  | 'getConversationProfile'
  | 'deleteConversation'
  | 'getFriendList'
  | 'deleteFriend'

/** Decides whether a userSig belongs to the user id; 'expired' for one that did but no longer counts. */
export type SigVerifier = (userID: string, userSig: string) => boolean | 'expired'

const str = (v: unknown): string => (typeof v === 'string' ? v : '')
const record = (v: unknown): Record<string, unknown> => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})
const whole = (v: unknown): number | undefined => (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 ? v : undefined)

export class WorldSession implements WorldClient {
  private userID: string | null = null
  private sig = ''
  private detach: (() => void) | null = null

  /** `drop` breaks the transport under the session (the service's connection trouble). */
  constructor(
    private readonly world: ChatWorld,
    readonly sink: SessionSink,
    private readonly verify: SigVerifier,
    private readonly breakConnection: () => void = () => {},
  ) {}

  get userSig(): string {
    return this.sig
  }

  /** Logged out by the service: the SDK emits the kick-off, then falls out of the ready state. */
  kick(type: string): void {
    this.close()
    this.sink(SDK_EVENT.KICKED_OUT, { type })
    this.sink(SDK_EVENT.SDK_NOT_READY, null)
  }

  drop(): void {
    this.close()
    this.breakConnection()
  }

  get user(): string | null {
    return this.userID
  }

  /** Answers one call; throws a ChatError for a refused one. */
  handle(op: WorldOp | string, rawArgs: unknown): unknown {
    const args = record(rawArgs)
    if (op === 'login') return this.login(str(args.userID), str(args.userSig), whole(args.cursor))
    if (op === 'logout') {
      this.close()
      this.sink(SDK_EVENT.SDK_NOT_READY, null)
      return {}
    }
    const me = this.userID
    if (!me) throw new ChatError(SDK_CODE.SDK_NOT_READY, 'sdk not ready')
    const conversationID = str(args.conversationID)
    switch (op) {
      case 'send': {
        const m = record(args.message)
        const type = str(m.type)
        if (![SDK_TYPES.MSG_TEXT, SDK_TYPES.MSG_CUSTOM, SDK_TYPES.MSG_IMAGE, SDK_TYPES.MSG_AUDIO].includes(type as never)) {
          throw new ChatError(2106, `unsupported message type: ${type}`)
        }
        // A refused message is neither filed nor delivered.
        const refusal = this.world.takeRefusal(me)
        if (refusal) throw refusal
        // The id is the service's to give: the sender's own part is only its time and random number.
        return { message: this.world.send(me, { to: str(m.to), type, payload: record(m.payload), clientTime: whole(m.clientTime), random: whole(m.random) }, this.sink) }
      }
      case 'getMessageList':
        return this.world.messageList(me, conversationID, str(args.nextReqMessageID) || undefined)
      case 'setMessageRead':
        this.world.setRead(me, conversationID)
        return {}
      case 'clearHistoryMessage':
        this.world.clearHistory(me, conversationID)
        return {}
      case 'getConversationList':
        return { conversationList: this.world.conversationList(me), isSyncCompleted: true }
      case 'getConversationProfile':
        if (!conversationID.startsWith(SDK_TYPES.CONV_C2C)) throw new ChatError(2801, 'no such conversation')
        return { conversation: this.world.conversation(me, conversationID) }
      case 'deleteConversation':
        this.world.deleteConversation(me, conversationID)
        return { conversationID }
      case 'getFriendList':
        return this.world.friendList(me)
      case 'deleteFriend': {
        const ids = Array.isArray(args.userIDList) ? args.userIDList.filter((x): x is string => typeof x === 'string') : []
        return this.world.deleteFriends(me, ids)
      }
      default:
        throw new ChatError(2100, `unknown call: ${op}`)
    }
  }

  /** Drops the session's subscription (logout, closed socket). */
  close(): void {
    this.detach?.()
    this.detach = null
    this.userID = null
    this.sig = ''
  }

  /**
   * `cursor`: the client logs in again after its connection came back, having seen everything
   * up to that sequence; it is still ready, and gets what it missed instead of a ready event.
   */
  private login(userID: string, userSig: string, cursor?: number) {
    const verdict = userID && userSig ? this.verify(userID, userSig) : false
    if (verdict === 'expired' || (verdict && this.world.isExpired(userID, userSig))) throw new ChatError(SDK_CODE.USERSIG_EXPIRED, 'userSig expired')
    if (!verdict) throw new ChatError(SDK_CODE.USERSIG_INVALID, 'userSig invalid')
    if (this.userID !== userID) {
      this.close()
      this.userID = userID
      this.sig = userSig
      this.detach = this.world.attach(userID, this)
    }
    // The ready event and the first lists follow the login's reply, as with the real service.
    queueMicrotask(() => {
      if (this.userID !== userID) return
      if (cursor !== undefined) {
        this.world.resume(userID, this, cursor)
        return
      }
      this.sink(SDK_EVENT.SDK_READY, null)
      this.world.tellLists(this, userID)
    })
    return { repeatLogin: false, totalUnread: this.world.totalUnread(userID), cursor: this.world.cursor, profile: this.world.profileView(userID) }
  }
}

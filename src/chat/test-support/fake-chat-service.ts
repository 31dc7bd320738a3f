// An in-memory chat service for the chat screens' tests: conversations, histories and the
// results of the next calls, which a test scripts.
import type { ChatConversation, ChatMessage, ChatResult, ConversationPage, FriendInfo, HistoryPage } from '@/chat/chat-records'
import type { GiftPayload } from '@/chat/payloads'
import type { ChatService } from '@/chat/page/chat-service'
import { chatMessage, type MessageFields } from '@/chat/test-support/records'

export const HISTORY_PAGE = 20

/**
 * Each public method ends up logging its call in `calls` before it can throw or wait, so tests can
 * also assert on calls that fail. Scripted answers come in two kinds: `sendResults`,
 * `mediaResults` and `pages` are queues that lose one entry per call, while the single result
 * fields stay in force until a test changes them. An Error in either is thrown, which the caller
 * sees as a rejected promise.
 */
export class FakeChatService implements ChatService {
  conversations = new Map<string, ChatConversation>()
  history = new Map<string, ChatMessage[]>()
  calls: string[] = []
  sendResults: (ChatResult<ChatMessage> | Error | Promise<ChatResult<ChatMessage>>)[] = []
  clearResult: ChatResult | Error = { code: 0, desc: '' }
  deleteResult: ChatResult | Error = { code: 0, desc: '' }
  pages: (ConversationPage | Error)[] = []
  /** Answers of the picture, voice and gift sends, in order (default: sent). */
  mediaResults: (ChatResult<ChatMessage> | Error | Promise<ChatResult<ChatMessage>>)[] = []
  friends: FriendInfo[] | null | Error = []
  deleteFriendResult: boolean | Error = true
  unreadTotal = 0
  private sent = 0

  async getConversation(id: string) {
    this.calls.push(`getConversation ${id}`)
    return this.conversations.get(id) ?? null
  }

  async getC2CHistoryPage(peer: string, beforeMsgID?: string): Promise<HistoryPage | null> {
    this.calls.push(`history ${peer} ${beforeMsgID ?? '-'}`)
    const all = this.history.get(peer) ?? []
    // The slice end is exclusive, so the message named by `beforeMsgID` is not repeated. With 45
    // messages the first page is 25 to 44; asking before message 25 gives 5 to 24, and before
    // message 5 gives 0 to 4 with `isFinished` true.
    const end = beforeMsgID ? all.findIndex((m) => m.msgID === beforeMsgID) : all.length
    const start = Math.max(0, end - HISTORY_PAGE)
    return { messages: all.slice(start, end), isFinished: start === 0 }
  }

  async markC2CRead(peer: string) {
    this.calls.push(`markC2CRead ${peer}`)
  }

  async markGroupRead(id: string) {
    this.calls.push(`markGroupRead ${id}`)
  }

  async clearC2CHistory(peer: string) {
    this.calls.push(`clear ${peer}`)
    if (this.clearResult instanceof Error) throw this.clearResult
    return this.clearResult
  }

  async getConversationList(nextSeq: string, count: number) {
    this.calls.push(`list ${nextSeq} ${count}`)
    // With the queue empty, the answer is a page without conversations that repeats the given
    // `nextSeq` and is not marked finished.
    const next = this.pages.shift() ?? { nextSeq, isFinished: false, conversationList: [] }
    if (next instanceof Error) throw next
    return next
  }

  async deleteConversation(id: string) {
    this.calls.push(`delete ${id}`)
    if (this.deleteResult instanceof Error) throw this.deleteResult
    return this.deleteResult
  }

  async sendText(text: string, receiver: string): Promise<ChatResult<ChatMessage>> {
    this.calls.push(`sendText ${receiver} ${text}`)
    const next = this.sendResults.shift()
    if (next instanceof Error) throw next
    // A promise returned here is adopted by the async method, so an unresolved one holds the send
    // open until the test settles it.
    if (next) return next
    // Only default answers advance the counter, so the first unscripted send is `sent-1` however
    // many scripted ones came before it. Text and media sends share the count.
    this.sent++
    return { code: 0, desc: '', data: sentText(text, receiver, `sent-${this.sent}`) }
  }

  private async sendMedia(call: string, receiver: string, message: MessageFields): Promise<ChatResult<ChatMessage>> {
    this.calls.push(call)
    const next = this.mediaResults.shift()
    if (next instanceof Error) throw next
    if (next) return next
    this.sent++
    // The text element is dropped so that a media message does not carry an empty text. `message`
    // is spread last, and its `elemType` replaces the 1 that `sentText` sets.
    const { textElem: _text, ...sent } = sentText('', receiver, `sent-${this.sent}`)
    return { code: 0, desc: '', data: chatMessage({ ...sent, ...message }) }
  }

  sendImage(path: string, receiver: string) {
    return this.sendMedia(`sendImage ${receiver} ${path}`, receiver, { elemType: 3, imageElem: { path, imageList: [{ type: 2 }] } })
  }

  sendVoice(path: string, receiver: string, seconds: number) {
    return this.sendMedia(`sendVoice ${receiver} ${seconds}`, receiver, { elemType: 4, soundElem: { url: path, duration: seconds } })
  }

  sendGift(gift: GiftPayload, receiver: string) {
    const data = gift.toJsonText()
    return this.sendMedia(`sendGift ${receiver} ${data}`, receiver, { elemType: 2, customElem: { data } })
  }

  async getFriendList() {
    this.calls.push('friends')
    if (this.friends instanceof Error) throw this.friends
    // Null is passed on as it is, so a test can tell a missing list from an empty one.
    return this.friends
  }

  async deleteFriend(id: string) {
    this.calls.push(`deleteFriend ${id}`)
    if (this.deleteFriendResult instanceof Error) throw this.deleteFriendResult
    return this.deleteFriendResult
  }

  async getTotalUnreadCount() {
    this.calls.push('total')
    return this.unreadTotal
  }
}

/**
 * The default timestamp is in whole seconds and is worked out at each call: 1700000000123 ms
 * becomes 1700000000.
 */
export function sentText(text: string, receiver: string, msgID: string, timestamp = Math.floor(Date.now() / 1000)): ChatMessage {
  return chatMessage({ msgID, timestamp, sender: 'tq_user1001', userID: receiver, elemType: 1, status: 2, isSelf: true, textElem: { text } })
}

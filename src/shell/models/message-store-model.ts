import type { ChatMessageRecord } from '@/shell/models/chat-records'
import { Observable } from '@/shell/models/observable'

const byTime = (a: ChatMessageRecord, b: ChatMessageRecord) => a.timestamp - b.timestamp

/** Message lists per conversation key, oldest first, one record per message id. */
export class MessageStoreModel extends Observable {
  messagesByKey = new Map<string, ChatMessageRecord[]>()

  /**
   * Appends the messages, then keeps one record per id: the place of its first occurrence with
   * the record of its last (a newly given copy replaces the held one), and sorts oldest first.
   */
  addMessages(key: string, messages: readonly ChatMessageRecord[]): void {
    const all = [...(this.messagesByKey.get(key) ?? []), ...messages]
    const latest = new Map<string, ChatMessageRecord>()
    for (const m of all) latest.set(m.msgID, m)
    const reduced: ChatMessageRecord[] = []
    const placed = new Set<string>()
    for (const m of all) {
      if (placed.has(m.msgID)) continue
      placed.add(m.msgID)
      reduced.push(latest.get(m.msgID)!)
    }
    this.messagesByKey.set(key, reduced.sort(byTime))
    this.notify()
  }

  /** Replaces the first record with the same id in place, or appends; then sorts oldest first. */
  putMessage(key: string, message: ChatMessageRecord): void {
    const list = this.messagesByKey.get(key)
    if (!list) {
      this.messagesByKey.set(key, [message])
    } else {
      const at = list.findIndex((m) => m.msgID === message.msgID)
      if (at >= 0) list[at] = message
      else list.push(message)
      list.sort(byTime)
    }
    this.notify()
  }

  /** Marks every message of the one-to-one conversation with the peer as read by the peer. */
  markPeerRead(peerChatUserId: string): void {
    const key = `c2c_${peerChatUserId}`
    const list = this.messagesByKey.get(key)
    if (!list) return
    for (const m of list) m.isPeerRead = true
    this.messagesByKey.set(key, list)
    this.notify()
  }

  removeConversation(key: string): void {
    this.messagesByKey.delete(key)
    this.notify()
  }

  /** The list held under key, or an empty one. */
  messagesOf(key: string): readonly ChatMessageRecord[] {
    return this.messagesByKey.get(key) ?? []
  }
}

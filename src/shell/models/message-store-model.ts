import type { ChatMessageRecord } from '@/shell/models/chat-records'
import { Observable } from '@/shell/models/observable'

const byTime = (a: ChatMessageRecord, b: ChatMessageRecord) => a.timestamp - b.timestamp

/**
 * Message lists per conversation key, oldest first, one record per message id.
 *
 * Every change installs a new list for its key (lists handed to React are never changed
 * afterwards), and a record that changes is replaced by a copy, never changed in place.
 * A new list costs one copy; the common case, a message newer than all held ones, needs no
 * search and no sort.
 */
export class MessageStoreModel extends Observable {
  messagesByKey = new Map<string, readonly ChatMessageRecord[]>()
  /** Position of each message id per key, for replacing a held copy without a search. */
  private positions = new Map<string, Map<string, number>>()

  /**
   * Appends the messages, then keeps one record per id: the place of its first occurrence with
   * the record of its last (a newly given copy replaces the held one), and sorts oldest first.
   */
  addMessages(key: string, messages: readonly ChatMessageRecord[]): void {
    const held = this.messagesByKey.get(key) ?? []
    const index = this.indexOf(key, held)
    const list = held.slice()
    let ordered = true
    for (const m of messages) {
      const at = index.get(m.msgID)
      if (at !== undefined) {
        if (list[at]!.timestamp !== m.timestamp) ordered = false
        list[at] = m
        continue
      }
      const last = list[list.length - 1]
      if (last && m.timestamp < last.timestamp) ordered = false
      index.set(m.msgID, list.length)
      list.push(m)
    }
    this.install(key, list, ordered)
  }

  /**
   * Files a page of history older than the held messages: the new ones go in front, so messages
   * of the same second as the oldest held one stay ahead of it (the sort is stable). Held ids
   * take the given record in their place.
   */
  addOlderMessages(key: string, older: readonly ChatMessageRecord[]): void {
    const held = this.messagesByKey.get(key) ?? []
    const index = this.indexOf(key, held)
    const replaced = held.slice()
    const fresh = new Map<string, ChatMessageRecord>()
    for (const m of older) {
      const at = index.get(m.msgID)
      if (at !== undefined) replaced[at] = m
      else fresh.set(m.msgID, m)
    }
    const list = [...fresh.values(), ...replaced]
    list.sort(byTime)
    this.positions.set(key, new Map(list.map((m, i) => [m.msgID, i])))
    this.messagesByKey.set(key, list)
    this.notify()
  }

  /** Replaces the held record with the same id, or appends; then sorts oldest first. */
  putMessage(key: string, message: ChatMessageRecord): void {
    this.addMessages(key, [message])
  }

  /** Marks every message of the one-to-one conversation with the peer as read by the peer. */
  markPeerRead(peerChatUserId: string): void {
    const key = `c2c_${peerChatUserId}`
    const list = this.messagesByKey.get(key)
    if (!list) return
    this.messagesByKey.set(
      key,
      list.map((m) => (m.isPeerRead ? m : { ...m, isPeerRead: true })),
    )
    this.notify()
  }

  removeConversation(key: string): void {
    this.messagesByKey.delete(key)
    this.positions.delete(key)
    this.notify()
  }

  /** Forgets every conversation (logout). */
  clear(): void {
    this.messagesByKey = new Map()
    this.positions = new Map()
    this.notify()
  }

  /** The list held under key, or an empty one. */
  messagesOf(key: string): readonly ChatMessageRecord[] {
    return this.messagesByKey.get(key) ?? []
  }

  private indexOf(key: string, held: readonly ChatMessageRecord[]): Map<string, number> {
    let index = this.positions.get(key)
    if (!index) {
      index = new Map(held.map((m, i) => [m.msgID, i]))
      this.positions.set(key, index)
    }
    return index
  }

  private install(key: string, list: ChatMessageRecord[], ordered: boolean): void {
    if (!ordered) {
      // Stable sort: messages of one time keep their order of arrival.
      list.sort(byTime)
      this.positions.set(key, new Map(list.map((m, i) => [m.msgID, i])))
    }
    this.messagesByKey.set(key, list)
    this.notify()
  }
}

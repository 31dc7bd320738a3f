import { c2cKey } from '@/service'
import { ChunkedList } from '@/shell/models/chunked-list'
import type { ChatMessageRecord } from '@/shell/models/chat-records'
import { Observable } from '@/shell/models/observable'

/** One conversation's messages, oldest first, as they stood after one change. */
export type MessageList = ChunkedList<ChatMessageRecord>

const byTime = (a: ChatMessageRecord, b: ChatMessageRecord) => a.timestamp - b.timestamp
const NONE: readonly ChatMessageRecord[] = Object.freeze([])

interface Held {
  list: MessageList
  /** The timestamp of the held record of each id, to find it by a binary search. */
  times: Map<string, number>
}

/**
 * Message lists per conversation key, oldest first, one record per message id.
 *
 * Every change installs a new list for its key and leaves the lists handed out before as they
 * were; a record that changes is replaced by a copy, never changed in place. A message newer than
 * all held ones is appended in O(1) amortised; one that arrives out of order, or a new copy of a
 * held one, is put in place with a binary search and a copy of one chunk of the list; a batch
 * out of order is sorted in once.
 *
 * Where messages share a timestamp they keep the order a stable sort of the list with the new
 * messages appended (a new copy in its predecessor's place) gives.
 */
export class MessageStoreModel extends Observable {
  /** Read only: every change goes through the operations below. */
  readonly messagesByKey = new Map<string, MessageList>()
  private readonly heldByKey = new Map<string, Held>()

  /**
   * Appends the messages, then keeps one record per id: the place of its first occurrence with
   * the record of its last (a newly given copy replaces the held one), and sorts oldest first.
   */
  addMessages(key: string, messages: readonly ChatMessageRecord[]): void {
    const held = this.held(key)
    if (messages.length === 1 || appendsInOrder(held, messages)) {
      for (const m of messages) held.list = put(held.list, held.times, m)
    } else {
      rebuild(held, messages)
    }
    this.install(key, held)
  }

  /**
   * Files a page of history older than the held messages: the new ones go in front, so messages
   * of the same second as the oldest held one stay ahead of it (the sort is stable). Held ids
   * take the given record in their place.
   */
  addOlderMessages(key: string, older: readonly ChatMessageRecord[]): void {
    const held = this.held(key)
    const fresh = new Map<string, ChatMessageRecord>()
    let heldIds = false
    for (const m of older) {
      if (held.times.has(m.msgID)) heldIds = true
      else fresh.set(m.msgID, m)
    }
    const front = [...fresh.values()]
    const first = held.list.first
    const inOrder = front.every((m, i) => i === 0 || front[i - 1]!.timestamp <= m.timestamp)
    if (!heldIds && inOrder && (!first || front.length === 0 || front[front.length - 1]!.timestamp <= first.timestamp)) {
      held.list = held.list.prependAll(front)
      for (const m of front) held.times.set(m.msgID, m.timestamp)
    } else {
      const list = held.list.toArray().slice()
      const at = indexById(list)
      for (const m of older) {
        const i = at.get(m.msgID)
        if (i !== undefined) list[i] = m
      }
      const sorted = [...front, ...list].sort(byTime)
      setList(held, sorted)
    }
    this.install(key, held)
  }

  /** Replaces the held record with the same id, or appends; then sorts oldest first. */
  putMessage(key: string, message: ChatMessageRecord): void {
    this.addMessages(key, [message])
  }

  /** Marks every message of the one-to-one conversation with the peer as read by the peer. */
  markPeerRead(peerChatUserId: string): void {
    const key = c2cKey(peerChatUserId)
    const held = this.heldByKey.get(key)
    if (!held) return
    held.list = held.list.map((m) => (m.isPeerRead ? m : { ...m, isPeerRead: true }))
    this.install(key, held)
  }

  removeConversation(key: string): void {
    this.messagesByKey.delete(key)
    this.heldByKey.delete(key)
    this.notify()
  }

  /** Forgets every conversation (logout). */
  clear(): void {
    this.messagesByKey.clear()
    this.heldByKey.clear()
    this.notify()
  }

  /** The list held under key; undefined when none is. */
  listOf(key: string): MessageList | undefined {
    return this.messagesByKey.get(key)
  }

  messageCount(key: string): number {
    return this.messagesByKey.get(key)?.length ?? 0
  }

  /** The list held under key as an array (made once per change), or an empty one. */
  messagesOf(key: string): readonly ChatMessageRecord[] {
    return this.messagesByKey.get(key)?.toArray() ?? NONE
  }

  private held(key: string): Held {
    let held = this.heldByKey.get(key)
    if (!held) {
      held = { list: ChunkedList.empty(), times: new Map() }
      this.heldByKey.set(key, held)
    }
    return held
  }

  private install(key: string, held: Held): void {
    this.messagesByKey.set(key, held.list)
    this.notify()
  }
}

function indexById(list: readonly ChatMessageRecord[]): Map<string, number> {
  return new Map(list.map((m, i) => [m.msgID, i]))
}

/** Each message either newer than all before it or a copy of a held one of the same time. */
function appendsInOrder(held: Held, messages: readonly ChatMessageRecord[]): boolean {
  let last = held.list.last?.timestamp ?? -Infinity
  const added = new Map<string, number>()
  for (const m of messages) {
    const time = added.get(m.msgID) ?? held.times.get(m.msgID)
    if (time !== undefined) {
      if (time !== m.timestamp) return false
      continue
    }
    if (m.timestamp < last) return false
    last = m.timestamp
    added.set(m.msgID, m.timestamp)
  }
  return true
}

/** Where the held record of the id stands: the first of its time, then along the same time. */
function positionOf(list: MessageList, id: string, time: number): number {
  let i = list.partitionPoint((m) => m.timestamp >= time)
  while (i < list.length && list.at(i)!.msgID !== id) i++
  return i
}

/** One message into a sorted list, where appending it and a stable sort would put it. */
function put(list: MessageList, times: Map<string, number>, m: ChatMessageRecord): MessageList {
  const time = times.get(m.msgID)
  times.set(m.msgID, m.timestamp)
  if (time === undefined) {
    const last = list.last
    return !last || m.timestamp >= last.timestamp ? list.append(m) : list.insertAt(list.partitionPoint((x) => x.timestamp > m.timestamp), m)
  }
  const at = positionOf(list, m.msgID, time)
  if (time === m.timestamp) return list.replaceAt(at, m)
  // Moving earlier it goes after the messages of its new time, moving later before them.
  const rest = list.removeAt(at)
  const place = m.timestamp < time ? rest.partitionPoint((x) => x.timestamp > m.timestamp) : rest.partitionPoint((x) => x.timestamp >= m.timestamp)
  return rest.insertAt(place, m)
}

/** A batch out of order: appended to a copy of the list as a whole, then one stable sort. */
function rebuild(held: Held, messages: readonly ChatMessageRecord[]): void {
  const list = held.list.toArray().slice()
  const at = indexById(list)
  for (const m of messages) {
    const i = at.get(m.msgID)
    if (i !== undefined) {
      list[i] = m
      continue
    }
    at.set(m.msgID, list.length)
    list.push(m)
  }
  setList(held, list.sort(byTime))
}

function setList(held: Held, sorted: ChatMessageRecord[]): void {
  held.list = ChunkedList.from(sorted)
  held.times.clear()
  for (const m of sorted) held.times.set(m.msgID, m.timestamp)
}

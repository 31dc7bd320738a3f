import { c2cKey } from '@/service'
import { ChunkedList } from '@/shell/models/chunked-list'
import type { ChatMessageRecord } from '@/shell/models/chat-records'
import { Observable } from '@/shell/models/observable'

/** One conversation's messages, oldest first, as they stood after one change. */
export type MessageList = ChunkedList<ChatMessageRecord>

const NONE: readonly ChatMessageRecord[] = Object.freeze([])

/**
 * The chat service's order: by time, and within one second by the service's sequence where both
 * records carry one. 0 for two messages of one second that cannot be told apart that way: they
 * keep the order the rules below give them.
 */
function order(a: ChatMessageRecord, b: ChatMessageRecord): number {
  if (a.timestamp !== b.timestamp) return a.timestamp - b.timestamp
  return a.sequence !== undefined && b.sequence !== undefined ? a.sequence - b.sequence : 0
}

interface Held {
  list: MessageList
  /** The timestamp of the held record of each id, to find it by a binary search. */
  times: Map<string, number>
}

/**
 * Message lists per conversation key, in the chat service's order (oldest first), one record per
 * message id.
 *
 * Every change installs a new list for its key and leaves the lists handed out before as they
 * were; a record that changes is replaced by a copy, never changed in place. A message that goes
 * after all held ones is appended in O(1) amortised; one that arrives out of order, or a new copy
 * of a held one, is put in place with a binary search and a copy of one chunk of the list; a
 * batch that is neither is merged in once, in one pass over the list.
 *
 * Messages of one second go by the service's sequence. Where that cannot tell them apart, a batch
 * of several (a page of history) puts the messages it lists in its own order, the service's; a
 * single message goes after the others of its second, a new copy in its predecessor's place.
 */
export class MessageStoreModel extends Observable {
  /** Read only: every change goes through the operations below. */
  readonly messagesByKey = new Map<string, MessageList>()
  private readonly heldByKey = new Map<string, Held>()

  /**
   * Files the messages (a live batch, the newest page of history): one record per id, the last
   * given for it. A batch of several puts the held ids it lists where its order puts them.
   */
  addMessages(key: string, messages: readonly ChatMessageRecord[]): void {
    const held = this.held(key)
    if (messages.length === 1) {
      held.list = put(held.list, held.times, messages[0]!)
    } else {
      const batch = ownOrder(messages)
      const last = held.list.last
      if (!batch.some((m) => held.times.has(m.msgID)) && (!last || batch.length === 0 || order(last, batch[0]!) <= 0)) {
        for (const m of batch) held.list = held.list.append(m)
        for (const m of batch) held.times.set(m.msgID, m.timestamp)
      } else {
        setList(held, merge(unlisted(held, batch), batch))
      }
    }
    this.install(key, held)
  }

  /**
   * Files a page of history older than the held messages: where the service's order cannot tell
   * them apart, the page's messages go in front of the held ones of their second. Held ids the
   * page lists take its record and its place.
   */
  addOlderMessages(key: string, older: readonly ChatMessageRecord[]): void {
    const held = this.held(key)
    const page = ownOrder(older)
    const first = held.list.first
    if (!page.some((m) => held.times.has(m.msgID)) && (!first || page.length === 0 || order(page[page.length - 1]!, first) <= 0)) {
      held.list = held.list.prependAll(page)
      for (const m of page) held.times.set(m.msgID, m.timestamp)
    } else {
      setList(held, merge(page, unlisted(held, page)))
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

/** One record per id, at its first place with its last record, in the service's order (a stable sort). */
function ownOrder(messages: readonly ChatMessageRecord[]): ChatMessageRecord[] {
  const byId = new Map<string, ChatMessageRecord>()
  for (const m of messages) byId.set(m.msgID, m)
  const list = [...byId.values()]
  return inOrder(list) ? list : list.sort(order)
}

function inOrder(list: readonly ChatMessageRecord[]): boolean {
  return list.every((m, i) => i === 0 || order(list[i - 1]!, m) <= 0)
}

/** The held messages the batch does not list, in their order. */
function unlisted(held: Held, batch: readonly ChatMessageRecord[]): ChatMessageRecord[] {
  const listed = new Set(batch.map((m) => m.msgID))
  return held.list.toArray().filter((m) => !listed.has(m.msgID))
}

/** Two lists in the service's order as one; where the order cannot tell, `first`'s go first. */
function merge(first: readonly ChatMessageRecord[], second: readonly ChatMessageRecord[]): ChatMessageRecord[] {
  const out: ChatMessageRecord[] = []
  let i = 0
  let j = 0
  while (i < first.length && j < second.length) out.push(order(first[i]!, second[j]!) <= 0 ? first[i++]! : second[j++]!)
  while (i < first.length) out.push(first[i++]!)
  while (j < second.length) out.push(second[j++]!)
  return out
}

/** Where the held record of the id stands: the first of its time, then along the same time. */
function positionOf(list: MessageList, id: string, time: number): number {
  let i = list.partitionPoint((m) => m.timestamp >= time)
  while (i < list.length && list.at(i)!.msgID !== id) i++
  return i
}

/** One message into the list in the service's order; where that cannot tell, after the others of its second. */
function put(list: MessageList, times: Map<string, number>, m: ChatMessageRecord): MessageList {
  const time = times.get(m.msgID)
  times.set(m.msgID, m.timestamp)
  if (time === undefined) {
    const last = list.last
    return !last || order(last, m) <= 0 ? list.append(m) : list.insertAt(list.partitionPoint((x) => order(x, m) > 0), m)
  }
  const at = positionOf(list, m.msgID, time)
  if (time === m.timestamp && list.at(at)!.sequence === m.sequence) return list.replaceAt(at, m)
  // Moving earlier it goes after the messages of its new time, moving later before them.
  const rest = list.removeAt(at)
  const place = m.timestamp < time ? rest.partitionPoint((x) => order(x, m) > 0) : rest.partitionPoint((x) => order(x, m) >= 0)
  return rest.insertAt(place, m)
}

function setList(held: Held, sorted: readonly ChatMessageRecord[]): void {
  held.list = ChunkedList.from(sorted)
  held.times.clear()
  for (const m of sorted) held.times.set(m.msgID, m.timestamp)
}

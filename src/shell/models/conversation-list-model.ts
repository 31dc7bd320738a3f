import { ChunkedList } from '@/shell/models/chunked-list'
import type { ChatConversationRecord } from '@/shell/models/chat-records'
import { Observable } from '@/shell/models/observable'

// A conversation without a last message sorts as the oldest possible one, which keeps the
// comparison a total order.
const time = (c: ChatConversationRecord) => c.lastMessage?.timestamp ?? 0
const newestFirst = (a: ChatConversationRecord, b: ChatConversationRecord) => time(b) - time(a)

/** Chunks stay small: a list of conversations is short, and most updates move one to the front. */
const CHUNK = 64
/** From this many conversations on, a merge sorts the whole list once. */
const SORT_FROM = 16

/**
 * The chat conversations, one per conversation id, newest first. Every change makes a new list
 * and leaves the one handed out before as it was. One conversation's update costs a binary search
 * and a copy of one chunk; conversations of the same time keep the order a stable sort of the
 * list with the update in place (a new one appended) gives.
 */
export class ConversationListModel extends Observable {
  private held = ChunkedList.empty<ChatConversationRecord>(CHUNK)
  /** The time each held conversation sorts by. */
  private times = new Map<string, number>()
  /** How many held conversations sort by each time: an update without a tie has one place only. */
  private timeCounts = new Map<number, number>()

  /** The conversations as an array, made once per change. */
  get conversations(): readonly ChatConversationRecord[] {
    return this.held.toArray()
  }

  /** The conversations, newest first, as they stood after the last change. */
  get list(): ChunkedList<ChatConversationRecord> {
    return this.held
  }

  get conversationCount(): number {
    return this.held.length
  }

  has(conversationId: string): boolean {
    return this.times.has(conversationId)
  }

  /** Replaces held conversations in place or appends new ones, then sorts newest first. */
  mergeConversations(list: readonly ChatConversationRecord[]): void {
    // A long batch (the first page after login) is cheaper sorted at once.
    if (list.length === 1 || (list.length < SORT_FROM && this.withoutTies(list))) {
      for (const c of list) this.put(c)
    } else {
      this.rebuild(list)
    }
    this.notify()
  }

  /** Forgets every conversation (logout). */
  clear(): void {
    this.setAll([])
    this.notify()
  }

  removeConversation(conversationId: string): void {
    const t = this.times.get(conversationId)
    if (t !== undefined) {
      this.held = this.held.removeAt(this.positionOf(conversationId, t))
      this.times.delete(conversationId)
      this.count(t, -1)
    }
    this.notify()
  }

  /** Distinct conversations whose new times no other conversation shares. */
  private withoutTies(list: readonly ChatConversationRecord[]): boolean {
    const ids = new Set<string>()
    const batchTimes = new Set<number>()
    for (const c of list) {
      const t = time(c)
      if (ids.has(c.conversationID) || batchTimes.has(t)) return false
      ids.add(c.conversationID)
      batchTimes.add(t)
      const others = (this.timeCounts.get(t) ?? 0) - (this.times.get(c.conversationID) === t ? 1 : 0)
      if (others > 0) return false
    }
    return true
  }

  /** One conversation, where an update in place (or an append) and a stable sort would put it. */
  private put(c: ChatConversationRecord): void {
    const t = time(c)
    const was = this.times.get(c.conversationID)
    this.times.set(c.conversationID, t)
    this.count(t, 1)
    if (was === undefined) {
      this.held = this.held.insertAt(this.held.partitionPoint((x) => time(x) < t), c)
      return
    }
    this.count(was, -1)
    const at = this.positionOf(c.conversationID, was)
    if (was === t) {
      this.held = this.held.replaceAt(at, c)
      return
    }
    // Newer, it goes after the conversations of its new time; older, before them.
    const rest = this.held.removeAt(at)
    this.held = rest.insertAt(t > was ? rest.partitionPoint((x) => time(x) < t) : rest.partitionPoint((x) => time(x) <= t), c)
  }

  /** Several updates that tie: in place or appended on a copy, then one stable sort. */
  private rebuild(list: readonly ChatConversationRecord[]): void {
    const merged = this.held.toArray().slice()
    const at = new Map(merged.map((c, i) => [c.conversationID, i]))
    for (const conv of list) {
      const i = at.get(conv.conversationID)
      if (i !== undefined) merged[i] = conv
      else at.set(conv.conversationID, merged.push(conv) - 1)
    }
    this.setAll(merged.sort(newestFirst))
  }

  private setAll(sorted: ChatConversationRecord[]): void {
    this.held = ChunkedList.from(sorted, CHUNK)
    this.times = new Map(sorted.map((c) => [c.conversationID, time(c)]))
    this.timeCounts = new Map()
    for (const c of sorted) this.count(time(c), 1)
  }

  private positionOf(id: string, t: number): number {
    let i = this.held.partitionPoint((x) => time(x) <= t)
    while (i < this.held.length && this.held.at(i)!.conversationID !== id) i++
    return i
  }

  private count(t: number, by: number): void {
    const n = (this.timeCounts.get(t) ?? 0) + by
    if (n === 0) this.timeCounts.delete(t)
    else this.timeCounts.set(t, n)
  }
}

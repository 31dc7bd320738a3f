// The chat models' rules over random runs of changes, beside plain-array models of the same
// rules: one record per id, messages in the service's order (time, then its sequence) with late
// arrivals put in place, conversations newest first, and no list handed out ever changing
// afterwards. Few ids and few distinct times, so repeated ids and ties are common.
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { C2C_KEY_PREFIX } from '@/service'
import type { ChatConversationRecord, ChatMessageRecord } from '@/shell/models/chat-records'
import { ConversationListModel } from '@/shell/models/conversation-list-model'
import { MessageStoreModel } from '@/shell/models/message-store-model'

interface Msg extends ChatMessageRecord {
  /** Tells copies of one id apart. */
  copy: number
}

/** Time, then the service's sequence where both carry one. */
const byOrder = (a: ChatMessageRecord, b: ChatMessageRecord) =>
  a.timestamp - b.timestamp || (a.sequence !== undefined && b.sequence !== undefined ? a.sequence - b.sequence : 0)

/** One record per id: the place of its first occurrence, the record of its last. */
function oncePerId(messages: readonly ChatMessageRecord[]): ChatMessageRecord[] {
  // Setting a key that a `Map` already holds keeps its place and swaps the value, so c, a, c2 (a
  // second copy of c) becomes c2, a.
  const byId = new Map<string, ChatMessageRecord>()
  for (const m of messages) byId.set(m.msgID, m)
  return [...byId.values()]
}

/**
 * The rules on plain arrays, each a stable sort in the service's order: one message in its held
 * copy's place or appended; a batch of several after the held messages it does not list; an
 * older page in front of them.
 */
const plainStore = {
  add(list: readonly ChatMessageRecord[], messages: readonly ChatMessageRecord[]): ChatMessageRecord[] {
    // An empty batch takes this branch too and leaves the same messages. A batch differs from a
    // single message on ties: with b, a held at one time and no sequences, the batch a, b gives a,
    // b, while b alone leaves b, a.
    if (messages.length !== 1) {
      const batch = oncePerId(messages)
      const listed = new Set(batch.map((m) => m.msgID))
      return [...list.filter((m) => !listed.has(m.msgID)), ...batch].sort(byOrder)
    }
    const next = list.slice()
    const [m] = messages as [ChatMessageRecord]
    // A held id keeps its slot, so among equal messages it stays where it was; a new id starts at
    // the end, behind its equals.
    const at = next.findIndex((x) => x.msgID === m.msgID)
    if (at >= 0) next[at] = m
    else next.push(m)
    // The sort is stable and works on the copy, so ties keep the order built above and the list
    // passed in is not touched.
    return next.sort(byOrder)
  },
  addOlder(list: readonly ChatMessageRecord[], older: readonly ChatMessageRecord[]): ChatMessageRecord[] {
    const page = oncePerId(older)
    const listed = new Set(page.map((m) => m.msgID))
    // With the page in front, ties put older-page messages first: c held at 5 and a page holding b
    // at 5 give b, c.
    return [...page, ...list.filter((m) => !listed.has(m.msgID))].sort(byOrder)
  },
}

/**
 * Shared by the message and conversation generators and never reset, so every generated record
 * gets its own number. Two copies with the same id and time still differ under `toEqual`, which
 * exposes a model that kept the wrong one.
 */
let copies = 0
const message = fc
  .record({ id: fc.constantFrom('a', 'b', 'c', 'd', 'e', 'f'), timestamp: fc.integer({ min: 0, max: 4 }), isPeerRead: fc.boolean() })
  .map(({ id, timestamp, isPeerRead }): Msg => ({ msgID: id, timestamp, isPeerRead, copy: copies++ }))
/**
 * Both keys carry the one-to-one chat prefix, because the read step cuts it off to get the peer
 * id. Two keys also show whether a change to one list leaks into the other.
 */
const key = fc.constantFrom('c2c_tq_user5', 'c2c_tq_user6')

type StoreOp =
  | { kind: 'add'; key: string; messages: Msg[] }
  | { kind: 'put'; key: string; message: Msg }
  | { kind: 'older'; key: string; messages: Msg[] }
  | { kind: 'read'; key: string }
  | { kind: 'remove'; key: string }

/**
 * Options without a weight count as 1, so add and put together make up 6 of 9 steps and lists have
 * time to grow between removals. Batches of 0 to 4 messages cover the empty and single-message
 * cases as well.
 */
const storeOp: fc.Arbitrary<StoreOp> = fc.oneof(
  { arbitrary: fc.record({ kind: fc.constant('add' as const), key, messages: fc.array(message, { maxLength: 4 }) }), weight: 3 },
  { arbitrary: fc.record({ kind: fc.constant('put' as const), key, message }), weight: 3 },
  fc.record({ kind: fc.constant('older' as const), key, messages: fc.array(message, { maxLength: 4 }) }),
  fc.record({ kind: fc.constant('read' as const), key }),
  fc.record({ kind: fc.constant('remove' as const), key }),
)

/** A run's messages all carry the service's sequence (one per id, in the run's order of ids) or none do. */
const sequences = fc.option(fc.shuffledSubarray(['a', 'b', 'c', 'd', 'e', 'f'], { minLength: 6 }))

/**
 * The sequence is the id's index in the shuffled ids, so all copies of an id agree: if ids starts
 * with c, a, then c carries 0 and a carries 1. With `null` the run stays without sequences and
 * ties rest on placement alone.
 */
function withSequences(ops: StoreOp[], ids: string[] | null): StoreOp[] {
  if (!ids) return ops
  const seq = (m: Msg): Msg => ({ ...m, sequence: ids.indexOf(m.msgID) })
  // Read and remove steps carry no messages and pass through unchanged.
  return ops.map((o) => (o.kind === 'put' ? { ...o, message: seq(o.message) } : o.kind === 'add' || o.kind === 'older' ? { ...o, messages: o.messages.map(seq) } : o))
}

describe('MessageStoreModel rules', () => {
  it('holds what the plain-array rules give after every change; lists handed out stay as they were', () => {
    fc.assert(
      fc.property(fc.array(storeOp, { maxLength: 40 }), sequences, (run, ids) => {
        const ops = withSequences(run, ids)
        const store = new MessageStoreModel()
        const plain = new Map<string, ChatMessageRecord[]>()
        // Pairs of a list the store gave out and what it held at that moment. The plain rules
        // build a new array for each change, so the second half stays a valid record.
        const handedOut: [readonly ChatMessageRecord[], ChatMessageRecord[]][] = []
        for (const o of ops) {
          const held = plain.get(o.key) ?? []
          if (o.kind === 'add') {
            store.addMessages(o.key, o.messages)
            plain.set(o.key, plainStore.add(held, o.messages))
          } else if (o.kind === 'put') {
            store.putMessage(o.key, o.message)
            plain.set(o.key, plainStore.add(held, [o.message]))
          } else if (o.kind === 'older') {
            store.addOlderMessages(o.key, o.messages)
            plain.set(o.key, plainStore.addOlder(held, o.messages))
          } else if (o.kind === 'read') {
            // The store takes a peer id here, not a list key, so the prefix is cut off first.
            store.markPeerRead(o.key.slice(C2C_KEY_PREFIX.length))
            // A key without a list stays absent. Changed records are copied, since earlier entries
            // in `handedOut` still refer to the old ones.
            if (plain.has(o.key)) plain.set(o.key, held.map((m) => (m.isPeerRead ? m : { ...m, isPeerRead: true })))
          } else {
            store.removeConversation(o.key)
            plain.delete(o.key)
          }
          for (const [k, list] of plain) {
            // Every key in `plain` must have a list in the store, even an empty one, so a missing
            // list fails here.
            const shown = store.listOf(k)!
            expect([...shown]).toEqual(list)
            const ids = list.map((m) => m.msgID)
            expect(new Set(ids).size).toBe(ids.length)
            handedOut.push([store.messagesOf(k), list])
            // The spread copy fixes the slots as they are now, so only a record changed in place
            // can spoil it. The list from `messagesOf` on the line above also catches a change to
            // the array itself.
            handedOut.push([[...shown], list])
          }
          // The loop above visits only expected keys; this also catches a removed or never created
          // key that the store still holds. Sorting makes the order of the keys irrelevant.
          expect([...store.messagesByKey.keys()].sort()).toEqual([...plain.keys()].sort())
        }
        // Checked after the whole run, because any later step might have altered a list given out
        // earlier.
        for (const [list, asItWas] of handedOut) expect(list).toEqual(asItWas)
      }),
      { numRuns: 300 },
    )
  })

  // In the third row a keeps slot 0 while its time goes from 1 to 4, so the stable sort places it
  // before c, also at 4, and after b at 2. In the fourth, c comes from the last slot and lands
  // behind a, also at 2.
  it.each([
    ['a late arrival goes between the older and the newer', [[['a', 1], ['c', 5]], [['b', 3]]], ['a', 'b', 'c']],
    ['a late arrival of a held second goes after the messages of that second', [[['a', 3], ['b', 5]], [['c', 3]]], ['a', 'c', 'b']],
    ['a copy with a later time moves ahead of the messages of its new second', [[['a', 1], ['b', 2], ['c', 4], ['d', 6]], [['a', 4]]], ['b', 'a', 'c', 'd']],
    ['a copy with an earlier time moves behind the messages of its new second', [[['a', 2], ['b', 4], ['c', 6]], [['c', 2]]], ['a', 'c', 'b']],
  ] as const)('%s', (_what, batches, ids) => {
    const store = new MessageStoreModel()
    // Each message goes in through its own call, so the single-message rule applies; the grouping
    // in the table only sets the late arrival apart from the setup.
    for (const batch of batches) for (const [id, t] of batch) store.addMessages('k', [{ msgID: id, timestamp: t }])
    expect(store.messagesOf('k').map((m) => m.msgID)).toEqual(ids)
  })
})

describe('messages of one second', () => {
  type Step = ['live' | 'page' | 'older', number[]]
  // Message n is the service's n-th of the second; with sequences it carries n.
  const of = (n: number, sequence: boolean): ChatMessageRecord => ({ msgID: `m${n}`, timestamp: 100, ...(sequence ? { sequence: n } : {}) })
  // The three ways differ in how many messages one call carries and where they go: live makes one
  // call per message, page passes all of them at once, older puts them in front. A page of one
  // message therefore follows the same rule as a live one.
  const file = (store: MessageStoreModel, [how, ns]: Step, sequence: boolean) => {
    const messages = ns.map((n) => of(n, sequence))
    if (how === 'live') for (const m of messages) store.addMessages('k', [m])
    else if (how === 'page') store.addMessages('k', messages)
    else store.addOlderMessages('k', messages)
  }

  // All times are equal, so only sequences or placement can order the messages. Without sequences,
  // live 3, 2, 1 stays that way until a page listing all three replaces their order with its own.
  // In the last row the live 1 is appended last and reaches the front only through its sequence.
  it.each([
    ['two arrive live, then the newest page lists all three', true, [['live', [2, 3]], ['page', [1, 2, 3]]], [1, 2, 3]],
    ['two arrive live, then the newest page lists all three', false, [['live', [2, 3]], ['page', [1, 2, 3]]], [1, 2, 3]],
    ['they arrive live in reverse', true, [['live', [3, 2, 1]]], [1, 2, 3]],
    ['they arrive live in reverse, and no page lists them', false, [['live', [3, 2, 1]]], [3, 2, 1]],
    ['they arrive live in reverse, then a page lists them', false, [['live', [3, 2, 1]], ['page', [1, 2, 3]]], [1, 2, 3]],
    ['a live batch out of order', true, [['page', [3, 1, 2]]], [1, 2, 3]],
    ['a page, then a held one again live', false, [['page', [1, 2, 3]], ['live', [2]]], [1, 2, 3]],
    ['one live, then an older page of the same second', true, [['live', [3]], ['older', [1, 2]]], [1, 2, 3]],
    ['one live, then an older page of the same second', false, [['live', [3]], ['older', [1, 2]]], [1, 2, 3]],
    ['two live in reverse, then an older page that lists them', false, [['live', [3, 2]], ['older', [1, 2, 3]]], [1, 2, 3]],
    ['a newer one live before the older page', true, [['page', [4]], ['live', [5]], ['older', [2, 3]], ['live', [1]]], [1, 2, 3, 4, 5]],
  ] as [string, boolean, Step[], number[]][])('%s (sequences: %s)', (_what, sequence, steps, expected) => {
    const store = new MessageStoreModel()
    for (const step of steps) file(store, step, sequence)
    expect(store.messagesOf('k').map((m) => m.msgID)).toEqual(expected.map((n) => `m${n}`))
  })
})

interface Conv extends ChatConversationRecord {
  copy: number
}

/**
 * A `null` time gives a conversation without a last message. Time 0 is generated too, and it ties
 * with having none under `newestFirst`.
 */
const conversation = fc
  .record({ id: fc.constantFrom('c2c_a', 'c2c_b', 'c2c_c', 'c2c_d', 'c2c_e'), time: fc.option(fc.integer({ min: 0, max: 3 })) })
  .map(({ id, time }): Conv => ({ conversationID: id, lastMessage: time === null ? null : { msgID: `${id}-last`, timestamp: time }, copy: copies++ }))

const newestFirst = (a: ChatConversationRecord, b: ChatConversationRecord) => (b.lastMessage?.timestamp ?? 0) - (a.lastMessage?.timestamp ?? 0)

/** The rules on a plain array: in place or appended, then a stable sort newest first. */
function plainMerge(list: readonly ChatConversationRecord[], batch: readonly ChatConversationRecord[]): ChatConversationRecord[] {
  const next = list.slice()
  // Records go in one by one, so an id repeated within the batch keeps its first slot and ends
  // with its last record. Sorting once at the end lets that slot decide ties.
  for (const c of batch) {
    const at = next.findIndex((x) => x.conversationID === c.conversationID)
    if (at >= 0) next[at] = c
    else next.push(c)
  }
  return next.sort(newestFirst)
}

type ListOp = { kind: 'merge'; batch: Conv[] } | { kind: 'remove'; id: string }

/**
 * c2c_z is never generated as a conversation, so some removals name an id that is not held.
 */
const listOp: fc.Arbitrary<ListOp> = fc.oneof(
  { arbitrary: fc.record({ kind: fc.constant('merge' as const), batch: fc.array(conversation, { maxLength: 4 }) }), weight: 4 },
  fc.record({ kind: fc.constant('remove' as const), id: fc.constantFrom('c2c_a', 'c2c_b', 'c2c_z') }),
)

describe('ConversationListModel rules', () => {
  it('holds what the plain-array rules give after every change; lists handed out stay as they were', () => {
    fc.assert(
      fc.property(fc.array(listOp, { maxLength: 40 }), (ops) => {
        const model = new ConversationListModel()
        // Reassigned rather than changed, because `handedOut` keeps the earlier arrays as the
        // expected contents.
        let plain: ChatConversationRecord[] = []
        const handedOut: [readonly ChatConversationRecord[], ChatConversationRecord[]][] = []
        for (const o of ops) {
          if (o.kind === 'merge') {
            model.mergeConversations(o.batch)
            plain = plainMerge(plain, o.batch)
          } else {
            model.removeConversation(o.id)
            plain = plain.filter((c) => c.conversationID !== o.id)
          }
          expect(model.conversations).toEqual(plain)
          expect([...model.list]).toEqual(plain)
          // Checks the id lookup separately from the list, since the two could drift apart after a
          // removal.
          expect(plain.every((c) => model.has(c.conversationID))).toBe(true)
          expect(model.conversationCount).toBe(plain.length)
          handedOut.push([model.conversations, plain])
        }
        for (const [list, asItWas] of handedOut) expect(list).toEqual(asItWas)
      }),
      { numRuns: 300 },
    )
  })

  // In the last row a has no message and c has time 0, which rank as equal. Both go behind b at 1,
  // and a stays before c because it was held first.
  it.each([
    ['a conversation with a newer message moves to the front', [[['a', 1], ['b', 2]], [['a', 3]]], ['a', 'b']],
    ['a new conversation of an older time goes behind the newer ones', [[['a', 5]], [['b', 2]], [['c', 4]]], ['a', 'c', 'b']],
    ['a conversation without a last message stays last', [[['a', null], ['b', 1]], [['c', 0]]], ['b', 'a', 'c']],
  ] as const)('%s', (_what, merges, ids) => {
    const model = new ConversationListModel()
    for (const merge of merges) {
      model.mergeConversations(merge.map(([id, t]) => ({ conversationID: id, lastMessage: t === null ? null : { msgID: `${id}-last`, timestamp: t } })))
    }
    expect(model.conversations.map((c) => c.conversationID)).toEqual(ids)
  })
})

// The chat models' rules over random runs of changes, beside plain-array models of the same
// rules: one record per id, messages oldest first with late arrivals put in time order,
// conversations newest first, and no list handed out ever changing afterwards. Few ids and few
// distinct times, so repeated ids and ties are common.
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

const byTime = (a: ChatMessageRecord, b: ChatMessageRecord) => a.timestamp - b.timestamp

/** The rules on plain arrays: append (a held id keeps its place, takes the new copy), then a stable sort. */
const plainStore = {
  add(list: readonly ChatMessageRecord[], messages: readonly ChatMessageRecord[]): ChatMessageRecord[] {
    const next = list.slice()
    for (const m of messages) {
      const at = next.findIndex((x) => x.msgID === m.msgID)
      if (at >= 0) next[at] = m
      else next.push(m)
    }
    return next.sort(byTime)
  },
  addOlder(list: readonly ChatMessageRecord[], older: readonly ChatMessageRecord[]): ChatMessageRecord[] {
    const held = list.slice()
    const fresh = new Map<string, ChatMessageRecord>()
    for (const m of older) {
      const at = held.findIndex((x) => x.msgID === m.msgID)
      if (at >= 0) held[at] = m
      else fresh.set(m.msgID, m)
    }
    return [...fresh.values(), ...held].sort(byTime)
  },
}

let copies = 0
const message = fc
  .record({ id: fc.constantFrom('a', 'b', 'c', 'd', 'e', 'f'), timestamp: fc.integer({ min: 0, max: 4 }), isPeerRead: fc.boolean() })
  .map(({ id, timestamp, isPeerRead }): Msg => ({ msgID: id, timestamp, isPeerRead, copy: copies++ }))
const key = fc.constantFrom('c2c_tq_user5', 'c2c_tq_user6')

type StoreOp =
  | { kind: 'add'; key: string; messages: Msg[] }
  | { kind: 'put'; key: string; message: Msg }
  | { kind: 'older'; key: string; messages: Msg[] }
  | { kind: 'read'; key: string }
  | { kind: 'remove'; key: string }

const storeOp: fc.Arbitrary<StoreOp> = fc.oneof(
  { arbitrary: fc.record({ kind: fc.constant('add' as const), key, messages: fc.array(message, { maxLength: 4 }) }), weight: 3 },
  { arbitrary: fc.record({ kind: fc.constant('put' as const), key, message }), weight: 3 },
  fc.record({ kind: fc.constant('older' as const), key, messages: fc.array(message, { maxLength: 4 }) }),
  fc.record({ kind: fc.constant('read' as const), key }),
  fc.record({ kind: fc.constant('remove' as const), key }),
)

describe('MessageStoreModel rules', () => {
  it('holds what the plain-array rules give after every change; lists handed out stay as they were', () => {
    fc.assert(
      fc.property(fc.array(storeOp, { maxLength: 40 }), (ops) => {
        const store = new MessageStoreModel()
        const plain = new Map<string, ChatMessageRecord[]>()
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
            store.markPeerRead(o.key.slice(C2C_KEY_PREFIX.length))
            if (plain.has(o.key)) plain.set(o.key, held.map((m) => (m.isPeerRead ? m : { ...m, isPeerRead: true })))
          } else {
            store.removeConversation(o.key)
            plain.delete(o.key)
          }
          for (const [k, list] of plain) {
            const shown = store.listOf(k)!
            expect([...shown]).toEqual(list)
            const ids = list.map((m) => m.msgID)
            expect(new Set(ids).size).toBe(ids.length)
            handedOut.push([store.messagesOf(k), list])
            handedOut.push([[...shown], list])
          }
          expect([...store.messagesByKey.keys()].sort()).toEqual([...plain.keys()].sort())
        }
        for (const [list, asItWas] of handedOut) expect(list).toEqual(asItWas)
      }),
      { numRuns: 300 },
    )
  })

  it.each([
    ['a late arrival goes between the older and the newer', [[['a', 1], ['c', 5]], [['b', 3]]], ['a', 'b', 'c']],
    ['a late arrival of a held second goes after the messages of that second', [[['a', 3], ['b', 5]], [['c', 3]]], ['a', 'c', 'b']],
    ['a copy with a later time moves ahead of the messages of its new second', [[['a', 1], ['b', 2], ['c', 4], ['d', 6]], [['a', 4]]], ['b', 'a', 'c', 'd']],
    ['a copy with an earlier time moves behind the messages of its new second', [[['a', 2], ['b', 4], ['c', 6]], [['c', 2]]], ['a', 'c', 'b']],
  ] as const)('%s', (_what, batches, ids) => {
    const store = new MessageStoreModel()
    for (const batch of batches) for (const [id, t] of batch) store.addMessages('k', [{ msgID: id, timestamp: t }])
    expect(store.messagesOf('k').map((m) => m.msgID)).toEqual(ids)
  })
})

interface Conv extends ChatConversationRecord {
  copy: number
}

const conversation = fc
  .record({ id: fc.constantFrom('c2c_a', 'c2c_b', 'c2c_c', 'c2c_d', 'c2c_e'), time: fc.option(fc.integer({ min: 0, max: 3 })) })
  .map(({ id, time }): Conv => ({ conversationID: id, lastMessage: time === null ? null : { msgID: `${id}-last`, timestamp: time }, copy: copies++ }))

const newestFirst = (a: ChatConversationRecord, b: ChatConversationRecord) => (b.lastMessage?.timestamp ?? 0) - (a.lastMessage?.timestamp ?? 0)

/** The rules on a plain array: in place or appended, then a stable sort newest first. */
function plainMerge(list: readonly ChatConversationRecord[], batch: readonly ChatConversationRecord[]): ChatConversationRecord[] {
  const next = list.slice()
  for (const c of batch) {
    const at = next.findIndex((x) => x.conversationID === c.conversationID)
    if (at >= 0) next[at] = c
    else next.push(c)
  }
  return next.sort(newestFirst)
}

type ListOp = { kind: 'merge'; batch: Conv[] } | { kind: 'remove'; id: string }

const listOp: fc.Arbitrary<ListOp> = fc.oneof(
  { arbitrary: fc.record({ kind: fc.constant('merge' as const), batch: fc.array(conversation, { maxLength: 4 }) }), weight: 4 },
  fc.record({ kind: fc.constant('remove' as const), id: fc.constantFrom('c2c_a', 'c2c_b', 'c2c_z') }),
)

describe('ConversationListModel rules', () => {
  it('holds what the plain-array rules give after every change; lists handed out stay as they were', () => {
    fc.assert(
      fc.property(fc.array(listOp, { maxLength: 40 }), (ops) => {
        const model = new ConversationListModel()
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
          expect(plain.every((c) => model.has(c.conversationID))).toBe(true)
          expect(model.conversationCount).toBe(plain.length)
          handedOut.push([model.conversations, plain])
        }
        for (const [list, asItWas] of handedOut) expect(list).toEqual(asItWas)
      }),
      { numRuns: 300 },
    )
  })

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

// Chat models under load, in Node (no browser): 10,000 incoming messages filed one by one into
// one conversation, the way the new-message handler files each message as it arrives
// (`MessageStoreModel.addMessages(key, [message])`), and 1,000 conversations merged into the
// conversation list model, one update at a time and in one batch. Each is timed beside a plain
// array push of the same records, so the cost of the models' own bookkeeping (copy-on-write
// lists, the id index, the sort) stands out from the cost of holding the records at all.
//
//   npx tsx scripts/bench-chat-store.ts [runs]
import { performance } from 'node:perf_hooks'
import type { ChatConversation, ChatMessage } from '../src/chat/chat-records.ts'
import { normalizeConversation, normalizeMessage } from '../src/chat/normalize.ts'
import { SDK_TYPES, type SdkConversation, type SdkMessage } from '../src/platform/chat-sdk/port.ts'
import { ConversationListModel } from '../src/shell/models/conversation-list-model.ts'
import { MessageStoreModel } from '../src/shell/models/message-store-model.ts'

const MESSAGES = 10_000
const CONVERSATIONS = 1_000
const ME = 'tq_user1001'
const PEER = 'tq_user1108'

/** Messages from the peer, one a second, as the SDK hands them to the handler. */
function incomingMessages(): ChatMessage[] {
  return Array.from({ length: MESSAGES }, (_, i) => {
    const raw: SdkMessage = {
      ID: `bench-${i}`,
      type: SDK_TYPES.MSG_TEXT,
      payload: { text: `message ${i}` },
      conversationID: SDK_TYPES.CONV_C2C + PEER,
      conversationType: SDK_TYPES.CONV_C2C,
      to: ME,
      from: PEER,
      flow: 'in',
      time: 1_700_000_000 + i,
      status: 'success',
    }
    return normalizeMessage(raw)
  })
}

/** One-to-one conversations with a peer each, last messages at distinct times. */
function conversations(): ChatConversation[] {
  return Array.from({ length: CONVERSATIONS }, (_, i) => {
    const raw: SdkConversation = {
      conversationID: `${SDK_TYPES.CONV_C2C}tq_user${2000 + i}`,
      type: SDK_TYPES.CONV_C2C,
      unreadCount: i % 3,
      userProfile: { userID: `tq_user${2000 + i}`, nick: `user ${i}` },
      lastMessage: { lastTime: 1_700_000_000 + i, fromAccount: `tq_user${2000 + i}`, type: SDK_TYPES.MSG_TEXT, payload: { text: 'hi' } },
    }
    const conversation = normalizeConversation(raw)
    if (!conversation) throw new Error('bench fixture: a conversation did not normalise')
    return conversation
  })
}

function timeMs(work: () => void): number {
  const start = performance.now()
  work()
  return performance.now() - start
}

export interface Timing {
  label: string
  runsMs: number[]
  medianMs: number
  minMs: number
  maxMs: number
}

function timing(label: string, runsMs: number[]): Timing {
  const sorted = [...runsMs].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  const medianMs = sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2
  return { label, runsMs, medianMs, minMs: sorted[0]!, maxMs: sorted[sorted.length - 1]! }
}

/** Every case on fresh models each run; the first run warms the JIT and is dropped. */
export function benchChatStore(runs = 5): Timing[] {
  const messages = incomingMessages()
  const convs = conversations()
  const key = `c2c_${PEER}`
  const cases: [string, () => void][] = [
    [
      `${MESSAGES} messages, one by one into the store`,
      () => {
        const store = new MessageStoreModel()
        for (const m of messages) store.addMessages(key, [m])
        if (store.messagesOf(key).length !== MESSAGES) throw new Error('the store lost messages')
      },
    ],
    [
      `${MESSAGES} messages, plain array push`,
      () => {
        const list: ChatMessage[] = []
        for (const m of messages) list.push(m)
      },
    ],
    [
      `${CONVERSATIONS} conversations, one merge each`,
      () => {
        const model = new ConversationListModel()
        for (const c of convs) model.mergeConversations([c])
        if (model.conversations.length !== CONVERSATIONS) throw new Error('the list lost conversations')
      },
    ],
    [
      `${CONVERSATIONS} conversations, one merge of all`,
      () => {
        const model = new ConversationListModel()
        model.mergeConversations(convs)
        if (model.conversations.length !== CONVERSATIONS) throw new Error('the list lost conversations')
      },
    ],
    [
      `${CONVERSATIONS} conversations, plain array push`,
      () => {
        const list: ChatConversation[] = []
        for (const c of convs) list.push(c)
      },
    ],
  ]
  return cases.map(([label, work]) => {
    work()
    return timing(label, Array.from({ length: runs }, () => timeMs(work)))
  })
}

export function printChatStore(results: Timing[]): void {
  const runs = results[0]?.runsMs.length ?? 0
  const ms = (n: number) => (n < 10 ? n.toFixed(2) : n.toFixed(0)).padStart(7)
  const width = Math.max(...results.map((r) => r.label.length))
  console.log(`\nChat models in Node, median of ${runs} runs (spread: fastest - slowest)`)
  for (const r of results) console.log(`  ${r.label.padEnd(width)}  ${ms(r.medianMs)} ms   (${ms(r.minMs).trim()} - ${ms(r.maxMs).trim()} ms)`)
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const runs = Number(process.argv[2] ?? 5)
  if (!Number.isSafeInteger(runs) || runs < 1) throw new Error('runs must be a positive integer')
  printChatStore(benchChatStore(runs))
}

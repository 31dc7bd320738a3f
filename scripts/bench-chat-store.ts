// Chat models under load, in Node (no browser): incoming messages filed one by one into one
// conversation, the way the new-message handler files each message as it arrives
// (`MessageStoreModel.addMessages(key, [message])`), beside a plain array push of the same
// records; and 1,000 conversations merged into the conversation list model one update at a time
// and in one batch. Printed as ratios against their targets:
//   - 50,000 adds against 50,000 plain pushes: the store's own bookkeeping per message;
//   - 50,000 adds against 10,000: linear growth is 5, a cost per add that grows with the list more;
//   - 1,000 single merges against one batch of the same 1,000.
// The cases run interleaved, one sample of each per round, so a busy machine slows all of a
// round alike; each ratio is taken within a round, and its spread is over the rounds.
//
// The handler files each message right after normalising it, so the record is fresh in memory.
// Records normalised in bulk beforehand lie scattered between the garbage of their making, and
// then every read of a record or its id misses the cache: that case is shown too. So is what an
// id index alone (one Map entry per message) costs, the least a store that keeps one record per
// id pays beside a plain push.
//
//   npx tsx scripts/bench-chat-store.ts [rounds]
import { performance } from 'node:perf_hooks'
import type { ChatConversation, ChatMessage } from '../src/chat/chat-records.ts'
import { normalizeConversation, normalizeMessage } from '../src/chat/normalize.ts'
import { SDK_TYPES, type SdkConversation, type SdkMessage } from '../src/platform/chat-sdk/port.ts'
import { ConversationListModel } from '../src/shell/models/conversation-list-model.ts'
import { MessageStoreModel } from '../src/shell/models/message-store-model.ts'
import { c2cKey } from '../src/service/conversation-key.ts'

const MESSAGES = 50_000
const FEWER_MESSAGES = 10_000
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

/** A sample repeats the work until it lasts this long, so short cases are not timer noise. */
const SAMPLE_MS = 20

interface Case {
  label: string
  work: () => void
  /** Repeats per sample, found in the warm-up. */
  reps: number
}

/** Milliseconds per run of the case's work, over one sample. */
function sample(c: Case): number {
  const start = performance.now()
  for (let i = 0; i < c.reps; i++) c.work()
  return (performance.now() - start) / c.reps
}

export interface Timing {
  label: string
  runsMs: number[]
  medianMs: number
  minMs: number
  maxMs: number
}

export interface Ratio {
  label: string
  /** One per round. */
  values: number[]
  median: number
  min: number
  max: number
  /** The median must not exceed it. */
  target: number
}

export interface ChatStoreResults {
  timings: Timing[]
  ratios: Ratio[]
  /** Ratios without a target, for reading the others. */
  references: Ratio[]
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2
}

function timing(label: string, runsMs: number[]): Timing {
  return { label, runsMs, medianMs: median(runsMs), minMs: Math.min(...runsMs), maxMs: Math.max(...runsMs) }
}

function ratio(label: string, target: number, top: number[], bottom: number[]): Ratio {
  const values = top.map((t, i) => t / bottom[i]!)
  return { label, values, median: median(values), min: Math.min(...values), max: Math.max(...values), target }
}

function fileOneByOne(messages: readonly ChatMessage[], key: string): () => void {
  return () => {
    const store = new MessageStoreModel()
    for (const m of messages) store.addMessages(key, [m])
    if (store.messageCount(key) !== messages.length) throw new Error('the store lost messages')
  }
}

/** Every case on fresh models each time; a warm-up round (also sizing the samples) is dropped. */
export function benchChatStore(rounds = 5): ChatStoreResults {
  const scattered = incomingMessages()
  // Copied one after another, the records lie in memory as freshly made ones do.
  const messages = scattered.map((m) => structuredClone(m))
  const fewer = messages.slice(0, FEWER_MESSAGES)
  const convs = conversations()
  const key = c2cKey(PEER)
  const cases: Case[] = [
    { label: `${MESSAGES} messages, one by one into the store`, work: fileOneByOne(messages, key), reps: 1 },
    { label: `${MESSAGES} messages, plain array push`, work: () => {
      const list: ChatMessage[] = []
      for (const m of messages) list.push(m)
      if (list.length !== MESSAGES) throw new Error('the push lost messages')
    }, reps: 1 },
    { label: `${FEWER_MESSAGES} messages, one by one into the store`, work: fileOneByOne(fewer, key), reps: 1 },
    { label: `${MESSAGES} scattered records, one by one into the store`, work: fileOneByOne(scattered, key), reps: 1 },
    { label: `${MESSAGES} messages, their ids into a Map`, work: () => {
      const ids = new Map<string, number>()
      for (const m of messages) ids.set(m.msgID, m.timestamp)
      if (ids.size !== MESSAGES) throw new Error('the index lost ids')
    }, reps: 1 },
    { label: `${CONVERSATIONS} conversations, one merge each`, work: () => {
      const model = new ConversationListModel()
      for (const c of convs) model.mergeConversations([c])
      if (model.conversationCount !== CONVERSATIONS) throw new Error('the list lost conversations')
    }, reps: 1 },
    { label: `${CONVERSATIONS} conversations, one merge of all`, work: () => {
      const model = new ConversationListModel()
      model.mergeConversations(convs)
      if (model.conversationCount !== CONVERSATIONS) throw new Error('the list lost conversations')
    }, reps: 1 },
  ]
  for (const c of cases) c.reps = Math.max(1, Math.ceil(SAMPLE_MS / Math.max(sample(c), 1e-3)))
  const samples = cases.map(() => [] as number[])
  for (let round = 0; round < rounds; round++) cases.forEach((c, i) => samples[i]!.push(sample(c)))
  const [adds, pushes, fewerAdds, scatteredAdds, idIndex, singleMerges, batchMerge] = samples as number[][] as [
    number[], number[], number[], number[], number[], number[], number[],
  ]
  return {
    timings: cases.map((c, i) => timing(c.label, samples[i]!)),
    ratios: [
      ratio(`${MESSAGES} adds / ${MESSAGES} plain pushes`, 10, adds, pushes),
      ratio(`${MESSAGES} adds / ${FEWER_MESSAGES} adds (linear: ${MESSAGES / FEWER_MESSAGES})`, 6, adds, fewerAdds),
      ratio(`${CONVERSATIONS} single merges / one merge of ${CONVERSATIONS}`, 10, singleMerges, batchMerge),
    ],
    references: [
      ratio(`${MESSAGES} ids into a Map / ${MESSAGES} plain pushes`, Infinity, idIndex, pushes),
      ratio(`${MESSAGES} adds of scattered records / plain pushes`, Infinity, scatteredAdds, pushes),
    ],
  }
}

export function printChatStore({ timings, ratios, references }: ChatStoreResults): void {
  const rounds = timings[0]?.runsMs.length ?? 0
  const ms = (n: number) => (n < 1 ? n.toFixed(3) : n < 10 ? n.toFixed(2) : n.toFixed(0)).padStart(7)
  const width = Math.max(...timings.map((r) => r.label.length), ...[...ratios, ...references].map((r) => r.label.length))
  console.log(`\nChat models in Node, median of ${rounds} rounds (spread: fastest - slowest)`)
  for (const r of timings) console.log(`  ${r.label.padEnd(width)}  ${ms(r.medianMs)} ms   (${ms(r.minMs).trim()} - ${ms(r.maxMs).trim()} ms)`)
  const x = (n: number) => (n < 10 ? n.toFixed(2) : n.toFixed(0))
  console.log('Ratios, median of the rounds (spread), against their targets')
  for (const r of ratios) {
    const verdict = r.median <= r.target ? 'within' : 'OVER'
    console.log(`  ${r.label.padEnd(width)}  ${x(r.median).padStart(7)} x   (${x(r.min)} - ${x(r.max)})   ${verdict} ${r.target} x`)
  }
  for (const r of references) console.log(`  ${r.label.padEnd(width)}  ${x(r.median).padStart(7)} x   (${x(r.min)} - ${x(r.max)})   for reference`)
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const rounds = Number(process.argv[2] ?? 5)
  if (!Number.isSafeInteger(rounds) || rounds < 1) throw new Error('rounds must be a positive integer')
  printChatStore(benchChatStore(rounds))
}

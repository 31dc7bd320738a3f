// The chat page's history load through ImService over the in-memory chat SDK: the newest page
// first, older pages in front of it one at a time, until the first message; messages of one
// second in the service's order.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { c2cKey } from '@/chat/chat-ids'
import { ImService } from '@/chat/im-service'
import { resetChatForTests } from '@/chat/test-support/reset-chat'
import { loadConversation, loadOlderHistory } from '@/chat/page/load-conversation'
import { FakeChatSdk } from '@/platform/chat-sdk/fake'
import { ChatWorld } from '@/platform/chat-sdk/world/chat-world'
import { SDK_TYPES } from '@/platform/chat-sdk'
import { pageLifetime } from '@/shell/lifetime'
import { MessageStoreModel, createAppModels } from '@/shell/models'
import { Navigator } from '@/shell/navigator/navigator'
import { settledOrPending } from '@/test/turns'

const ME = 'tq_user1001'
const PEER = 'tq_user1002'
const KEY = c2cKey(PEER)
/**
 * Three pages of 15: m30 to m44, m15 to m29, then m0 to m14, so the last page ends exactly at the
 * first message.
 */
const COUNT = 45
/** The service's clock: the second of the last seeded message. */
const NOW = 1000 + Math.floor((COUNT - 1) / 4)

let sdk: FakeChatSdk
let store: MessageStoreModel

// Undoes the spy on ImService, an object that outlives a single test.
afterEach(() => vi.restoreAllMocks())

beforeEach(async () => {
  sdk = new FakeChatSdk({ world: new ChatWorld({ now: () => NOW }) })
  const models = createAppModels()
  store = models.get(MessageStoreModel)
  // Hands ImService this test's own sdk, the one whose calls are counted and made to fail below,
  // so it has to come before init.
  resetChatForTests(async () => sdk)
  // Four messages a second, so pages part inside one second.
  for (let i = 0; i < COUNT; i++) {
    // Even numbers come from the peer, odd ones from the signed-in user. With four to a second,
    // m29 and m30 both fall in 1007, and m14 and m15 both in 1003, so both page borders cut
    // through a second and time alone cannot order them.
    const from = i % 2 === 0 ? PEER : ME
    sdk.world.seedMessage({ from, to: from === ME ? PEER : ME, time: 1000 + Math.floor(i / 4), type: SDK_TYPES.MSG_TEXT, payload: { text: `m${i}` } })
  }
  await ImService.init({ model: models.get })
  await ImService.login(ME, 'sig')
})

/**
 * The lifetime of a page opened over a first one and left open, so loads made with it can settle.
 */
function chatPageLife() {
  const nav = new Navigator()
  nav.replaceAll(() => null)
  return pageLifetime(nav.open(() => null).route)
}

/**
 * Texts in the order the store holds them, so one comparison checks content, order and duplicates
 * together.
 */
const held = () => store.messagesOf(KEY).map((m) => (m as { textElem?: { text?: string } }).textElem?.text)
/**
 * The end is exclusive: texts(30, 45) is m30 to m44.
 */
const texts = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `m${from + i}`)
const historyCalls = () => sdk.callsOf('getMessageList').length

describe('a long conversation', () => {
  it('opens with the newest page; each older page goes in front, in order, until the first message', async () => {
    const life = chatPageLife()
    const { conversation, historyFinished } = await loadConversation(PEER, store, life)
    expect([historyCalls(), held(), historyFinished]).toEqual([1, texts(30, 45), false])

    // False means older messages remain; the next call, which reaches m0, gives true.
    expect(await loadOlderHistory(conversation, store, life)).toBe(false)
    expect([historyCalls(), held()]).toEqual([2, texts(15, 45)])
    expect(await loadOlderHistory(conversation, store, life)).toBe(true)
    expect([historyCalls(), held()]).toEqual([3, texts(0, 45)])
  })

  it('a refused older page leaves paging open: scrolling up again loads it', async () => {
    const life = chatPageLife()
    const { conversation } = await loadConversation(PEER, store, life)
    // The refused request still counts as a call, but nothing is filed, so m30 stays the oldest
    // held message and the retry asks for the page before it again.
    sdk.failNext('getMessageList', 2999)
    expect(await loadOlderHistory(conversation, store, life)).toBe(false)
    expect([historyCalls(), held()]).toEqual([2, texts(30, 45)])

    expect(await loadOlderHistory(conversation, store, life)).toBe(false)
    expect([historyCalls(), held()]).toEqual([3, texts(15, 45)])
  })

  it('two messages that arrived live keep their place after an earlier one of their second, once the page lists it', async () => {
    // Both arrive before any history is loaded, in the second of m44 (1011).
    sdk.deliverText(PEER, ME, 'live1')
    sdk.deliverText(PEER, ME, 'live2')
    await vi.waitFor(() => expect(held()).toEqual(['live1', 'live2']))
    await loadConversation(PEER, store, chatPageLife())
    // The newest page of 15 now holds m32 to m44 and the two live ones. These were already in the
    // store, yet appear once, behind m44.
    expect(held()).toEqual([...texts(32, 45), 'live1', 'live2'])
  })

  it('an older page that answers after the page left is not filed', async () => {
    const nav = new Navigator()
    nav.replaceAll(() => null)
    const page = nav.open(() => null).route
    const life = pageLifetime(page)
    const { conversation } = await loadConversation(PEER, store, life)
    const asked = vi.spyOn(ImService, 'getC2CHistoryPage')
    // Deliberately not awaited: the page is popped while the request is under way.
    const older = loadOlderHistory(conversation, store, life)
    page.pop()
    // The older page has come back; one turn of the event loop runs whatever it would set off.
    await Promise.allSettled(asked.mock.results.map((r) => r.value))
    expect(asked).toHaveBeenCalledTimes(1)
    // The promise never settles after the pop, so awaiting it directly would hang the test.
    const settled = await settledOrPending(older.then(() => 'settled'))
    expect([settled, held()]).toEqual(['pending', texts(30, 45)])
  })
})

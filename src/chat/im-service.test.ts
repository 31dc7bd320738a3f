// ImService against the in-memory chat SDK; GET self goes to a real stand-in.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { c2cKey } from '@/chat/chat-ids'
import { ImService } from '@/chat/im-service'
import { resetChatForTests } from '@/chat/test-support/reset-chat'
import type { ChatMessage } from '@/chat/chat-records'
import { GiftPayload } from '@/chat/payloads'
import { FakeChatSdk } from '@/platform/chat-sdk/fake'
import { SDK_EVENT, SDK_TYPES } from '@/platform/chat-sdk'
import { ApiService, LocalFiles } from '@/service'
import { clientHarnessForFile } from '@/test/client-harness'
import { holdNextSendReply } from '@/test/fake-chat'
import { nextTurn } from '@/test/turns'
import {
  ChatTextModel,
  ConversationListModel,
  CurrentUserModel,
  FriendListModel,
  MessageStoreModel,
  UnreadCounterModel,
  createAppModels,
  type ModelRegistry,
} from '@/shell/models'

/**
 * Serves the HTTP side, which these tests need for the balance; the chat traffic stays within the
 * in-memory SDK.
 */
const harness = clientHarnessForFile({ token: 'seed-token-1001' })
const ME = 'tq_user1001'
const PEER = 'tq_user1108'

let sdk: FakeChatSdk
let models: ModelRegistry
/**
 * Built at the time of the call, because beforeEach replaces the registry. The get function is
 * handed over detached from its registry, as ImService receives it.
 */
const context = () => ({ model: models.get })

/**
 * Brings the service to the state most tests begin from: initialised, logged in, and with one turn
 * passed so that work set off by the ready event can run. Data that has to be there at login must
 * be seeded before this call.
 */
async function start(options: { login?: boolean } = {}) {
  await ImService.init(context())
  if (options.login !== false) expect((await ImService.login(ME, 'sig')).data).toBe(true)
  await nextTurn()
}

/** The in-memory SDK's events and replies run as microtasks: one turn of the event loop runs them all. */

beforeEach(() => {
  sdk = new FakeChatSdk()
  models = createAppModels()
  // ImService is a single shared object, so its login, listeners and SDK would carry over from one
  // test to the next without this reset. The factory closes over the variable and hands out the
  // SDK made for the current test.
  resetChatForTests(async () => sdk, [1000])
})

describe('set-up', () => {
  // The three calls stand for a login, a read and a send; each must reject and not wait for a
  // later init.
  it('every operation fails before init', async () => {
    await expect(ImService.login(ME, 'sig')).rejects.toThrow(/not initialised/)
    await expect(ImService.getConversationList('0', 100)).rejects.toThrow(/not initialised/)
    await expect(ImService.sendText('hi', PEER)).rejects.toThrow(/not initialised/)
  })

  it('a second init (another main frame) does not register the listeners again', async () => {
    // Replaces the factory set in beforeEach with a counted one, so a second SDK being created
    // would show as well.
    const factory = vi.fn(async () => sdk)
    resetChatForTests(factory)
    await ImService.init(context())
    await ImService.init(context())
    await ImService.login(ME, 'sig')
    sdk.deliverText(PEER, ME, 'once')
    expect(factory).toHaveBeenCalledTimes(1)
    expect(models.get(MessageStoreModel).messagesOf(c2cKey(PEER))).toHaveLength(1)
    // One message, delivered after two inits, has to be handled once in the store and once in the
    // counter.
    expect(models.get(UnreadCounterModel).count).toBe(1)
  })

  it('a second init hands the handlers the new frame’s models', async () => {
    await start()
    const next = createAppModels()
    // No second login follows: the listeners registered by the first init must look up the current
    // models when an event arrives, and not hold on to those they were registered with.
    await ImService.init({ model: next.get })
    sdk.deliverText(PEER, ME, 'x')
    expect(next.get(MessageStoreModel).messagesOf(c2cKey(PEER))).toHaveLength(1)
    // The old registry has to stay untouched, or a frame that has been replaced would go on
    // collecting messages.
    expect(models.get(MessageStoreModel).messagesOf(c2cKey(PEER))).toHaveLength(0)
  })

  it('the ready event merges the first conversation page and the total follows the SDK', async () => {
    // Seeded before start, since the ready event that loads the first page comes with the login.
    sdk.world.seedMessage({ from: PEER, to: ME, time: 100, type: SDK_TYPES.MSG_TEXT, payload: { text: 'a' }, unread: true })
    sdk.world.seedMessage({ from: 'tq_user2', to: ME, time: 200, type: SDK_TYPES.MSG_TEXT, payload: { text: 'b' }, unread: true })
    await start()
    await nextTurn()
    // Newest first: the message at time 200 puts tq_user2 ahead of the peer, whose message is from
    // time 100.
    expect(models.get(ConversationListModel).conversations.map((c) => c.conversationID)).toEqual(['c2c_tq_user2', c2cKey(PEER)])
    expect(await ImService.getTotalUnreadCount()).toBe(2)
    expect(models.get(UnreadCounterModel).count).toBe(2)
  })
})

describe('login', () => {
  it('answers a repeated login for the same id without the SDK', async () => {
    await start()
    const again = await ImService.login(ME, 'sig')
    expect(again).toMatchObject({ code: 0, msg: '', data: true })
    // Two logins and one SDK call: the second answer comes from the login the service remembers.
    expect(sdk.callsOf('login')).toHaveLength(1)
  })

  it('gives the SDK’s code and desc for a refused login and tries the SDK again next time', async () => {
    await ImService.init(context())
    // Fails the next login and no later one, so the second attempt can succeed.
    sdk.failNext('login', 70001)
    expect(await ImService.login(ME, 'sig')).toMatchObject({ code: 70001, msg: 'login failed (70001)', data: false })
    expect(await ImService.login(ME, 'sig')).toMatchObject({ code: 0, data: true })
    // A refused login must not be remembered as done. If it were, the second call would be
    // answered locally and the count would stay at 1.
    expect(sdk.callsOf('login')).toHaveLength(2)
  })

  it.each([
    { label: 'a login on another device', play: () => sdk.world.kick(ME, SDK_TYPES.KICKED_OUT_MULT_DEVICE), line: '被踢下线', again: true },
    { label: 'an expired signature', play: () => sdk.world.expireSignatures(ME), line: '登录凭证过期', again: false },
  ])('after $label it only logs, and the next login reaches the SDK', async ({ play, line, again }) => {
    await start()
    // Installed after start, so the lines it records come from the event played next and not from
    // the set-up.
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {})
    play()
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual(expect.arrayContaining([expect.stringContaining(line)]))
    // Restored before the next login, which may log too and has no part in the check above.
    log.mockRestore()
    expect(models.get(MessageStoreModel).messagesByKey.size).toBe(0)
    // The expired signature is refused (70001) until the app has a fresh one.
    expect((await ImService.login(ME, 'sig')).data).toBe(again)
    // Both cases count two. The login with the expired signature is refused, but by the SDK, which
    // shows that the remembered login was dropped there as well.
    expect(sdk.callsOf('login')).toHaveLength(2)
  })

  it('an SDK that turns not ready forgets the login: the next one reaches the SDK', async () => {
    await start()
    // The event is raised directly, without a logout, so the service has nothing but this event to
    // tell it that its login no longer holds.
    sdk.emit(SDK_EVENT.SDK_NOT_READY, null)
    expect((await ImService.login(ME, 'sig')).data).toBe(true)
    expect(sdk.callsOf('login')).toHaveLength(2)
  })

  it('a dropped connection comes back logged in: the app keeps its login, and what was sent meanwhile arrives', async () => {
    await start()
    await nextTurn()
    sdk.world.drop(ME)
    sdk.deliverText(PEER, ME, 'while away')
    // Polls, because coming back online can take more than the single turn that nextTurn gives.
    await vi.waitFor(() => expect(models.get(MessageStoreModel).messagesOf(c2cKey(PEER))).toHaveLength(1))
    await nextTurn()
    expect(models.get(UnreadCounterModel).count).toBe(1)
    // The SDK logged in again by itself; the app's login is still good.
    expect(sdk.callsOf('login')).toEqual([{ userID: ME, userSig: 'sig' }, { userID: ME, userSig: 'sig', cursor: expect.any(Number) }])
    expect((await ImService.login(ME, 'sig')).data).toBe(true)
    // Still two, the first login and the SDK's own on reconnecting: the app's repeated login was
    // answered from memory.
    expect(sdk.callsOf('login')).toHaveLength(2)
    expect((await ImService.sendText('back', PEER)).code).toBe(0)
  })

  it('logging in as another account logs the first one out and clears its chat data', async () => {
    await start()
    // Leaves something of the first account in the store; without it the empty store at the end
    // would prove nothing.
    sdk.deliverText(PEER, ME, 'for 1001 only')
    await ImService.login('tq_user1002', 'sig')
    // The order matters: the first account has to be logged out before the SDK is asked to log in
    // the second.
    expect(sdk.calls.map((c) => c.op).filter((op) => op.startsWith('log'))).toEqual(['login', 'logout', 'login'])
    expect(models.get(MessageStoreModel).messagesByKey.size).toBe(0)
  })
})

describe('logout', () => {
  it('logs out of the SDK and empties every chat model', async () => {
    // Seeded so that the friend list has an entry for logout to remove.
    sdk.world.addFriends(ME, PEER)
    await start()
    sdk.deliverText(PEER, ME, 'hello')
    // getFriendList returns the friends without filing them, so the test puts them into the model
    // itself.
    models.get(FriendListModel).setFriends((await ImService.getFriendList()) ?? [])
    // A draft with its cursor at the end, to show that logout clears the input field and not just
    // the lists.
    models.get(ChatTextModel).setValue('draft', { start: 5, end: 5, base: 5, extent: 5 })
    await nextTurn()
    await ImService.logout()
    expect(sdk.callsOf('logout')).toHaveLength(1)
    expect(models.get(ConversationListModel).conversations).toEqual([])
    expect(models.get(MessageStoreModel).messagesByKey.size).toBe(0)
    expect(models.get(UnreadCounterModel).count).toBe(0)
    expect(models.get(FriendListModel).friends).toEqual([])
    // The selection goes back to -1, not to 0, which would be a cursor at the start of the text.
    expect(models.get(ChatTextModel)).toMatchObject({ text: '', selection: { start: -1, end: -1 } })
    await ImService.login(ME, 'sig')
    // Same id, yet a second SDK call: logout also has to forget the remembered login.
    expect(sdk.callsOf('login')).toHaveLength(2)
  })
})

describe('incoming messages', () => {
  it('files a peer’s text under the peer, counts it, and skips nothing for the open chat', async () => {
    await start()
    sdk.deliverText(PEER, ME, 'hi')
    // Read with no await after the delivery, so this holds only while the handler files and counts
    // the message synchronously.
    const [m] = models.get(MessageStoreModel).messagesOf(c2cKey(PEER)) as ChatMessage[]
    expect(m).toMatchObject({ sender: PEER, userID: PEER, isSelf: false, elemType: 1, textElem: { text: 'hi' } })
    expect(models.get(UnreadCounterModel).count).toBe(1)
  })

  // The SDK sends the unread total on either side of the message that changed it, and only when
  // it changed: none follows an own message, so the count is the handler's alone.
  it.each(['before', 'after'] as const)('files an own message from another device under the peer and does not count it (total %s)', async (order) => {
    sdk.world.unreadEventOrder = order
    await start()
    await nextTurn()
    // Sent by the same account through the service, as from a second device, and not through
    // ImService.
    sdk.world.send(ME, { to: PEER, type: SDK_TYPES.MSG_TEXT, payload: { text: 'from my tablet' } })
    await nextTurn()
    expect(models.get(MessageStoreModel).messagesOf(c2cKey(PEER))).toHaveLength(1)
    // The sender of this message is the user, so filing by sender would open a conversation with
    // oneself. The key has to come from the other side.
    expect(models.get(MessageStoreModel).messagesByKey.has(c2cKey(ME))).toBe(false)
    expect(models.get(UnreadCounterModel).count).toBe(0)
  })

  // As the real service's: the total is the sum over the listed conversations, and a deleted
  // conversation's history goes with it, so only what comes after counts.
  it('a deleted conversation’s unread leaves the total; the message that brings it back counts alone', async () => {
    await start()
    // Three views of the same number: the app's counter, the total over the conversations, and the
    // unread count of this one conversation. They have to agree after each step.
    const counts = async () => [models.get(UnreadCounterModel).count, await ImService.getTotalUnreadCount(), (await ImService.getConversation(c2cKey(PEER)))?.unreadCount]
    sdk.deliverText(PEER, ME, 'one')
    sdk.deliverText(PEER, ME, 'two')
    await nextTurn()
    expect(await counts()).toEqual([2, 2, 2])
    expect(await ImService.deleteConversation(c2cKey(PEER))).toEqual({ code: 0, desc: '' })
    await nextTurn()
    // The conversation can still be asked for after its deletion, but its unread count starts
    // again at 0.
    expect(await counts()).toEqual([0, 0, 0])
    sdk.deliverText(PEER, ME, 'three')
    await nextTurn()
    // 1 and not 3: the two messages from before the deletion must not return with the
    // conversation.
    expect(await counts()).toEqual([1, 1, 1])
  })

  it.each(['before', 'after'] as const)('a peer’s message raises the count by one when the total comes %s it', async (order) => {
    sdk.world.unreadEventOrder = order
    // An older unread message makes the starting count 1, so a total sent by the SDK differs from
    // a count kept by the handler alone.
    sdk.world.seedMessage({ from: 'tq_user2', to: ME, time: 100, type: SDK_TYPES.MSG_TEXT, payload: { text: 'old' }, unread: true })
    await start()
    await nextTurn()
    expect(models.get(UnreadCounterModel).count).toBe(1)
    sdk.deliverText(PEER, ME, 'new')
    await nextTurn()
    // The handler's own step and the SDK's total of 2 describe the same message. Adding one on top
    // of a total that had already arrived would give 3.
    expect(models.get(UnreadCounterModel).count).toBe(2)
  })

  it('a null among the received messages and changed conversations loses none of the others', async () => {
    await start()
    const first = sdk.deliverText(PEER, ME, 'first')
    // Copies of a real message under new IDs, so the store takes them as separate messages. The
    // conversation ID has the SDK's form, "C2C" and the user id, which the app files under its own
    // "c2c_" key.
    const copy = (ID: string) => ({ ...first, ID, flow: 'in', conversationID: `C2C${PEER}` })
    // Null and 5 stand before and between good messages: an exception on either would lose those
    // after it.
    sdk.emit('onMessageReceived', [null, copy('again-1'), 5, copy('again-2')])
    expect(models.get(MessageStoreModel).messagesOf(c2cKey(PEER)).map((m) => m.msgID)).toEqual([first.ID, 'again-1', 'again-2'])
    sdk.emit('onConversationListUpdated', [null, { conversationID: 'C2Ctq_user7', type: 'C2C', unreadCount: 1 }])
    expect(models.get(ConversationListModel).conversations.map((c) => c.conversationID)).toContain('c2c_tq_user7')
  })

  it('a read receipt marks the peer’s conversation read and leaves others alone', async () => {
    await start()
    const sent = await ImService.sendText('read me', PEER)
    // sendText hands the message back without filing it, so the test files it, as a caller would.
    models.get(MessageStoreModel).putMessage(c2cKey(PEER), sent.data!)
    // The peer reads the conversation as seen from its own side, where it is named after this
    // user.
    sdk.world.setRead(PEER, `C2C${ME}`)
    expect((models.get(MessageStoreModel).messagesOf(c2cKey(PEER))[0] as ChatMessage).isPeerRead).toBe(true)
    // The store must replace the message with a marked copy. Changing the object in place would
    // also alter the one the caller still holds.
    expect(sent.data!.isPeerRead).toBe(false)
  })
})

describe('balance after notices and gifts', () => {
  const rose = () => models.get(CurrentUserModel).user.rose
  // A balance that differs from the server's 500, so a change shows where it came from: 500 means
  // GET self was asked, 7 that nothing was touched.
  beforeEach(() => models.get(CurrentUserModel).setHeartPoints(7))
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['a notice from the notice account', 'tq_user1', '{"crystal":5,"content":"奖励","type":0}'],
    ['a heart-point gift', PEER, GiftPayload.heartPoints(50).toJsonText()],
  ])('%s takes the balance from GET self', async (_n, from, data) => {
    await start()
    sdk.deliverCustom(from, ME, data)
    // 500 and not 12 or 57, which is what adding the 5 of the notice or the 50 of the gift to 7
    // would give.
    await vi.waitFor(() => expect(rose()).toBe(500))
  })

  it.each([
    ['a notice', 'tq_user1', '{"crystal":5,"content":"奖励","type":0}'],
    ['a heart-point gift of 1,000,000', PEER, GiftPayload.heartPoints(1_000_000).toJsonText()],
  ])('%s never credits the balance itself when GET self fails; it is asked again later', async (_n, from, data) => {
    await start()
    harness.standin.setSwitch({ endpoint: 'GET self', code: 500, times: 1 })
    // The spy still calls the real method; it is there to give access to the promises it returned.
    const asked = vi.spyOn(ApiService, 'fetchSelfProfile')
    sdk.deliverCustom(from, ME, data)
    // The refused GET self has come back and been handled: the balance is what it was.
    await vi.waitFor(() => expect(asked).toHaveBeenCalled())
    // Waits for the refused request to settle. Checked any earlier, a balance of 7 would just mean
    // that the answer had not come yet.
    await Promise.allSettled(asked.mock.results.map((r) => r.value))
    expect(rose()).toBe(7)
    // Asked again after the (shortened) retry wait.
    await vi.waitFor(() => expect(rose()).toBe(500), { timeout: 3000 })
  })

  it.each([
    ['a catalogue gift (id 3)', PEER, GiftPayload.forGift({ id: 3, name: '花', crystal: 5, img: '' }, 1).toJsonText()],
    ['a text from the notice account', 'tq_user1', null],
    ['a malformed gift', PEER, '{"id":"1"}'],
    ['a notice that is not JSON', 'tq_user1', 'oops'],
  ])('%s is stored and counted, with no GET self', async (_n, from, data) => {
    await start()
    // Placed after start, so a profile request made during set-up is not counted against the
    // message.
    const asked = vi.spyOn(ApiService, 'fetchSelfProfile')
    if (data === null) sdk.deliverText(from, ME, 'notice as text')
    else sdk.deliverCustom(from, ME, data)
    await nextTurn()
    expect(models.get(MessageStoreModel).messagesOf(c2cKey(from))).toHaveLength(1)
    expect(models.get(UnreadCounterModel).count).toBeGreaterThanOrEqual(1)
    // The balance is asked for while the message is handled, or never.
    expect(asked).not.toHaveBeenCalled()
    // The server's log is checked besides the spy, which would miss a request made by another
    // route than fetchSelfProfile.
    expect((await harness.requests()).filter((r) => r.path === 'self')).toHaveLength(0)
  })
})

describe('sending', () => {
  it('a gift travels as custom data with empty desc and extension, in the fixed key order', async () => {
    await start()
    const result = await ImService.sendGift(GiftPayload.heartPoints(50), PEER)
    expect(result).toMatchObject({ code: 0, data: { elemType: 2, isSelf: true, userID: PEER, status: 2 } })
    const [args] = sdk.callsOf('send') as { message: { type: string; payload: unknown } }[]
    // The data is compared as text, so a changed key order fails here although the parsed object
    // would be equal.
    expect(args!.message).toMatchObject({ type: 'TIMCustomElem', payload: { data: '{"crystal":1,"number":50,"name":"心意点","type":1,"id":1}', description: '', extension: '' } })
  })

  it('a refused send hands the code, desc and the failed message to the caller', async () => {
    await start()
    // The code returns to the caller as it is, with the SDK's message as desc.
    sdk.failNext('send', 20007)
    const result = await ImService.sendText('hi', PEER)
    // The message comes back with status 3, failed, and its text intact, so the caller can show it
    // in the chat as not sent.
    expect(result).toMatchObject({ code: 20007, desc: 'send failed (20007)', data: { status: 3, textElem: { text: 'hi' } } })
  })

  it('a send refused before the SDK touched the message still hands it back failed, not sending', async () => {
    await start()
    // Replaces the SDK's method for one call, so the fake never gets to mark the message as
    // failed. ImService has to set that status itself, or the message would look as if it were
    // still being sent.
    vi.spyOn(sdk, 'sendMessage').mockRejectedValueOnce({ code: 2801, message: 'request timed out' })
    const result = await ImService.sendText('hi', PEER)
    expect(result).toMatchObject({ code: 2801, desc: 'request timed out', data: { status: 3, textElem: { text: 'hi' } } })
  })

  it('a picture reports its upload into the store before the send completes', async () => {
    await start()
    // sendImage takes the path of a registered file, not the blob, so the file has to be
    // registered first.
    const local = LocalFiles.register(new Blob(['png']), 'a.png', 'image/png')
    const result = await ImService.sendImage(local.path, PEER)
    const filed = models.get(MessageStoreModel).messagesOf(c2cKey(PEER)) as ChatMessage[]
    expect(filed).toHaveLength(1)
    // The filed copy still has status 1, from the upload, while the result below has status 2.
    // Filing the finished message is left to the caller.
    expect(filed[0]).toMatchObject({ msgID: result.data!.msgID, status: 1, imageElem: { path: local.path } })
    // The local path stays on the finished message beside the uploaded addresses.
    expect(result.data).toMatchObject({ status: 2, imageElem: { path: local.path, imageList: [{ type: 0, url: 'memory://image/3' }, { type: 2 }, { type: 1 }] } })
  })

  describe('a reply that comes after logout', () => {
    const local = (name: string, type: string) => LocalFiles.register(new Blob(['data']), name, type).path
    const sends = [
      ['text', () => ImService.sendText('hi', PEER)],
      ['picture', () => ImService.sendImage(local('a.png', 'image/png'), PEER)],
      ['voice', () => ImService.sendVoice(local('a.m4a', 'audio/mp4'), PEER, 2)],
      ['gift', () => ImService.sendGift(GiftPayload.heartPoints(50), PEER)],
    ] as const
    // Four kinds of message with two outcomes make eight cases, because a voice or picture send
    // could file something the text send does not.
    it.each(sends.flatMap(([kind, send]) => [
      [kind, 'accepted', send, { code: 0, desc: '' }],
      [kind, 'refused', send, { code: 20007, desc: 'send failed (20007)' }],
    ]))('of a %s send %s hands back its code but no message to file', async (_kind, how, send, expected) => {
      await start()
      if (how === 'refused') sdk.failNext('send', 20007)
      // Holds back the SDK's reply, so the logout can be placed between the send and its answer.
      const release = holdNextSendReply(sdk)
      const sending = send()
      await nextTurn()
      // Makes sure the send had reached the SDK before the logout; otherwise the case would test a
      // send that never left.
      expect(sdk.callsOf('send')).toHaveLength(1)
      await ImService.logout()
      release()
      // The caller learns the outcome from the code, but gets no data that it could file into
      // models that were just emptied.
      expect(await sending).toEqual(expected)
      expect(models.get(MessageStoreModel).messagesOf(c2cKey(PEER))).toEqual([])
    })
  })

  it('fails without sending when there is no message to send', async () => {
    await start()
    // A creator that yields null stands for a message the SDK could not build.
    await expect(ImService.sendCreated(() => null)).rejects.toThrow(/no message/)
    // This path was not registered with LocalFiles, so the send must stop before anything goes to
    // the SDK.
    await expect(ImService.sendImage('blob:gone', PEER)).rejects.toThrow(/local file/)
    expect(sdk.callsOf('send')).toHaveLength(0)
  })
})

describe('history, conversations and friends', () => {
  it('loads the whole history oldest first across pages, and null on an SDK error', async () => {
    // The sender alternates and the times rise with i, so the text m0 to m39 gives the expected
    // order whoever wrote it.
    for (let i = 0; i < 40; i++) sdk.world.seedMessage({ from: i % 2 ? ME : PEER, to: i % 2 ? PEER : ME, time: 1000 + i, type: SDK_TYPES.MSG_TEXT, payload: { text: `m${i}` } })
    await start()
    const history = await ImService.getC2CHistory(PEER)
    expect(history!.map((m) => m.textElem!.text)).toEqual(Array.from({ length: 40 }, (_, i) => `m${i}`))
    // Pages hold 15 messages, so 40 take three requests: 15, 15 and 10.
    expect(sdk.callsOf('getMessageList')).toHaveLength(3)
    sdk.failNext('getMessageList', 2801)
    // A failed page gives null and not an empty list, so a caller can tell an error from a chat
    // without messages.
    expect(await ImService.getC2CHistory(PEER)).toBeNull()
  })

  describe('a page of history', () => {
    afterEach(() => vi.restoreAllMocks())
    // Stores m0 to m(n-1) with rising times, written in turn by the peer and the user.
    const seed = (n: number) => {
      for (let i = 0; i < n; i++) sdk.world.seedMessage({ from: i % 2 ? ME : PEER, to: i % 2 ? PEER : ME, time: 1000 + i, type: SDK_TYPES.MSG_TEXT, payload: { text: `m${i}` } })
    }
    const texts = (page: { messages: ChatMessage[] } | null) => page!.messages.map((m) => m.textElem!.text)
    // The end is excluded, as with slice: range(25, 40) runs from m25 to m39, which is 15 texts.
    const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `m${from + i}`)

    it('pages back from the newest 15, each oldest first, until the first message', async () => {
      seed(40)
      await start()
      const newest = await ImService.getC2CHistoryPage(PEER)
      expect([texts(newest), newest!.isFinished]).toEqual([range(25, 40), false])
      // Within a page the oldest message comes first, so messages[0] is the point from which to go
      // further back.
      const before = await ImService.getC2CHistoryPage(PEER, newest!.messages[0]!.msgID)
      expect([texts(before), before!.isFinished]).toEqual([range(10, 25), false])
      const first = await ImService.getC2CHistoryPage(PEER, before!.messages[0]!.msgID)
      // The last 10 of 40. The page is marked finished at once, with no further request that would
      // come back empty.
      expect([texts(first), first!.isFinished]).toEqual([range(0, 10), true])
      // The first request carries no message ID, and the later ones name the oldest message of the
      // page before.
      expect(sdk.callsOf('getMessageList')).toEqual([
        { conversationID: `C2C${PEER}` },
        { conversationID: `C2C${PEER}`, nextReqMessageID: newest!.messages[0]!.msgID },
        { conversationID: `C2C${PEER}`, nextReqMessageID: before!.messages[0]!.msgID },
      ])
      // Nothing is filed: the caller decides where a page goes.
      expect(models.get(MessageStoreModel).messagesOf(c2cKey(PEER))).toEqual([])
    })

    it.each([
      { label: 'no history', count: 0, finished: true },
      { label: 'exactly one page', count: 15, finished: true },
      { label: 'one message past a page', count: 16, finished: false },
    ])('with $label the newest page is finished: $finished', async ({ count, finished }) => {
      seed(count)
      await start()
      const page = await ImService.getC2CHistoryPage(PEER)
      // Fifteen messages fill the page and are finished all the same, while sixteen leave one
      // behind. A full page is therefore no sign that there is more.
      expect([page!.messages.length, page!.isFinished]).toEqual([Math.min(count, 15), finished])
    })

    // Replies a broken SDK might give: the page must still end, or a caller paging on by
    // isFinished would ask forever.
    it.each([
      { label: 'an empty page that claims more', data: { messageList: [], nextReqMessageID: 'x', isCompleted: false }, count: 0 },
      { label: 'no continuation id', data: { messageList: [{ ID: 'a' }], isCompleted: false }, count: 1 },
      { label: 'a list that is not a list', data: { messageList: 'x', nextReqMessageID: 'x', isCompleted: false }, count: 0 },
      { label: 'no data at all', data: null, count: 0 },
    ])('$label is the last page', async ({ data, count }) => {
      await start()
      // Applies to one call, and the cast lets through shapes that the SDK's types would not
      // allow.
      vi.spyOn(sdk, 'getMessageList').mockResolvedValueOnce({ code: 0, data } as never)
      const page = await ImService.getC2CHistoryPage(PEER, 'm-before')
      // A message that has nothing but an ID still counts, while a list of the wrong type counts
      // as empty; all four must report the end.
      expect([page!.messages.length, page!.isFinished]).toEqual([count, true])
    })

    it('is null on an SDK refusal, logged with the code and no message text; a broken call rejects', async () => {
      seed(3)
      await start()
      const log = vi.spyOn(console, 'debug').mockImplementation(() => {})
      sdk.failNext('getMessageList', 2801)
      expect(await ImService.getC2CHistoryPage(PEER)).toBeNull()
      const lines = log.mock.calls.map((c) => String(c[0]))
      expect(lines.some((l) => l.includes('2801'))).toBe(true)
      // The seeded texts are m0 to m2, so this pattern would catch one that had slipped into a log
      // line.
      expect(lines.some((l) => /m\d/.test(l))).toBe(false)
      sdk.failNext('getMessageList', 'throw')
      // A refusal by the SDK becomes null, but a call that throws must reach the caller as a
      // rejection and not pass for an ordinary refusal.
      await expect(ImService.getC2CHistoryPage(PEER)).rejects.toThrow(TypeError)
    })
  })

  it('pages conversations with nextSeq and keeps the given nextSeq on an error', async () => {
    // Later senders get later times, so the newest conversation is that of tq_user2004.
    for (let i = 0; i < 5; i++) sdk.world.seedMessage({ from: `tq_user${2000 + i}`, to: ME, time: 100 + i, type: SDK_TYPES.MSG_TEXT, payload: { text: 'x' } })
    await start()
    const first = await ImService.getConversationList('0', 3)
    // Three of five conversations are handed out and the cursor says so; the second page takes the
    // other two and ends with an empty cursor.
    expect(first).toMatchObject({ nextSeq: '3', isFinished: false })
    expect(first.conversationList.map((c) => c.userID)).toEqual(['tq_user2004', 'tq_user2003', 'tq_user2002'])
    const second = await ImService.getConversationList(first.nextSeq, 3)
    expect(second).toMatchObject({ nextSeq: '', isFinished: true })
    expect(second.conversationList).toHaveLength(2)
    sdk.failNext('getConversationList', 6012)
    // The given cursor comes back with isFinished false, so the same page can be asked for again
    // and the list is not taken to be at its end.
    expect(await ImService.getConversationList('3', 100)).toEqual({ nextSeq: '3', isFinished: false, conversationList: [] })
  })

  it.each([
    ['no conversations', () => {}, 0],
    ['a failed page', () => sdk.failNext('getConversationList', 6012), 0],
    ['three conversations', () => [1, 2, 3].forEach((i) => sdk.world.seedMessage({ from: `tq_user${3000 + i}`, to: ME, time: i, type: SDK_TYPES.MSG_TEXT, payload: {} })), 3],
  ])('deleteAllConversations with %s starts that many deletions', async (_n, arrange, n) => {
    await start()
    // Lets the page load that follows the ready event finish first. It would otherwise use up the
    // failure set by the second case.
    await nextTurn()
    arrange()
    await ImService.deleteAllConversations()
    // The deletions are started and not waited for by the call, so a turn passes before they are
    // counted.
    await nextTurn()
    expect(sdk.callsOf('deleteConversation')).toHaveLength(n)
  })

  it('deleteFriend is done only when the SDK lists the id among its successes', async () => {
    sdk.world.addFriends(ME, PEER)
    await start()
    expect(await ImService.deleteFriend(PEER)).toBe(true)
    // The friendship is removed on both sides, not just from the user's own list.
    expect(sdk.callsOf('deleteFriend')).toEqual([{ userIDList: [PEER], type: 'Delete_Type_Both' }])
    // Not a friend any more: the SDK answers code 0 with the id among its failures.
    expect(await ImService.deleteFriend(PEER)).toBe(false)
  })

  it('getConversation gives a conversation also without messages, and null for a key that is no conversation', async () => {
    await start()
    // Nothing was seeded for this peer, so lastMessage is null and callers have to allow for that.
    expect(await ImService.getConversation(c2cKey(PEER))).toMatchObject({ conversationID: c2cKey(PEER), userID: PEER, type: 1, lastMessage: null })
    expect(await ImService.getConversation('nonsense')).toBeNull()
  })

  it('clear and delete results are handed over as they come', async () => {
    await start()
    sdk.failNext('clearHistoryMessage', 2801)
    // Nothing is thrown on a refusal, so the caller has to look at the code.
    expect(await ImService.clearC2CHistory(PEER)).toEqual({ code: 2801, desc: 'clearHistoryMessage failed (2801)' })
    expect(await ImService.deleteConversation(c2cKey(PEER))).toEqual({ code: 0, desc: '' })
  })

  it('a read mark drops the SDK’s refusal but not a fault of the call itself', async () => {
    await start()
    sdk.failNext('setMessageRead', 2801)
    // Resolves in spite of the refusal: a failed read mark is not reported to the caller, who gets
    // no result to check.
    await expect(ImService.markC2CRead(PEER)).resolves.toBeUndefined()
    sdk.failNext('setMessageRead', 'throw')
    // The group mark is used for the second half, where the call itself throws and the error has
    // to come through.
    await expect(ImService.markGroupRead('g1')).rejects.toThrow(TypeError)
  })
})

// The stand-in's chat service over a real WebSocket: signed logins, seeded data, two clients
// talking, uploads into the object store, the control route, and where it follows the chat
// SDK and service: ids, the blacklist, avatars, unread totals, drops, kick-offs, expired sigs.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { createStandinChatSdk } from '../src/platform/chat-sdk/standin-client.ts'
import type { ChatSdkPort, SdkMessage } from '../src/platform/chat-sdk/port.ts'
import { signUserSig } from './chat-service.ts'
import { CLIENT_HEADERS } from './headers.ts'
import { startStandin, type RunningStandin } from './server.ts'

/**
 * Assigned in beforeAll, so every helper below reads it when called, not when defined. Nothing
 * that needs it may run while the test tables are being built, because it is still undefined then.
 */
let standin: RunningStandin
const url = () => `${standin.origin.replace('http', 'ws')}/chat/ws`
const client = () => createStandinChatSdk(0, url(), WebSocket as unknown as typeof globalThis.WebSocket)
/**
 * Signs with the context of the running server, because the HMAC secret is kept per context: a sig
 * made under another one would be refused. It uses the user's current generation, so the same call
 * gives a different string after an expiry.
 */
const sig = (id: string) => signUserSig(standin.ctx, id)

beforeAll(async () => {
  standin = await startStandin(0)
})
afterAll(() => standin.close())
// One server lasts for the whole file, but the chat world and the signature generations live in
// its state and start anew for each test. Clients left open by an earlier test do no harm to the
// new world: the server closes such a socket with 4000 at its next message.
beforeEach(() => standin.reset())

/** Logged in, with the login's own events (ready and the first lists) already dispatched. */
async function signedIn(id: string): Promise<ChatSdkPort> {
  const sdk = client()
  // They come in a frame of their own after the login's reply, maybe in a later read of the socket.
  const ready = new Promise<void>((resolve) => sdk.on('sdkStateReady', () => resolve()))
  await sdk.login({ userID: id, userSig: sig(id) })
  // A recorder attached to the returned client does not see this login's ready event. The tests
  // that compare whole event lists rely on that.
  await ready
  return sdk
}

/**
 * Gives back the plain response. A refusal such as 400 does not throw, so a test that cares has to
 * check the status or the body itself.
 */
const control = (path: string, body: unknown) =>
  fetch(`${standin.origin}/__control/chat/${path}`, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } })

/**
 * Method and body come from init, but headers given in init are lost, since the headers built here
 * are spread after it. The client headers are sent by name with an empty value, except app.
 */
const api = (path: string, token: string, init: RequestInit = {}) =>
  fetch(`${standin.origin}/pair/${path}`, {
    ...init,
    headers: { ...Object.fromEntries(CLIENT_HEADERS.map((h) => [h, h === 'app' ? 'ZQ' : ''])), Authorization: token, 'Content-Type': 'application/json' },
  })

/** Every event the client emits, by name, with its data. */
function recorder(sdk: ChatSdkPort) {
  // Filled in the order the client emits, starting from the call of recorder. Events outside the
  // names below, such as onMessageReadByPeer, are not recorded, so an exact list says nothing
  // about them.
  const events: { name: string; data: unknown }[] = []
  const names = ['sdkStateReady', 'sdkStateNotReady', 'onMessageReceived', 'onTotalUnreadMessageCountUpdated', 'kickedOut', 'netStateChange'] as const
  for (const name of names) sdk.on(name, ({ data }) => events.push({ name, data }))
  return {
    events,
    // Computed anew at each call, so it can be polled while events still come in. A network event
    // is shown with its state, as in "net:connected", which lets one list of strings check both
    // kinds.
    names: () => events.map((e) => (e.name === 'netStateChange' ? `net:${(e.data as { state: string }).state}` : e.name)),
    // One onMessageReceived event carries an array of messages. They are flattened, so the result
    // is the same whether two texts came in one event or in two.
    texts: () => events.filter((e) => e.name === 'onMessageReceived').flatMap((e) => (e.data as SdkMessage[]).map((m) => m.payload.text)),
  }
}

const sendText = (sdk: ChatSdkPort, to: string, text: string) => sdk.sendMessage(sdk.createTextMessage({ to, conversationType: 'C2C', payload: { text } }))

describe('the stand-in chat service', () => {
  // In verifyUserSig, "ss1.forged" and the empty string have no generation number and fail at
  // once. The other user's sig has a valid generation but was signed over another id, so it fails
  // at the comparison.
  it.each([
    ['a forged userSig', 'ss1.forged'],
    ['another user’s userSig', 'other'],
    ['no userSig', ''],
  ])('refuses %s with the SDK’s code', async (_n, userSig) => {
    // The table holds the word "other" because the real sig can be made only once the server runs,
    // which is after the table is built.
    const given = userSig === 'other' ? sig('tq_user1002') : userSig
    await expect(client().login({ userID: 'tq_user1001', userSig: given })).rejects.toMatchObject({ code: 70001 })
  })

  it('the own profile carries the signed userSig that the chat login accepts', async () => {
    const reply = await fetch(`${standin.origin}/pair/self`, { headers: { ...Object.fromEntries(CLIENT_HEADERS.map((h) => [h, h === 'app' ? 'ZQ' : ''])), Authorization: 'seed-token-1001' } })
    const { data } = (await reply.json()) as { data: { userSig: string } }
    // The two strings can be compared directly because signing is deterministic: the same id,
    // generation and secret give the same sig.
    expect(data.userSig).toBe(sig('tq_user1001'))
    await expect(client().login({ userID: 'tq_user1001', userSig: data.userSig })).resolves.toMatchObject({ code: 0 })
  })

  it('seeds friends and histories, with the notice and customer-service accounts', async () => {
    const sdk = await signedIn('tq_user1001')
    const { data } = await sdk.getConversationList()
    const peers = data.conversationList.map((c) => c.conversationID)
    expect(peers).toEqual(expect.arrayContaining(['C2Ctq_user1', 'C2Ctq_user2', 'C2Ctq_user1108']))
    expect((await sdk.getFriendList()).data.map((f) => f.userID)).toContain('tq_user1108')
    const history = await sdk.getMessageList({ conversationID: 'C2Ctq_user1108' })
    expect(history.data.messageList.length).toBeGreaterThan(0)
  })

  it('two clients chat: a text arrives, the unread total follows, a read mark reaches the sender', async () => {
    const a = await signedIn('tq_user1001')
    const b = await signedIn('tq_user1002')
    const received: SdkMessage[] = []
    const read: SdkMessage[] = []
    const totals: number[] = []
    b.on('onMessageReceived', ({ data }) => received.push(...(data as SdkMessage[])))
    b.on('onTotalUnreadMessageCountUpdated', ({ data }) => totals.push(data as number))
    a.on('onMessageReadByPeer', ({ data }) => read.push(...(data as SdkMessage[])))
    const sent = await a.sendMessage(a.createTextMessage({ to: 'tq_user1002', conversationType: 'C2C', payload: { text: '你好' } }))
    expect(sent.data.message).toMatchObject({ status: 'success', flow: 'out' })
    await expect.poll(() => received.length).toBe(1)
    expect(received[0]).toMatchObject({ from: 'tq_user1001', flow: 'in', payload: { text: '你好' } })
    // The seeded messages are marked as read, so this one text takes the total to 1. The last
    // total is polled because it comes over the receiver's own socket, with no fixed timing
    // relative to the sender's answer.
    await expect.poll(() => totals.at(-1)).toBe(1)
    await b.setMessageRead({ conversationID: 'C2Ctq_user1001' })
    await expect.poll(() => read.length).toBe(1)
  })

  // The SDK's messages carry the service's `sequence`, which orders the messages of one second.
  it('messages carry the service’s sequence, live as in the history, rising in the history’s order', async () => {
    // Sent before the login, so this text is found in the history alone, while the two sent below
    // also arrive live.
    expect((await control('send', { from: 1108, to: 1001, text: 'one' })).status).toBe(200)
    const me = await signedIn('tq_user1001')
    const live: SdkMessage[] = []
    me.on('onMessageReceived', ({ data }) => live.push(...(data as SdkMessage[])))
    // Sent in parallel, so either may get the lower sequence. That is why the checks below go by
    // message ID and never by text.
    await Promise.all(['two', 'three'].map((text) => control('send', { from: 1108, to: 1001, text })))
    await expect.poll(() => live.length).toBe(2)
    const history = (await me.getMessageList({ conversationID: 'C2Ctq_user1108' })).data.messageList.slice(-3)
    const sequences = history.map((m) => m.sequence!)
    expect(sequences.every((n, i) => Number.isSafeInteger(n) && (i === 0 || n > sequences[i - 1]!))).toBe(true)
    const byId = new Map(history.map((m) => [m.ID, m.sequence]))
    expect(live.map((m) => m.sequence)).toEqual(live.map((m) => byId.get(m.ID)))
  })

  it('a picture goes to the object store and travels as its address', async () => {
    const a = await signedIn('tq_user1001')
    // Four bytes are enough: the upload checks the MIME type and the size, not the content.
    // "image/png" gives the ending ".png" that the address is matched against.
    const file = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' })
    const sent = await a.sendMessage(a.createImageMessage({ to: 'tq_user1002', conversationType: 'C2C', payload: { file } }))
    const address = (sent.data.message.payload.imageInfoArray as { url: string }[])[0]!.url
    expect(address).toMatch(/\/files\/chat\/.+\.png$/)
    expect((await fetch(address)).status).toBe(200)
  })

  it('the control route makes a seeded user send a gift and read a conversation', async () => {
    const me = await signedIn('tq_user1001')
    const received: SdkMessage[] = []
    me.on('onMessageReceived', ({ data }) => received.push(...(data as SdkMessage[])))
    const post = (path: string, body: unknown) => fetch(`${standin.origin}/__control/chat/${path}`, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } })
    expect((await post('send', { from: 1108, to: 1001, gift: { id: 1, name: '心意点', number: 50, crystal: 1 } })).status).toBe(200)
    await expect.poll(() => received.length).toBe(1)
    // The payload is a JSON string compared as text, so the order of the keys counts: crystal
    // comes first here although the request names id first.
    expect(received[0]!.payload.data).toBe('{"crystal":1,"number":50,"name":"心意点","type":1,"id":1}')
    expect((await post('send', { from: 9999999, to: 1001, text: 'x' })).status).toBe(400)
    expect((await post('send', { from: 1108, to: 1001, notice: { content: 'x' } })).status).toBe(400)
    expect((await post('read', { reader: 1108, peer: 1001 })).status).toBe(200)
  })

  it('the control route refuses a user’s next sends with the code given; a refused message reaches nobody', async () => {
    const a = await signedIn('tq_user1001')
    const post = (body: unknown) => fetch(`${standin.origin}/__control/chat/refuse`, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } })
    expect((await post({ user: 1001, code: 20007, times: 2, message: 'blocked' })).status).toBe(200)
    const send = (text: string) => a.sendMessage(a.createTextMessage({ to: 'tq_user1002', conversationType: 'C2C', payload: { text } }))
    // The rejection also carries the message that failed, so the caller can tell which one it was.
    await expect(send('一')).rejects.toMatchObject({ code: 20007, message: 'blocked', data: { message: { payload: { text: '一' } } } })
    await expect(send('二')).rejects.toMatchObject({ code: 20007 })
    await expect(send('三')).resolves.toMatchObject({ code: 0 })
    const b = await signedIn('tq_user1002')
    const texts = (await b.getMessageList({ conversationID: 'C2Ctq_user1001' })).data.messageList.map((m) => m.payload.text)
    expect(texts).toEqual(['三'])

    expect((await post({ user: 1001, code: 120013 })).status).toBe(200)
    // The line before arms a refusal without a count; times 0 takes it away again, so the next
    // send goes through.
    expect((await post({ user: 1001, code: 120013, times: 0 })).status).toBe(200)
    await expect(send('四')).resolves.toMatchObject({ code: 0 })
    for (const bad of [{ user: 9999999, code: 20007 }, { user: 1001 }, { user: 1001, code: 0 }, { user: 1001, code: 20007, times: -1 }, { user: 1001, code: 20007, times: 1000 }]) {
      expect((await post(bad)).status).toBe(400)
    }
  })

  it('gives message ids itself: the sender keeps the id it created, and no client can send under another’s id', async () => {
    const a = await signedIn('tq_user1001')
    const created = a.createTextMessage({ to: 'tq_user1002', conversationType: 'C2C', payload: { text: '一' } })
    const sent = await a.sendMessage(created)
    expect(sent.data.message.ID).toBe(created.ID)
    expect(created.ID).toMatch(/^tq_user1001-\d+-\d+$/)

    // A raw client of 1108 names 1001's message as its own.
    const raw = new WebSocket(url())
    // The ws library throws on a send while the socket is still connecting.
    await new Promise((r) => raw.once('open', r))
    const replies: { id: number; data?: { message?: SdkMessage } }[] = []
    raw.on('message', (m) => {
      const frame = JSON.parse(String(m)) as { id?: number }
      // Event frames have no id and are skipped. Only answers are counted, so the second entry is
      // the answer to the send, whatever events came between.
      if (typeof frame.id === 'number') replies.push(frame as (typeof replies)[number])
    })
    raw.send(JSON.stringify({ id: 1, op: 'login', args: { userID: 'tq_user1108', userSig: sig('tq_user1108') } }))
    // Sent without waiting for the login's answer. The server handles the frames of a socket one
    // after another, so the login is done when this one is read.
    raw.send(JSON.stringify({ id: 2, op: 'send', args: { message: { ID: created.ID, to: 'tq_user1001', type: 'TIMTextElem', payload: { text: '假的' } } } }))
    await expect.poll(() => replies.length).toBe(2)
    raw.close()
    // The id is made from the logged-in user, not taken from the frame. Had the named id been
    // kept, this text could have taken the place of the first message, which the end of the test
    // rules out.
    expect(replies[1]!.data!.message!.ID).toMatch(/^tq_user1108-/)
    const b = await signedIn('tq_user1002')
    const history = (await b.getMessageList({ conversationID: 'C2Ctq_user1001' })).data.messageList
    expect(history.find((m) => m.ID === created.ID)?.payload.text).toBe('一')
  })

  it('refuses with 20007 the messages of a user to whoever blocked him through the REST blacklist, until the block is lifted', async () => {
    const blocker = await signedIn('tq_user1001')
    const blocked = await signedIn('tq_user1002')
    // The same request blocks at the first call and lifts the block at the second, so the number
    // of calls decides the state.
    const toggle = () => api('blacklist', 'seed-token-1001', { method: 'POST', body: JSON.stringify({ blacklistId: 1002 }) })
    expect((await toggle()).status).toBe(200)
    await expect(sendText(blocked, 'tq_user1001', '在吗')).rejects.toMatchObject({ code: 20007 })
    // The control route is bound by the blacklist too. The check looks for the sender 1002 in the
    // list of the receiver 1001; the other way round, the list of 1002 has no entry for 1001.
    expect(await control('send', { from: 1002, to: 1001, text: '在吗' }).then((r) => r.json())).toMatchObject({ ok: false, code: 20007 })
    // Only that way round: the one who blocked may still write.
    await expect(sendText(blocker, 'tq_user1002', '你好')).resolves.toMatchObject({ code: 0 })
    const texts = (await blocker.getMessageList({ conversationID: 'C2Ctq_user1002' })).data.messageList.map((m) => m.payload.text)
    expect(texts).toEqual(['你好'])
    expect((await toggle()).status).toBe(200)
    await expect(sendText(blocked, 'tq_user1001', '在吗')).resolves.toMatchObject({ code: 0 })
  })

  it('its chat profiles carry the users’ avatars as the REST profile has them, also after a change', async () => {
    const me = await signedIn('tq_user1001')
    const restUrl = async (token: string) => ((await (await api('self', token)).json()) as { data: { url: string } }).data.url
    const avatarOf = async () => (await me.getConversationProfile('C2Ctq_user1002')).data.conversation.userProfile?.avatar
    const theirs = await restUrl('seed-token-1002')
    expect(theirs).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/.+/)
    expect(await avatarOf()).toBe(theirs)
    expect((await fetch(theirs)).status).toBe(200)
    const received = recorder(me)
    await control('send', { from: 1002, to: 1001, text: 'hi' })
    await expect.poll(() => received.texts()).toEqual(['hi'])
    expect((received.events.find((e) => e.name === 'onMessageReceived')!.data as SdkMessage[])[0]!.avatar).toBe(theirs)
    // A message the client creates carries the own avatar before it is sent, as the SDK's does.
    const own = me.createTextMessage({ to: 'tq_user1002', conversationType: 'C2C', payload: { text: 'x' } })
    expect(own.avatar).toBe(await restUrl('seed-token-1001'))
  })

  it.each([
    { order: 'before', expected: ['onTotalUnreadMessageCountUpdated', 'onMessageReceived'] },
    { order: 'after', expected: ['onMessageReceived', 'onTotalUnreadMessageCountUpdated'] },
  ])('sends the unread total $order the message, and only when it changes', async ({ order, expected }) => {
    const b = await signedIn('tq_user1002')
    const a = await signedIn('tq_user1001')
    // A second session of the sender. It is the one recorded, to show what reaches an account's
    // other clients when one of them sends.
    const other = await signedIn('tq_user1001')
    const [atB, atA] = [recorder(b), recorder(other)]
    expect((await control('unread-order', { order })).status).toBe(200)
    await sendText(a, 'tq_user1002', '一')
    await expect.poll(() => atB.names()).toEqual(expected)
    // The sender's other session gets the message; its own total did not change, so no total.
    await expect.poll(() => atA.names()).toEqual(['onMessageReceived'])
    expect((await control('unread-order', { order: 'sideways' })).status).toBe(400)
  })

  it('a dropped connection comes back by itself, logged in and still ready: what was sent meanwhile arrives', async () => {
    const me = await signedIn('tq_user1001')
    const seen = recorder(me)
    const sessions = async () => ((await (await fetch(`${standin.origin}/__control/chat/sessions?user=1001`)).json()) as { sessions: number }).sessions
    expect(await sessions()).toBe(1)
    expect(await control('drop', { user: 1001 }).then((r) => r.json())).toMatchObject({ ok: true, sessions: 1 })
    // Asked right after the drop, because the client logs in again on its own and the count then
    // returns to 1.
    expect(await sessions()).toBe(0)
    await control('send', { from: 1108, to: 1001, text: '掉线时' })
    await expect.poll(() => seen.texts()).toEqual(['掉线时'])
    expect(await sessions()).toBe(1)
    await control('send', { from: 1108, to: 1001, text: '回来后' })
    await expect.poll(() => seen.texts()).toEqual(['掉线时', '回来后'])
    expect(seen.names().filter((n) => n.startsWith('net:'))).toEqual(['net:disconnected', 'net:connecting', 'net:connected'])
    expect(seen.names()).not.toContain('sdkStateNotReady')
    expect(me.isReady()).toBe(true)
    await expect(sendText(me, 'tq_user1108', '我在')).resolves.toMatchObject({ code: 0 })
  })

  it.each([
    { label: 'a login on another device', path: 'kick', body: { user: 1001 }, type: 'multipleDevice' },
    { label: 'a login on another page', path: 'kick', body: { user: 1001, type: 'multipleAccount' }, type: 'multipleAccount' },
    { label: 'an expired signature', path: 'expire', body: { user: 1001 }, type: 'userSigExpired' },
  ])('$label kicks the session off, which then stays logged out', async ({ path, body, type }) => {
    const me = await signedIn('tq_user1001')
    const seen = recorder(me)
    expect(await control(path, body).then((r) => r.json())).toMatchObject({ ok: true, sessions: 1 })
    // The whole list is compared, so a network event here would fail the test: a kick-off is not
    // reported as a lost connection.
    await expect.poll(() => seen.names()).toEqual(['kickedOut', 'sdkStateNotReady'])
    expect(seen.events[0]!.data).toEqual({ type })
    expect(me.isReady()).toBe(false)
    // Creating the message throws at once instead of returning a rejected promise, hence the
    // function around the call.
    expect(() => me.createTextMessage({ to: 'tq_user1108', conversationType: 'C2C', payload: { text: 'x' } })).toThrow()
    // Nothing to come back to after a later drop: the kicked-off client does not log in again.
    expect(await control('drop', { user: 1001 }).then((r) => r.json())).toMatchObject({ sessions: 0 })
  })

  it('an expired signature is refused at the next login (70001); the own profile then carries a fresh one', async () => {
    // Taken before the expiry, so it is of generation 0 and starts with "ss1.0.". The expiry
    // raises the current generation to 1: this sig still matches its HMAC but counts as expired,
    // while the profile now hands out one starting with "ss1.1.".
    const old = sig('tq_user1001')
    await signedIn('tq_user1001')
    await control('expire', { user: 1001 })
    await expect(client().login({ userID: 'tq_user1001', userSig: old })).rejects.toMatchObject({ code: 70001 })
    const fresh = ((await (await api('self', 'seed-token-1001')).json()) as { data: { userSig: string } }).data.userSig
    expect(fresh).not.toBe(old)
    await expect(client().login({ userID: 'tq_user1001', userSig: fresh })).resolves.toMatchObject({ code: 0 })
  })

  it('a signature that expired while the connection was down ends the login after the drop in a kick-off', async () => {
    const me = await signedIn('tq_user1001')
    const seen = recorder(me)
    await control('drop', { user: 1001 })
    // No session to kick: the expiry meets the client when it logs in again.
    await control('expire', { user: 1001 })
    // The drop adds network events of its own, which are left out here so that just the end of the
    // login is compared.
    await expect.poll(() => seen.names().filter((n) => !n.startsWith('net:'))).toEqual(['kickedOut', 'sdkStateNotReady'])
    expect(seen.events.find((e) => e.name === 'kickedOut')!.data).toEqual({ type: 'userSigExpired' })
  })

  // In turn: an unknown user, an unknown kind of kick-off, no user at all, and a user that is not
  // a number.
  it.each([
    ['kick', { user: 9999999 }],
    ['kick', { user: 1001, type: 'nonsense' }],
    ['expire', {}],
    ['drop', { user: 'x' }],
  ])('the %s route refuses %j', async (path, body) => {
    expect((await control(path, body)).status).toBe(400)
  })
})

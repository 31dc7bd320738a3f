// The stand-in's chat service over a real WebSocket: signed logins, seeded data, two clients
// talking, uploads into the object store, and the control route.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { createStandinChatSdk } from '../src/platform/chat-sdk/standin-client.ts'
import type { ChatSdkPort, SdkMessage } from '../src/platform/chat-sdk/port.ts'
import { signUserSig } from './chat-service.ts'
import { CLIENT_HEADERS } from './headers.ts'
import { startStandin, type RunningStandin } from './server.ts'

let standin: RunningStandin
const url = () => `${standin.origin.replace('http', 'ws')}/chat/ws`
const client = () => createStandinChatSdk(0, url(), WebSocket as unknown as typeof globalThis.WebSocket)
const sig = (id: string) => signUserSig(standin.ctx, id)

beforeAll(async () => {
  standin = await startStandin(0)
})
afterAll(() => standin.close())
// A socket opened before a reset stays tied to the old chat world and is closed at its next
// message, so each test signs in with fresh clients.
beforeEach(() => standin.reset())

async function signedIn(id: string): Promise<ChatSdkPort> {
  const sdk = client()
  await sdk.login({ userID: id, userSig: sig(id) })
  return sdk
}

describe('the stand-in chat service', () => {
  // 'other' is a marker that the test swaps for a genuine sig of tq_user1002: right length and
  // properly signed, but for a different id. The forged and empty ones already fail the length
  // comparison.
  it.each([
    ['a forged userSig', 'ss1.forged'],
    ['another user’s userSig', 'other'],
    ['no userSig', ''],
  ])('refuses %s with the SDK’s code', async (_n, userSig) => {
    const given = userSig === 'other' ? sig('tq_user1002') : userSig
    await expect(client().login({ userID: 'tq_user1001', userSig: given })).rejects.toMatchObject({ code: 70001 })
  })

  it('the own profile carries the signed userSig that the chat login accepts', async () => {
    // The Authorization value selects the seeded user 1001, while the remaining headers only have
    // to be present.
    const reply = await fetch(`${standin.origin}/pair/self`, { headers: { ...Object.fromEntries(CLIENT_HEADERS.map((h) => [h, h === 'app' ? 'ZQ' : ''])), Authorization: 'seed-token-1001' } })
    const { data } = (await reply.json()) as { data: { userSig: string } }
    // The HMAC has no random part, so signing the same id again gives the identical string.
    expect(data.userSig).toBe(sig('tq_user1001'))
    await expect(client().login({ userID: 'tq_user1001', userSig: data.userSig })).resolves.toMatchObject({ code: 0 })
  })

  it('seeds friends and histories, with the notice and customer-service accounts', async () => {
    const sdk = await signedIn('tq_user1001')
    const { data } = await sdk.getConversationList()
    const peers = data.conversationList.map((c) => c.conversationID)
    // A conversation id is 'C2C' followed by the peer's chat id. The first two are the notice and
    // customer-service accounts and the third is a seeded friend; arrayContaining accepts further
    // conversations and any order.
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
    // Listeners go on before the send, since an event that fires earlier would be missed.
    b.on('onMessageReceived', ({ data }) => received.push(...(data as SdkMessage[])))
    b.on('onTotalUnreadMessageCountUpdated', ({ data }) => totals.push(data as number))
    a.on('onMessageReadByPeer', ({ data }) => read.push(...(data as SdkMessage[])))
    const sent = await a.sendMessage(a.createTextMessage({ to: 'tq_user1002', conversationType: 'C2C', payload: { text: '你好' } }))
    expect(sent.data.message).toMatchObject({ status: 'success', flow: 'out' })
    // The event reaches b over its own socket, independently of the reply to a, so its arrival has
    // to be polled for.
    await expect.poll(() => received.length).toBe(1)
    expect(received[0]).toMatchObject({ from: 'tq_user1001', flow: 'in', payload: { text: '你好' } })
    // Seeded messages are marked as read, which leaves this one text as the whole unread total.
    // Polling the last value tolerates earlier updates.
    await expect.poll(() => totals.at(-1)).toBe(1)
    await b.setMessageRead({ conversationID: 'C2Ctq_user1001' })
    await expect.poll(() => read.length).toBe(1)
  })

  it('a picture goes to the object store and travels as its address', async () => {
    const a = await signedIn('tq_user1001')
    // The upload call picks the extension from the MIME type and does not inspect the content; it
    // only refuses empty or oversized data, so four bytes are enough.
    const file = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' })
    const sent = await a.sendMessage(a.createImageMessage({ to: 'tq_user1002', conversationType: 'C2C', payload: { file } }))
    const address = (sent.data.message.payload.imageInfoArray as { url: string }[])[0]!.url
    expect(address).toMatch(/\/files\/chat\/.+\.png$/)
    // The address is built from the Host header of the socket's handshake, so it leads back to
    // this same server.
    expect((await fetch(address)).status).toBe(200)
  })

  it('the control route makes a seeded user send a gift and read a conversation', async () => {
    const me = await signedIn('tq_user1001')
    const received: SdkMessage[] = []
    me.on('onMessageReceived', ({ data }) => received.push(...(data as SdkMessage[])))
    // The control route takes plain user numbers: 1108 here is tq_user1108 in the chat.
    const post = (path: string, body: unknown) => fetch(`${standin.origin}/__control/chat/${path}`, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } })
    expect((await post('send', { from: 1108, to: 1001, gift: { id: 1, name: '心意点', number: 50, crystal: 1 } })).status).toBe(200)
    await expect.poll(() => received.length).toBe(1)
    // Compared as a string, so the order of the keys is part of what is checked, not just their
    // values.
    expect(received[0]!.payload.data).toBe('{"crystal":1,"number":50,"name":"心意点","type":1,"id":1}')
    expect((await post('send', { from: 9999999, to: 1001, text: 'x' })).status).toBe(400)
    expect((await post('send', { from: 1108, to: 1001, notice: { content: 'x' } })).status).toBe(400)
    expect((await post('read', { reader: 1108, peer: 1001 })).status).toBe(200)
  })

  it('the control route refuses a user’s next sends with the code given; a refused message reaches nobody', async () => {
    const a = await signedIn('tq_user1001')
    const post = (body: unknown) => fetch(`${standin.origin}/__control/chat/refuse`, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } })
    // times: 2 uses up one refusal per send: the first two fail with 20007 and the third goes
    // through.
    expect((await post({ user: 1001, code: 20007, times: 2, message: 'blocked' })).status).toBe(200)
    const send = (text: string) => a.sendMessage(a.createTextMessage({ to: 'tq_user1002', conversationType: 'C2C', payload: { text } }))
    // The rejection also carries the message that was refused, so a caller can tell which one
    // failed.
    await expect(send('一')).rejects.toMatchObject({ code: 20007, message: 'blocked', data: { message: { payload: { text: '一' } } } })
    await expect(send('二')).rejects.toMatchObject({ code: 20007 })
    await expect(send('三')).resolves.toMatchObject({ code: 0 })
    const b = await signedIn('tq_user1002')
    const texts = (await b.getMessageList({ conversationID: 'C2Ctq_user1001' })).data.messageList.map((m) => m.payload.text)
    // The history is read back as the receiver, which shows that the two refused texts were not
    // stored for the peer either.
    expect(texts).toEqual(['三'])

    expect((await post({ user: 1001, code: 120013 })).status).toBe(200)
    // times: 0 withdraws the refusal set just above; if it did not, the following send would be
    // rejected with 120013.
    expect((await post({ user: 1001, code: 120013, times: 0 })).status).toBe(200)
    await expect(send('四')).resolves.toMatchObject({ code: 0 })
    // In turn: an unknown user, a missing code, code 0, a negative times and a times of 1000. Each
    // has to be turned down with 400.
    for (const bad of [{ user: 9999999, code: 20007 }, { user: 1001 }, { user: 1001, code: 0 }, { user: 1001, code: 20007, times: -1 }, { user: 1001, code: 20007, times: 1000 }]) {
      expect((await post(bad)).status).toBe(400)
    }
  })
})

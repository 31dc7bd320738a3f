// @vitest-environment jsdom
// Logout and account cancellation from the settings page, against the stand-in and the in-memory
// chat SDK: what the store, the models, the chat and the route stack hold afterwards.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FakeChatSdk } from '@/platform/chat-sdk/fake'
import { AppStorage, UserProfile } from '@/service'
import { openChat } from '@/shell/entries'
import { ConversationListModel, CurrentUserModel, MessageStoreModel, UnreadCounterModel, type ModelRegistry } from '@/shell/models'
import type { RouteHandle } from '@/shell/navigator'
import { shownToasts } from '@/shell/ui/toast'
import { holdNextSendReply, signInToChat, installFakeChatSdk } from '@/test/fake-chat'
import { startStandinProcess, type StandinProcess } from '@/test/standin-process'
import { logged, MEMBER, mountPage } from '@/test/mount-page'
import { nextTurn } from '@/test/turns'
import { SettingsPage } from '@/profile/settings/SettingsPage'

let standin: StandinProcess
beforeAll(async () => {
  // Starting a process can outlast Vitest's default hook limit, hence the 60 seconds.
  standin = await startStandinProcess()
}, 60_000)
afterAll(() => standin.close())
beforeEach(() => standin.reset())

/**
 * Replaces Testing Library's default wait of one second where a step depends on requests or on
 * pages that load lazily.
 */
const SLOW = { timeout: 8000 }
const ME = 'tq_user1001'
/**
 * The extra keys give the clean-up something to remove; a key that was never stored would read as
 * cleared without proving anything.
 */
const STORED = { ...MEMBER, mobile: '13800000001', FIRST: false, AGREE: true, 'Notice-Tip': true, 'MATCH-USER': '{"id":1102}' }

let sdk: FakeChatSdk

/** The chat of 1001 started, with one message from a peer in the models. */
async function chatWithOneMessage(models: ModelRegistry) {
  await signInToChat(models, ME)
  sdk.deliverText('tq_user1108', ME, 'hello')
  // Waits until the message is filed, because finding the models empty later means something only
  // if they were filled before.
  await waitFor(() => expect(models.get(MessageStoreModel).messagesOf('c2c_tq_user1108')).toHaveLength(1))
}

function chatIsEmpty(models: ModelRegistry) {
  expect(models.get(MessageStoreModel).messagesOf('c2c_tq_user1108')).toEqual([])
  expect(models.get(ConversationListModel).conversations).toEqual([])
  expect(models.get(UnreadCounterModel).count).toBe(0)
}

async function open(options: { chat: boolean }) {
  // The fake goes in before the page mounts, so code that runs on mount already meets it.
  sdk = installFakeChatSdk()
  const mounted = await mountPage(standin, () => <SettingsPage />, STORED)
  if (options.chat) await chatWithOneMessage(mounted.models)
  return mounted
}

/**
 * getByRole throws when two buttons share the name, so this suits a settings row only while no
 * dialog repeats its title.
 */
const tap = (text: string) => fireEvent.click(screen.getByRole('button', { name: text }))
/**
 * Maps each stored key to the getter that reads it; `stored` then gives one plain object to
 * compare as a whole.
 */
const kinds = { TOKEN: 'text', userId: 'int', mobile: 'text', tourist: 'flag', 'Notice-Tip': 'flag', 'MATCH-USER': 'text', AGREE: 'flag' } as const
const keys = Object.keys(kinds) as (keyof typeof kinds)[]
const read = (k: keyof typeof kinds) => {
  // Keys of three types in one table: read as plain names.
  const p = AppStorage.prefs as unknown as Record<'getString' | 'getInt' | 'getBool', (key: string) => unknown>
  return kinds[k] === 'text' ? p.getString(k) : kinds[k] === 'int' ? p.getInt(k) : p.getBool(k)
}
const stored = () => Object.fromEntries(keys.map((k) => [k, read(k)]))

describe('logout', () => {
  it('keeps the session for one-tap sign-in, ends the chat and leaves only a fresh launch page', async () => {
    const { nav, models } = await open({ chat: true })
    tap('退出登录')
    // The dialog's confirm button has the same name as the settings row behind it, so the last
    // match is taken.
    const button = () => screen.getAllByRole('button', { name: '退出登录' }).at(-1)!
    // Both clicks fall in one act, so React draws nothing between them and the second still finds
    // the button. The single SDK logout expected below shows that only one run went through.
    act(() => {
      fireEvent.click(button())
      fireEvent.click(button())
    })
    // Checked without waiting: the route stack, the store and the models must have changed by the
    // time the clicks return. Only the SDK's logout and the launch page's content are waited for.
    expect(nav.entries.map((e) => e.label)).toEqual(['launch'])
    expect(AppStorage.getBool('isLogin', true)).toBe(false)
    expect([AppStorage.getString('TOKEN'), AppStorage.getInt('userId'), AppStorage.getString('mobile')]).toEqual(['seed-token-1001', 1001, '13800000001'])
    chatIsEmpty(models)
    await waitFor(() => expect(sdk.callsOf('logout')).toHaveLength(1))
    await waitFor(() => expect(screen.getByText('本号码一键登录')).toBeTruthy(), SLOW)
  })
})

describe('account cancellation', () => {
  // Presses the same button node twice; the tests below expect a single unregister request from
  // it.
  const cancel = () => {
    tap('注销账号')
    const button = screen.getByRole('button', { name: '继续注销' })
    fireEvent.click(button)
    fireEvent.click(button)
  }

  it.each([
    ['with the chat running', true],
    // The chat never started: deleting its conversations fails, and the clean-up goes on.
    ['when the chat never started', false],
  ])('%s: nothing of the account stays, and the fresh start asks for consent', async (_name, chat) => {
    const { nav, models } = await open({ chat })
    cancel()
    await waitFor(() => expect(nav.entries.map((e) => e.label)).toEqual(['launch']), SLOW)
    // AGREE is among the cleared keys, in line with the consent dialog expected at the end of this
    // test.
    expect(stored()).toEqual(Object.fromEntries(keys.map((k) => [k, undefined])))
    expect(AppStorage.getBool('isLogin', true)).toBe(false)
    expect(AppStorage.token).toBeUndefined()
    expect(models.get(CurrentUserModel).user.id).toBe(0)
    chatIsEmpty(models)
    expect(await logged(standin, 'DELETE', 'unregister')).toHaveLength(1)
    expect(shownToasts()).toEqual(['注销成功'])
    if (chat) await waitFor(() => expect(sdk.callsOf('logout')).toHaveLength(1))
    await waitFor(() => expect(screen.getByRole('dialog', { name: '欢迎使用Kelvo' })).toBeTruthy(), SLOW)
  })

  it('deletes the conversations before it logs out of the chat', async () => {
    await open({ chat: true })
    cancel()
    await waitFor(() => expect(sdk.callsOf('logout')).toHaveLength(1), SLOW)
    const ops = sdk.calls.map((c) => c.op)
    // indexOf gives -1 for a call that never happened, so the order alone is not enough; the one
    // deletion counted below shows the clean-up ran. It is one because the chat held a single
    // conversation.
    expect(ops.indexOf('getConversationList')).toBeLessThan(ops.indexOf('logout'))
    expect(sdk.callsOf('deleteConversation')).toHaveLength(1)
  })

  it('a refusal keeps the dialog, the session and the chat, and a second try works', async () => {
    // Only the first request is refused. Were the second click of `cancel` let through, it would
    // succeed and end the session, so this also relies on one run at a time.
    await standin.setSwitch({ endpoint: 'DELETE unregister', code: 500, msg: '服务繁忙', times: 1 })
    const { labels, models } = await open({ chat: true })
    cancel()
    await waitFor(() => expect(shownToasts()).toEqual(['注销失败']), SLOW)
    expect(labels()).toEqual(['first', 'page', 'cancel-account-dialog'])
    expect(stored()).toMatchObject({ TOKEN: 'seed-token-1001', mobile: '13800000001', 'Notice-Tip': true })
    // The message is still filed, so the chat's clean-up must not begin before the service has
    // accepted the cancellation.
    expect(models.get(MessageStoreModel).messagesOf('c2c_tq_user1108')).toHaveLength(1)
    fireEvent.click(screen.getByRole('button', { name: '继续注销' }))
    await waitFor(() => expect(labels()).toEqual(['launch']), SLOW)
  })
})

const field = () => screen.getByTestId('chat-text-field') as HTMLTextAreaElement
const sent = () => sdk.callsOf('send')
const confirmLogout = () => {
  tap('退出登录')
  fireEvent.click(screen.getAllByRole('button', { name: '退出登录' }).at(-1)!)
}
const confirmCancellation = () => {
  tap('注销账号')
  fireEvent.click(screen.getByRole('button', { name: '继续注销' }))
}
/**
 * Each test that takes this table runs once per way of ending the session; the name fills its
 * title.
 */
const sessionEnds = [
  ['logout', confirmLogout],
  ['account cancellation', confirmCancellation],
] as const

describe('the chat draft', () => {
  // Both accounts open the chat with the same peer, 1108, so a draft kept by peer alone would show
  // up for the second one.
  it.each(sessionEnds)('after %s the next account opens a chat with an empty field, and "发送" sends nothing', async (_how, endSession) => {
    const { nav, models } = await open({ chat: true })
    act(() => openChat(nav.top!, '小雨', 'tq_user1108', -1))
    await waitFor(() => expect(field()).toBeTruthy(), SLOW)
    fireEvent.change(field(), { target: { value: '给小雨看不到的草稿' } })
    fireEvent.click(within(screen.getByTestId('chat-page')).getByRole('button', { name: '返回' }))
    // The chat must be gone before the session ends, so the draft is one the user left behind and
    // not one in an open field.
    await waitFor(() => expect(screen.queryByTestId('chat-page')).toBeNull())
    endSession()
    await waitFor(() => expect(nav.entries.map((e) => e.label)).toEqual(['launch']), SLOW)

    // Another account signs in, as the main frame does after a sign-in, and opens a chat.
    act(() => models.get(CurrentUserModel).setUser(Object.assign(UserProfile.empty, { id: 1004, sex: 1 })))
    await signInToChat(models, 'tq_user1004')
    act(() => openChat(nav.top!, '小雨', 'tq_user1108', -1))
    // `field` throws until the chat page is drawn, and waitFor retries through that as well as
    // through a wrong value.
    await waitFor(() => expect(field().value).toBe(''), SLOW)
    fireEvent.click(screen.getByRole('button', { name: '发送' }))
    expect(shownToasts()).toContain('请输入内容')
    // The list covers every send since `open`, so it also shows that the first account's draft
    // never went out.
    expect(sent()).toEqual([])
    // The field is the new account's own: what it types goes out.
    fireEvent.change(field(), { target: { value: '你好' } })
    fireEvent.click(screen.getByRole('button', { name: '发送' }))
    await waitFor(() => expect(sent()).toHaveLength(1))
  })
})

describe('a text send under way', () => {
  const TEXT = '给小雨的话'
  const PEER_KEY = 'c2c_tq_user1108'
  // The messages drawn, not the field's draft.
  const shownInChat = () => within(screen.getByTestId('chat-page')).queryAllByText(TEXT, { ignore: 'script, style, textarea' })
  // The cast reaches a text the message type does not offer directly; a message without one gives
  // undefined.
  const texts = (models: ModelRegistry) => models.get(MessageStoreModel).messagesOf(PEER_KEY).map((m) => (m as { textElem?: { text?: string } }).textElem?.text)

  /** Sends the text from the chat with 1108, then leaves the chat for the settings page. */
  async function sendAndLeave(nav: { top?: RouteHandle }) {
    act(() => openChat(nav.top!, '小雨', 'tq_user1108', -1))
    await waitFor(() => expect(field()).toBeTruthy(), SLOW)
    fireEvent.change(field(), { target: { value: TEXT } })
    fireEvent.click(screen.getByRole('button', { name: '发送' }))
    // Leaves only once the send has reached the SDK, so the reply is truly outstanding when the
    // page closes.
    await waitFor(() => expect(sent()).toHaveLength(1))
    fireEvent.click(within(screen.getByTestId('chat-page')).getByRole('button', { name: '返回' }))
    await waitFor(() => expect(screen.queryByTestId('chat-page')).toBeNull())
  }

  it('a reply that comes after the user left the chat is filed, and the chat shows it when opened again', async () => {
    const { nav, models } = await open({ chat: true })
    // The hold applies to the next send, so it must be set before sendAndLeave.
    const release = holdNextSendReply(sdk)
    await sendAndLeave(nav)
    // While the reply is held the text is not in the store, so its presence after the release
    // comes from the reply alone.
    expect(texts(models)).not.toContain(TEXT)
    release()
    // One turn inside act lets the code waiting on the reply run and React draw the result before
    // the check.
    await act(nextTurn)
    expect(texts(models)).toContain(TEXT)
    act(() => openChat(nav.top!, '小雨', 'tq_user1108', -1))
    await waitFor(() => expect(shownInChat()).toHaveLength(1), SLOW)
  })

  it.each(sessionEnds)('a reply that comes after %s is filed nowhere: the next account’s chat with the same peer does not show it', async (_how, endSession) => {
    const { nav, models } = await open({ chat: true })
    const release = holdNextSendReply(sdk)
    await sendAndLeave(nav)
    endSession()
    await waitFor(() => expect(nav.entries.map((e) => e.label)).toEqual(['launch']), SLOW)
    // Released only after the launch page stands alone, so the reply meets a session that has
    // already ended.
    release()
    await act(nextTurn)
    // The list is wholly empty: the earlier "hello" is gone too, and the late reply has not
    // started it anew.
    expect(texts(models)).toEqual([])

    act(() => models.get(CurrentUserModel).setUser(Object.assign(UserProfile.empty, { id: 1004, sex: 1 })))
    await signInToChat(models, 'tq_user1004')
    act(() => openChat(nav.top!, '小雨', 'tq_user1108', -1))
    await waitFor(() => expect(field()).toBeTruthy(), SLOW)
    // Gives anything drawn late one more turn to appear; checking for absence right after the
    // field shows could pass too early.
    await act(nextTurn)
    expect(shownInChat()).toEqual([])
    expect(texts(models)).toEqual([])
  })
})

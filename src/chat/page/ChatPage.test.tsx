// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ChatTextModel, MessageStoreModel, UnreadCounterModel } from '@/shell/models'
import { chatTextOf, setChatText } from '@/chat/input/chat-text-value'
import { openChat } from '@/chat/open-chat'
import type { ChatMessage } from '@/chat/chat-records'
import { ChatPage } from '@/chat/page/ChatPage'
import { setChatService } from '@/chat/page/chat-service'
import { FakeChatService, sentText } from '@/chat/test-support/fake-chat-service'
import { conversation } from '@/chat/test-support/records'
import { shownToasts } from '@/shell/ui/toast'
import { mountInApp } from '@/test/mount-page'
import { READ_MARK_DEBOUNCE_MS } from '@/chat/messages/use-read-mark'
import { nextTurn } from '@/test/turns'

/**
 * New for each test. Its calls list records the requests in order, and tests set its
 * conversations, history and results before the page asks for them.
 */
let chat: FakeChatService
// The fake must be in place before a page mounts, because the page sends its first request on
// opening.
beforeEach(() => {
  chat = new FakeChatService()
  setChatService(chat)
})
// Done here and not just at the end of a test, so that a test failing halfway doesn't leave a
// faked clock to the next one.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Mounts the chat page as the base route, labelled page, for user 1001. The result gives access to
 * the models, the route labels and the view.
 */
function openPage(peer: string, title = '小雨', sex = 1) {
  const m = mountInApp({ base: () => <ChatPage title={title} peerChatUserId={peer} />, user: { id: 1001, sex } })
  return m
}

const field = () => screen.getByTestId('chat-text-field') as HTMLTextAreaElement
/**
 * Sets the whole value in one change event, so the draft becomes exactly this text.
 */
const typeText = (text: string) => fireEvent.change(field(), { target: { value: text } })

describe('the chat page', () => {
  // Three kinds of peer: the notice account can't be written to, customer service can but takes no
  // gifts, and an ordinary user has both. The last column is the label of the same button, which
  // clears the history in the two service chats.
  it.each([
    ['tq_user1', false, false, '清除聊天记录'],
    ['tq_user2', true, false, '清除聊天记录'],
    ['tq_user1002', true, true, '更多'],
  ])('%s: input bar %s, gift button %s, action %s', async (peer, bar, gift, action) => {
    openPage(peer)
    // Lets the answers to the opening requests arrive before the page is looked at.
    await act(nextTurn)
    expect(!!screen.queryByTestId('chat-input-bar')).toBe(bar)
    expect(!!screen.queryByTestId('chat-gift-button')).toBe(gift)
    expect(screen.getByTestId('chat-more').getAttribute('aria-label')).toBe(action)
  })

  it('without a conversation at the chat service asks for no history and marks nothing', async () => {
    openPage('tq_user1002')
    await act(nextTurn)
    // The whole list is compared, so a history request or read mark sent without waiting for the
    // conversation would show up here. The input bar must appear all the same.
    expect(chat.calls).toEqual(['getConversation c2c_tq_user1002'])
    expect(screen.getByTestId('chat-input-bar')).toBeTruthy()
  })

  it('with one, marks it read and files the newest page of history first', async () => {
    chat.conversations.set('c2c_tq_user1002', conversation({ conversationID: 'c2c_tq_user1002', userID: 'tq_user1002', type: 1 }))
    // Fifty messages, h0 to h49, with rising times. The page must file the newest 20 of them, h30
    // to h49, oldest first.
    chat.history.set('tq_user1002', Array.from({ length: 50 }, (_, i) => ({ ...sentText(`m${i}`, 'tq_user1002', `h${i}`, 1000 + i), isSelf: false })))
    const m = openPage('tq_user1002')
    await act(nextTurn)
    // The order is part of the check: the conversation is looked up first, then the read mark goes
    // out, then history is asked.
    expect(chat.calls.slice(0, 3)).toEqual(['getConversation c2c_tq_user1002', 'markC2CRead tq_user1002', 'history tq_user1002 -'])
    expect(m.models.get(MessageStoreModel).messagesOf('c2c_tq_user1002').map((x) => x.msgID)).toEqual(Array.from({ length: 20 }, (_, i) => `h${i + 30}`))
  })

  it('a conversation or a clear that answers after the page went away asks, files and shows nothing more', async () => {
    let release!: () => void
    // One promise holds back both requests, so the page is certainly gone before either answer
    // comes.
    const held = new Promise<void>((r) => (release = r))
    // The original methods are bound before they are replaced; looked up later, the wrappers would
    // call themselves.
    const getConversation = chat.getConversation.bind(chat)
    const clear = chat.clearC2CHistory.bind(chat)
    chat.getConversation = async (id) => (await held, getConversation(id))
    chat.clearC2CHistory = async (peer) => (await held, clear(peer))
    chat.conversations.set('c2c_tq_user2', conversation({ conversationID: 'c2c_tq_user2', userID: 'tq_user2', type: 1 }))
    chat.history.set('tq_user2', [sentText('a', 'tq_user2', 'k1')])
    const m = openPage('tq_user2', '客服消息')
    fireEvent.click(screen.getByTestId('chat-more'))
    fireEvent.click(screen.getByText('确定清除'))
    m.view.unmount()
    release()
    await act(nextTurn)
    // Both calls belong to requests begun while the page was open. After the unmount, neither a
    // history request nor a read mark may follow.
    expect(chat.calls).toEqual(['getConversation c2c_tq_user2', 'clear tq_user2'])
    expect(shownToasts()).toEqual([])
    // Asks the map itself, since an empty list from messagesOf would not show whether an entry had
    // been made.
    expect(m.models.get(MessageStoreModel).messagesByKey.has('c2c_tq_user2')).toBe(false)
  })

  it('a double tap on "发送" sends once; the sent message is filed and the draft cleared', async () => {
    let answer!: (v: unknown) => void
    // Left open until the test answers, so the second tap falls while the first send is still
    // under way.
    chat.sendResults.push(new Promise((r) => (answer = r as never)))
    const m = openPage('tq_user1002')
    await act(nextTurn)
    typeText('你好[微笑]')
    fireEvent.click(screen.getByText('发送'))
    fireEvent.click(screen.getByText('发送'))
    expect(shownToasts()).toEqual(['发送中，请稍等'])
    answer({ code: 0, desc: '', data: sentText('你好[微笑]', 'tq_user1002', 'x1') })
    await act(nextTurn)
    expect(chat.calls.filter((c) => c.startsWith('sendText'))).toEqual(['sendText tq_user1002 你好[微笑]'])
    expect(m.models.get(MessageStoreModel).messagesOf('c2c_tq_user1002').map((x) => x.msgID)).toEqual(['x1'])
    // Model and field are checked separately, as one could be cleared while the other still held
    // the text.
    expect(chatTextOf(m.models.get(ChatTextModel))).toEqual({ text: '', start: 0, end: 0 })
    expect(field().value).toBe('')
  })

  it('an empty text is refused; a text of spaces is sent unchanged; a draft carries to the next chat', async () => {
    const m = openPage('tq_user1002')
    await act(nextTurn)
    fireEvent.click(screen.getByText('发送'))
    expect(shownToasts()).toEqual(['请输入内容'])
    typeText('  ')
    fireEvent.click(screen.getByText('发送'))
    await act(nextTurn)
    // After the peer id come one separating space and the two typed ones: the text is not trimmed,
    // and spaces don't count as empty.
    expect(chat.calls).toContain('sendText tq_user1002   ')
    typeText('草稿')
    // The next chat of the same session: this bar closes, another opens on the same models.
    act(() => void m.nav.replaceAll(() => <ChatPage title="小美" peerChatUserId="tq_user1004" />))
    await act(nextTurn)
    // Both chats use the same test ids, so this makes sure the new page is showing before its
    // field is read.
    expect(screen.getByTestId('chat-page').dataset.peer).toBe('tq_user1004')
    expect(field().value).toBe('草稿')
  })

  // Each row is an answer to the first send. Code 20007 has its own text, 120013 opens a dialog
  // instead of a toast, another code shows the service's own description, and a thrown error shows
  // nothing.
  it.each([
    ['blocked by the peer', { code: 20007, desc: 'blocked' }, ['你已被列入拉黑单，不能发送消息'], []],
    ['any other code', { code: 10004, desc: '参数错误' }, ['参数错误'], []],
    ['real name required', { code: 120013, desc: 'need real name' }, [], ['real-name-required']],
    ['a send that throws', new Error('socket closed'), [], []],
  ])('%s: the bar shows its answer and is free for the next send', async (_what, result, toasts, dialogs) => {
    chat.sendResults.push(result)
    const m = openPage('tq_user1002')
    await act(nextTurn)
    typeText('hi')
    fireEvent.click(screen.getByText('发送'))
    await act(nextTurn)
    expect(shownToasts()).toEqual(toasts)
    // The first label is the chat page itself, so it is cut off and just the dialogs remain.
    expect(m.labels().slice(1)).toEqual(dialogs)
    // Sending works again after any result.
    fireEvent.click(screen.getByText('发送'))
    await act(nextTurn)
    // Two sends show that the bar was released even after a throw, and that the text stayed in the
    // field, since an empty one would be refused.
    expect(chat.calls.filter((c) => c.startsWith('sendText'))).toHaveLength(2)
    expect(shownToasts()).not.toContain('发送中，请稍等')
  })

  it('"取消" only closes the real-name dialog; "立即认证" opens the real-name page above the chat', async () => {
    // One refusal for each of the dialog's two buttons. The second send needs no new typing
    // because the draft is kept.
    chat.sendResults.push({ code: 120013, desc: '' }, { code: 120013, desc: '' })
    const m = openPage('tq_user1002')
    await act(nextTurn)
    typeText('hi')
    fireEvent.click(screen.getByText('发送'))
    await act(nextTurn)
    fireEvent.click(screen.getByText('取消'))
    expect(m.labels()).toEqual(['page'])
    fireEvent.click(screen.getByText('发送'))
    await act(nextTurn)
    fireEvent.click(screen.getByText('立即认证'))
    // The page may need more than one turn to appear, so the labels are polled for up to 8
    // seconds. The dialog's label must be gone by then.
    await waitFor(() => expect(m.labels()).toEqual(['page', 'real-name-video']), { timeout: 8000 })
  })

  it.each([
    ['keeps a draft typed since', '新的草稿', '新的草稿'],
    ['empties the draft that still holds the sent text', 'hi', ''],
  ])('a send that answers after the page closed shows nothing and %s', async (_what, draftSince, draftAfter) => {
    let answer!: (v: unknown) => void
    chat.sendResults.push(new Promise((r) => (answer = r as never)))
    const m = openPage('tq_user1002')
    await act(nextTurn)
    typeText('hi')
    fireEvent.click(screen.getByText('发送'))
    m.view.unmount()
    // The draft lives in a model that outlasts the page, so another chat could have changed it
    // meanwhile. The late answer may empty it just when it still equals the sent text hi.
    act(() => setChatText(m.models.get(ChatTextModel), { text: draftSince, start: draftSince.length, end: draftSince.length }))
    // A refusal that also carries a message: the toast must stay away because the page is closed,
    // yet the message must still be filed under the peer.
    answer({ code: 20007, desc: '', data: sentText('hi', 'tq_user1002', 'late') })
    await act(nextTurn)
    expect(shownToasts()).toEqual([])
    expect(m.models.get(ChatTextModel).text).toBe(draftAfter)
    expect(m.models.get(MessageStoreModel).messagesOf('c2c_tq_user1002').map((x) => x.msgID)).toEqual(['late'])
  })

  // The last column is the number of messages left. A refusal and a thrown error must look the
  // same to the user, with the dialog still open for another try.
  it.each([
    ['a refused clear keeps the dialog and the messages', { code: 6013, desc: 'no' }, ['消息清空失败'], ['page', 'clear-confirm'], 1],
    ['a failed clear too', new Error('down'), ['消息清空失败'], ['page', 'clear-confirm'], 1],
    ['a clear closes the dialog and empties the list', { code: 0, desc: '' }, ['已清空全部消息'], ['page'], 0],
  ])('%s', async (_what, result, toasts, labels, left) => {
    chat.clearResult = result
    const m = openPage('tq_user2', '客服消息')
    expect(screen.getByText('(工作日10:00-17:00)')).toBeTruthy()
    await act(nextTurn)
    // Added after the opening requests have settled, so there is exactly one message for the clear
    // to keep or remove.
    act(() => m.models.get(MessageStoreModel).addMessages('c2c_tq_user2', [sentText('a', 'tq_user2', 'k1')]))
    fireEvent.click(screen.getByTestId('chat-more'))
    fireEvent.click(screen.getByText('确定清除'))
    await act(nextTurn)
    expect(shownToasts()).toEqual(toasts)
    expect(m.labels()).toEqual(labels)
    expect(m.models.get(MessageStoreModel).messagesOf('c2c_tq_user2')).toHaveLength(left)
  })

  it('reads mark the chat read and ask the unread total again, which takes the dot away', async () => {
    chat.conversations.set('c2c_tq_user1002', conversation({ conversationID: 'c2c_tq_user1002', userID: 'tq_user1002', type: 1 }))
    const m = openPage('tq_user1002')
    await act(nextTurn)
    // Set by hand after opening, so a later 0 must come from the total asked after the new
    // message, not from the opening.
    act(() => m.models.get(UnreadCounterModel).setCount(4))
    act(() => m.models.get(MessageStoreModel).addMessages('c2c_tq_user1002', [{ ...sentText('a', 'tq_user1002', 'in1'), isSelf: false } as ChatMessage]))
    await waitFor(() => expect(m.models.get(UnreadCounterModel).count).toBe(0))
    const marks = () => chat.calls.filter((c) => c.startsWith('markC2CRead')).length
    // Counted once the dot is gone, when the read mark for in1 has already been sent.
    const before = marks()
    // Another conversation's message sends no read mark for this one.
    // Past the read mark's pause on a fake clock.
    vi.useFakeTimers()
    act(() => m.models.get(MessageStoreModel).addMessages('c2c_tq_user1004', [{ ...sentText('b', 'tq_user1004', 'o1'), isSelf: false } as ChatMessage]))
    await act(() => vi.advanceTimersByTimeAsync(READ_MARK_DEBOUNCE_MS * 2))
    vi.useRealTimers()
    expect(marks()).toBe(before)
  })
})

describe('the read mark', () => {
  it('goes again only for new messages of the peer: own sends, their sending states and the peer’s read marks send none', async () => {
    // Faked before the page mounts, so the pause of the opening read mark runs on the fake clock
    // as well.
    vi.useFakeTimers()
    chat.conversations.set('c2c_tq_user1002', conversation({ conversationID: 'c2c_tq_user1002', userID: 'tq_user1002', type: 1 }))
    const m = openPage('tq_user1002')
    await act(nextTurn)
    // Moves the clock 350 ms on, 50 past the pause of 300, so a mark that is due has been sent
    // before anything is counted.
    const settle = () => act(() => vi.advanceTimersByTimeAsync(READ_MARK_DEBOUNCE_MS + 50))
    const marks = () => chat.calls.filter((c) => c.startsWith('markC2CRead')).length
    await settle()
    const opened = marks()
    const store = m.models.get(MessageStoreModel)
    const key = 'c2c_tq_user1002'
    const own = sentText('mine', 'tq_user1002', 'own1')
    // Settled one at a time, so the pause can't merge several marks into one. The first two put
    // the same message, first as sending and then as sent.
    for (const change of [
      () => store.putMessage(key, { ...own, status: 1 } as ChatMessage),
      () => store.putMessage(key, own),
      () => store.markPeerRead('tq_user1002'),
      () => store.addMessages(key, [sentText('again', 'tq_user1002', 'own2')]),
    ]) {
      act(change)
      await settle()
    }
    expect(marks()).toBe(opened)
    // The counter-check: without it, the unchanged count above could also mean that marks had
    // stopped altogether.
    act(() => store.addMessages(key, [{ ...sentText('hi', 'tq_user1002', 'in1'), sender: 'tq_user1002', isSelf: false } as ChatMessage]))
    await settle()
    expect(marks()).toBe(opened + 1)
  })
})

describe('openChat', () => {
  // Equal values refuse the chat and leave just the page with a toast. The -1 used for friends and
  // customer service equals neither 0 nor 1, so it opens.
  it.each([
    [1, 1, ['page'], ['同性不能聊天']],
    [1, 0, ['page', 'chat'], []],
    [0, -1, ['page', 'chat'], []],
  ])('signed in with sex %i, peer sex %i', (own, peerSex, labels, toasts) => {
    const m = mountInApp({ base: () => <p>list</p>, user: { id: 1001, sex: own } })
    act(() => openChat(m.first, '小雨', 'tq_user1002', peerSex))
    // Read straight after the tap: the chat route is on the stack at once, even if the page's code
    // is still loading.
    expect(m.labels()).toEqual(labels)
    expect(shownToasts()).toEqual(toasts)
  })
})

// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LocalFiles } from '@/service'
import { ChatInputModeModel, ChatTextModel, MessageStoreModel } from '@/shell/models'
import { FakeMediaPicker, setMediaPicker } from '@/platform/media-picker'
import { clearToasts, shownToasts } from '@/shell/ui/toast'
import { FakePermissions, setPermissions } from '@/platform/permissions'
import { chatTextOf } from '@/chat/input/chat-text-value'
import { ChatPage } from '@/chat/page/ChatPage'
import { setChatService } from '@/chat/page/chat-service'
import { FakeChatService, sentText } from '@/chat/test-support/fake-chat-service'
import { chatMessage } from '@/chat/test-support/records'
import { mountInApp } from '@/test/mount-page'
import type { ChatMessage, ChatResult } from '@/chat/chat-records'
import { nextTurn } from '@/test/turns'

let chat: FakeChatService
let picker: FakeMediaPicker
// Every test starts with fresh fakes and all three permissions granted, so a test about a refusal
// must put in its own permissions before it taps a tool.
beforeEach(() => {
  chat = new FakeChatService()
  setChatService(chat)
  picker = new FakeMediaPicker()
  setMediaPicker(picker)
  setPermissions(new FakePermissions().set('camera', 'granted').set('storage', 'granted').set('microphone', 'granted'))
})
afterEach(() => {
  setMediaPicker(undefined)
  setPermissions(undefined)
})

/**
 * The `act` after mounting lets work queued by the page's first effects finish before the test
 * touches anything. The user is 1001, and the fake's friend list is empty unless a test fills it.
 */
async function openChat(peer = 'tq_user1002', sex = 1) {
  const m = mountInApp({ base: () => <ChatPage title="小雨" peerChatUserId={peer} />, user: { id: 1001, sex } })
  await act(nextTurn)
  return m
}

const phase = (panel: string) => screen.getByTestId(`chat-panel-${panel}`).dataset.phase
/**
 * The order is emoji, heart, gifts, and the three-element expectations below rely on it.
 */
const phases = () => ['emoji', 'heart', 'gifts'].map(phase)
const tool = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }))
/** The next picture or voice send waits for the reply the test gives once it has seen the send. */
function heldMediaReply(): (result: ChatResult<ChatMessage>) => void {
  // A promise runs its executor at once, so `reply` is already assigned when it is returned.
  let reply!: (result: ChatResult<ChatMessage>) => void
  chat.mediaResults.push(new Promise((resolve) => (reply = resolve)))
  return reply
}
/** The local address the picture went out with, once it has gone out. */
async function sentPicturePath(): Promise<string> {
  await waitFor(() => expect(chat.calls.some((c) => c.startsWith('sendImage'))).toBe(true))
  // The fake logs `sendImage`, the receiver and the path separated by spaces, so the path is the
  // third part.
  return chat.calls.find((c) => c.startsWith('sendImage'))!.split(' ')[2]!
}
const field = () => screen.getByTestId('chat-text-field') as HTMLTextAreaElement
// The panels' pauses run on a fake clock.
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))

describe('the chat toolbar', () => {
  it('has five tools, and for customer service camera, gallery, emoji and two empty slots', async () => {
    await openChat()
    expect([...screen.getByTestId('chat-toolbar').children].map((c) => c.getAttribute('aria-label'))).toEqual(['拍照', '相册', '礼物', '语音', '表情'])
  })

  it('customer service: three tools, two empty slots', async () => {
    await openChat('tq_user2')
    // The empty slots are spans without an `aria-label`, which is why the last two entries read as
    // null.
    expect([...screen.getByTestId('chat-toolbar').children].map((c) => c.getAttribute('aria-label'))).toEqual(['拍照', '相册', '表情', null, null])
    expect(screen.getAllByTestId('chat-toolbar-empty')).toHaveLength(2)
  })

  it('a woman who is not the peer\'s friend gets the friends-only toast from every tool and the gift button; text still goes', async () => {
    // Sex 0 together with the fake's empty friend list produces the restricted case.
    await openChat('tq_user1002', 0)
    // Five tools here and the gift button on the next line make the six toasts expected below.
    for (const label of ['拍照', '相册', '礼物', '语音', '表情']) tool(label)
    fireEvent.click(screen.getByTestId('chat-gift-button'))
    // Read at once: toasts last one second, which a loaded machine can spend on a wait.
    expect(shownToasts()).toEqual(Array(6).fill('成为好友前，暂不可用'))
    await act(nextTurn)
    expect(phases()).toEqual(['collapsed', 'collapsed', 'collapsed'])
    // The restriction has to act before the picker is reached, not just after a picture was
    // chosen.
    expect(picker.calls).toEqual([])
    fireEvent.change(field(), { target: { value: 'hi' } })
    fireEvent.click(screen.getByText('发送'))
    await act(nextTurn)
    expect(chat.calls).toContain('sendText tq_user1002 hi')
  })
})

describe('the panels', () => {
  // The fake clock goes in after the outer setup and before the page mounts, so the page's timers
  // run on it. The real clock must come back afterwards, because the picture tests poll with
  // `waitFor`.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('emoji with the keyboard up: the keyboard goes first, the panel opens 200 ms later without focusing the field; a second tap closes it', async () => {
    await openChat()
    act(() => field().focus())
    tool('表情')
    expect(document.activeElement).not.toBe(field())
    expect(phase('emoji')).toBe('collapsed')
    // 230 ms is just past the 200 ms pause, so the panel has started to open but not finished. The
    // next 230 ms take it to fully open.
    await wait(230)
    expect(phase('emoji')).toBe('opening')
    await wait(230)
    expect(phase('emoji')).toBe('open')
    // Opening the panel must not raise the keyboard again (that would collapse it on a phone).
    expect(document.activeElement).not.toBe(field())
    tool('表情')
    expect(phase('emoji')).toBe('closing')
    await wait(230)
    expect(phase('emoji')).toBe('collapsed')
  })

  it('emoji go in at the caret the text value kept, and the delete key takes a whole emoji', async () => {
    const m = await openChat()
    fireEvent.change(field(), { target: { value: 'ab' } })
    tool('表情')
    await act(nextTurn)
    fireEvent.click(screen.getAllByRole('button', { name: '[微笑]' })[0]!)
    // The emoji is stored as the four characters `[微笑]`, so the caret moves from 2 to 6. Deleting
    // removes all four in one tap and puts the caret back at 2.
    expect(chatTextOf(m.models.get(ChatTextModel))).toEqual({ text: 'ab[微笑]', start: 6, end: 6 })
    expect(field().value).toBe('ab[微笑]')
    expect(screen.getAllByRole('button', { name: '[困]' })).toHaveLength(2)
    fireEvent.click(screen.getByRole('button', { name: '删除' }))
    expect(chatTextOf(m.models.get(ChatTextModel))).toEqual({ text: 'ab', start: 2, end: 2 })
  })

  it('the gift grid collapses an open emoji panel at once; the field taking the focus collapses every panel', async () => {
    await openChat()
    tool('表情')
    await wait(230)
    expect(phase('emoji')).toBe('open')
    // Switching panels skips the `closing` phase that a second tap on the same tool goes through:
    // emoji is collapsed in the same step in which the gift grid starts to open.
    tool('礼物')
    expect(phases()).toEqual(['collapsed', 'collapsed', 'opening'])
    await wait(230)
    expect(phase('gifts')).toBe('open')
    // Focus collapses the panel without a closing animation either, so no time is advanced before
    // the check.
    act(() => field().focus())
    expect(phases()).toEqual(['collapsed', 'collapsed', 'collapsed'])
  })

  it('the floating gift button opens the heart-point panel, which the voice switch leaves open', async () => {
    const m = await openChat()
    fireEvent.click(screen.getByTestId('chat-gift-button'))
    await wait(230)
    expect(phase('heart')).toBe('open')
    tool('语音')
    await act(nextTurn)
    // The first voice tap leaves keyboard mode and shows the hold-to-talk button, with the heart
    // panel untouched.
    expect(m.models.get(ChatInputModeModel).keyboardMode).toBe(false)
    expect(phase('heart')).toBe('open')
    expect(screen.getByTestId('hold-to-talk')).toBeTruthy()
    tool('表情')
    // Only 10 ms pass, well short of the 230 ms the other tests allow for a panel change. The
    // voice tap that follows must still leave every panel collapsed and bring keyboard mode back.
    await wait(10)
    tool('语音')
    await act(nextTurn)
    expect(phases()).toEqual(['collapsed', 'collapsed', 'collapsed'])
    expect(m.models.get(ChatInputModeModel).keyboardMode).toBe(true)
  })
})

describe('pictures', () => {
  it.each([
    ['相册', 'gallery', '选择失败'],
    ['拍照', 'camera', '拍摄失败'],
  ])('backing out of the %s shows its toast; so does a picker that fails', async (label, source, text) => {
    await openChat()
    // Answers are used up one per tap: the first tap is a cancel and the second a failure, and
    // both must give the same toast.
    picker.answer('cancel')
    picker.answer(new Error('broken'))
    tool(label)
    await act(nextTurn)
    expect(shownToasts()).toEqual([text])
    // Clearing in between makes the second expectation prove a new toast, since the text is the
    // same both times.
    act(() => clearToasts())
    tool(label)
    await act(nextTurn)
    expect(shownToasts()).toEqual([text])
    expect(picker.calls).toEqual([
      { kind: 'image', source },
      { kind: 'image', source },
    ])
    expect(chat.calls.filter((c) => c.startsWith('sendImage'))).toEqual([])
  })

  it('a refused storage permission picks nothing', async () => {
    // This replaces the granted permissions from the setup before the page opens.
    setPermissions(new FakePermissions().set('storage', 'denied'))
    await openChat()
    tool('相册')
    await act(nextTurn)
    // The refusal brings up a dialog, which is dismissed here; the picker must not have been
    // called even after that.
    fireEvent.click(screen.getByText('取消'))
    await act(nextTurn)
    expect(picker.calls).toEqual([])
  })

  it('a picked picture is sent as picked and filed; its local address goes once the message has its own', async () => {
    const m = await openChat()
    picker.answer({ file: new Blob(['png'], { type: 'image/png' }), name: 'a.png' })
    // The reply is held because it has to contain the local address, which is known only once the
    // send has gone out.
    const reply = heldMediaReply()
    tool('相册')
    const local = await sentPicturePath()
    // The reply's image entry has a URL of its own, so the local address is no longer needed to
    // show the picture and must be released.
    reply({ code: 0, desc: '', data: chatMessage({ ...sentText('', 'tq_user1002', 'p1'), elemType: 3, imageElem: { path: local, imageList: [{ type: 2, url: 'http://cdn/a.png' }] } }) })
    await waitFor(() => expect(m.models.get(MessageStoreModel).messagesOf('c2c_tq_user1002').map((x) => x.msgID)).toEqual(['p1']))
    expect(local.startsWith('blob:')).toBe(true)
    expect(LocalFiles.isLocal(local)).toBe(false)
  })

  it('a refused picture send answers like a text send (20007), and keeps the local picture its failed message shows', async () => {
    const m = await openChat()
    picker.answer({ file: new Blob(['png'], { type: 'image/png' }), name: 'a.png' })
    const reply = heldMediaReply()
    tool('拍照')
    const path = await sentPicturePath()
    // Unlike the successful reply, this one has status 3 and no URL in its image list, so the
    // local address is all the failed message has to show.
    reply({ code: 20007, desc: 'blocked', data: chatMessage({ ...sentText('', 'tq_user1002', 'p2'), status: 3, elemType: 3, imageElem: { path, imageList: [{ type: 2 }] } }) })
    await waitFor(() => expect(shownToasts()).toEqual(['你已被列入拉黑单，不能发送消息']))
    // The refused message is still filed in the store, and its path is checked there rather than
    // on the reply.
    const sent = m.models.get(MessageStoreModel).messagesOf('c2c_tq_user1002')[0] as unknown as { imageElem: { path: string } }
    expect(LocalFiles.isLocal(sent.imageElem.path)).toBe(true)
  })
})

// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeVoicePlayer, setVoicePlayerFactory } from '@/platform/voice-player'
import type { ChatMessage } from '@/chat/chat-records'
import { MessageRow } from '@/chat/messages/MessageRow'
import { ConversionError } from '@/service'
import { expectRenderErrors } from '@/test/expected-render-errors'
import { shownToasts } from '@/shell/ui/toast'
import { mountInApp } from '@/test/mount-page'
import { chatMessage, type MessageFields } from '@/chat/test-support/records'

/**
 * A text message from a peer unless overridden. Tests for a service account change both sender and
 * userID, since the avatar picture goes by sender while the profile link and the notice check go
 * by userID.
 */
const base = (m: MessageFields): ChatMessage => chatMessage({ msgID: 'm1', timestamp: 1_700_000_000, sender: 'tq_user7', userID: 'tq_user7', elemType: 1, ...m })

/**
 * Rows are mounted inside the app because MessageRow asks for the current route. They are keyed by
 * index, so messages may share the default id 'm1'.
 */
function rows(...messages: ChatMessage[]) {
  return mountInApp({
    user: { id: 1001 },
    base: () => (
      <div>
        {messages.map((m, i) => (
          <MessageRow key={i} message={m} />
        ))}
      </div>
    ),
  })
}

afterEach(() => vi.restoreAllMocks())

describe('message rows', () => {
  it('a malformed gift or notice shows its neutral text in its own row only', () => {
    // Both bad payloads throw while rendering; the predicate accepts ConversionError alone.
    expectRenderErrors((error) => error instanceof ConversionError)
    rows(
      base({ msgID: 'a', elemType: 2, customElem: { data: '{"id":"five"}' } }),
      base({ msgID: 'b', elemType: 2, sender: 'tq_user1', userID: 'tq_user1', customElem: { data: 'not json' } }),
      base({ msgID: 'c', textElem: { text: '还在吗' } }),
    )
    // The fallback prints the element type, here 2 for a custom message. The third row proves that
    // the failure stays inside each row's boundary.
    expect(screen.getAllByText('未解析消息2')).toHaveLength(2)
    expect(screen.getByText('还在吗')).toBeTruthy()
  })

  // Ids up to 1 share the chat icon, but only ids up to 0 add '点' to the count. The heart-point
  // gift with id 1 therefore reads '50', and the gift without an id reads '3点'.
  it.each([
    ['a catalogue gift', { id: 5, name: '星星', number: 2 }, 'assets/pages/gift/5.png', '2'],
    ['the heart-point gift', { id: 1, name: '心意点', number: 50, crystal: 1 }, 'assets/pages/chat/9.png', '50'],
    ['a gift without id', { number: 3 }, 'assets/pages/chat/9.png', '3点'],
  ])('%s shows its icon and count', (_what, payload, icon, count) => {
    // The payload travels as JSON text in the custom data, so these cases run through the parser
    // as well.
    rows(base({ elemType: 2, customElem: { data: JSON.stringify(payload) } }))
    expect(screen.getByTestId('gift-message').querySelector('img')!.getAttribute('data-asset')).toBe(icon)
    expect(screen.getByTestId('gift-count').textContent).toBe(count)
    expect(screen.getByTestId('bubble-box').getAttribute('data-colours')).toBe('transparent transparent')
  })

  it('the notice account shows the notice content on peach, in dark text', () => {
    // The userID sends this payload down the notice branch, where only its content is shown;
    // crystal and type leave no text.
    rows(base({ elemType: 2, sender: 'tq_user1', userID: 'tq_user1', customElem: { data: '{"crystal":5,"content":"恭喜获得5心意点","type":1}' } }))
    expect(screen.getByText('恭喜获得5心意点')).toBeTruthy()
    expect(screen.getByTestId('bubble-box').getAttribute('data-colours')).toBe('#ffc09f #ffc09f')
  })

  // Status 3 is failed and 1 is sending. The last case has the failed status on a peer's message,
  // which must stay silent.
  it.each([
    [true, 3, '发送失败'],
    [true, 1, '发送中...'],
    [true, 2, null],
    [false, 3, null],
  ] as const)('own %s, status %i: state %s', (isSelf, status, text) => {
    rows(base({ isSelf, status, textElem: { text: 'x' } }))
    expect(screen.queryByTestId('message-state')?.textContent ?? null).toBe(text)
  })

  // Each case carries a face element, yet only type 8 reads it. Type 5, a video, gives an empty
  // box, and 7 ends in the default branch.
  it.each([
    [5, ''],
    [7, '未解析消息7'],
    [8, '表情 smile'],
  ] as const)('element type %i shows %j', (elemType, text) => {
    rows(base({ elemType, faceElem: { data: 'smile' } }))
    expect(screen.getByTestId('bubble-box').textContent).toBe(text)
  })

  it('a message without id takes no space', () => {
    // The id has to be emptied explicitly, as the base message has one.
    rows(base({ msgID: '' }))
    expect(screen.queryByTestId('message-row')).toBeNull()
  })

  it('a peer avatar opens the profile; an own one and the service accounts link nowhere', () => {
    // Three senders, one link: the second row is the user's own message and the third comes from a
    // service account.
    const m = rows(base({ msgID: 'a', textElem: { text: 'x' } }), base({ msgID: 'b', isSelf: true, textElem: { text: 'y' } }), base({ msgID: 'c', sender: 'tq_user2', userID: 'tq_user2', textElem: { text: 'z' } }))
    const avatars = screen.getAllByRole('button', { name: '头像' })
    // An avatar gets the button role only when it has a tap handler, so counting buttons counts
    // the avatars that link somewhere.
    expect(avatars).toHaveLength(1)
    act(() => fireEvent.click(avatars[0]!))
    // The first label belongs to the page holding the rows, the second to the profile opened on
    // top.
    expect(m.labels()).toHaveLength(2)
    expect(m.labels()[1]).toMatch(/^user-profile/)
  })

  it('a received picture shows its large version; one just sent shows the local file', () => {
    // The first message also has a type 1 version, which must not appear. The second has a type 2
    // entry without an address, so its local path is used.
    rows(
      base({ msgID: 'a', elemType: 3, imageElem: { imageList: [{ type: 1, url: 'http://x/t.jpg' }, { type: 2, url: 'http://x/l.jpg' }] } }),
      base({ msgID: 'b', elemType: 3, isSelf: true, imageElem: { path: 'blob:local', imageList: [{ type: 2 }] } }),
    )
    // Sources come back in document order, which is the order of the rows.
    const srcs = [...document.querySelectorAll('.image-message-picture')].map((i) => i.getAttribute('src'))
    expect(srcs).toEqual(['http://x/l.jpg', 'blob:local'])
  })

  it('a file shows name and size; a long press shows nothing', () => {
    rows(base({ elemType: 6, fileElem: { fileName: 'a.pdf', fileSize: 12 } }))
    const file = screen.getByTestId('file-message')
    expect(file.textContent).toBe('a.pdf12 KB')
    fireEvent.pointerDown(file)
    // A long press reaches the page as a context menu event.
    fireEvent.contextMenu(file)
    expect(shownToasts()).toEqual([])
  })

  it('a voice message plays, stops on a second tap, and reads "点击播放" again when playback completes; also under StrictMode', async () => {
    // Every player the factory makes is kept, since StrictMode runs the bubble's effect twice and
    // so creates more than one.
    const players: FakeVoicePlayer[] = []
    setVoicePlayerFactory(() => {
      players.push(new FakeVoicePlayer())
      return players.at(-1)!
    })
    const m = mountInApp({ base: () => <MessageRow message={base({ elemType: 4, soundElem: { url: 'http://x/v.m4a', duration: 3 } })} />, user: { id: 1001 }, strict: true })
    // StrictMode closed the first mount's player: the bubble plays on its own mount's.
    const player = players.at(-1)!
    expect(player.closed).toBe(false)
    const voice = screen.getByTestId('voice-message')
    expect(voice.textContent).toBe('点击播放 3 s')
    // The asynchronous act also lets the promise returned by play settle before the label is read.
    await act(async () => fireEvent.click(voice))
    expect(voice.textContent).toBe('正在播放... 3 s')
    expect(player.playing).toBe('http://x/v.m4a')
    // Completion reaches the bubble through the onComplete listener, which resets the label
    // without a tap.
    act(() => player.finish())
    expect(voice.textContent).toBe('点击播放 3 s')
    // Each tap needs its own act: the second must see the re-rendered handler, in which playing is
    // true, or it would start playback again.
    act(() => fireEvent.click(voice))
    act(() => fireEvent.click(voice))
    expect(player.playing).toBeUndefined()
    expect(voice.textContent).toBe('点击播放 3 s')
    m.view.unmount()
    // Unmounting runs the effect's clean-up, which closes the player.
    expect(player.closed).toBe(true)
  })
})

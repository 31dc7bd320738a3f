// @vitest-environment jsdom
// The drift-bottle game against the stand-in, under StrictMode; its waits run on a fake clock.
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppStorage } from '@/service'
import { CurrentUserModel } from '@/shell/models'
import { replaceEntries } from '@/test/compose'
import { standinForFile } from '@/test/standin-process'
import { MEMBER, mountPage } from '@/test/mount-page'
import { BottlePage, PICK_WAIT_MS } from '@/discovery/bottle/BottlePage'

const standin = standinForFile()
/**
 * Only the timeouts are faked. The page's picture tick is an interval and keeps running on the
 * real clock.
 */
const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
afterEach(() => vi.useRealTimers())

/** The replies come over real HTTP: waited for on the real clock. */
async function replied(check: () => void) {
  // waitFor polls with timers of its own, which would stand still on the fake clock.
  vi.useRealTimers()
  try {
    await waitFor(check, { timeout: 8000 })
  } finally {
    // Faked again even when the check fails, so the caller goes on with the clock it had.
    fakeClock()
  }
}

const publisher = { id: 1002, sex: 0, age: 25, city: '重庆', head: '', nick: '小雨', vipLevel: 0, medalLevel: 0 }

describe('a charge the service reports', () => {
  // The two replies report the charge in different places: a pick in `data.crystal`, a toss as
  // `data` itself. Both charge 5, taking the balance from 500 to 495.
  it.each([
    {
      action: 'a pick',
      sw: { endpoint: 'GET bottles/pick', body: { code: 0, msg: '', data: { crystal: 5, content: '你好', publisher } } },
      run: async () => {
        fireEvent.click(screen.getByRole('button', { name: '摘星' }))
        // The page requests the note only after this wait, so without the advance no request would
        // go out.
        await act(() => vi.advanceTimersByTimeAsync(PICK_WAIT_MS))
      },
      done: () => expect(screen.getByText('你好')).toBeTruthy(),
    },
    {
      action: 'a toss',
      sw: { endpoint: 'POST bottles/toss', body: { code: 0, msg: '', data: 5 } },
      run: async () => {
        fireEvent.click(screen.getByRole('button', { name: '放星' }))
        // An empty note is turned down with a toast before any request, so some text has to be
        // typed.
        fireEvent.change(screen.getByPlaceholderText('请输入内容'), { target: { value: '海上的信' } })
        fireEvent.click(screen.getByText('丢进去'))
      },
      // The balance drops as soon as the reply arrives, but the loading dialog stays for another
      // TOSS_HOLD_MS, so its text is still on screen.
      done: () => expect(screen.getByText('放星中，稍候')).toBeTruthy(),
    },
  ])('lowers the shown balance after $action', async ({ sw, run, done }) => {
    await standin.setSwitch(sw)
    fakeClock()
    const { models } = await mountPage(standin, () => <BottlePage />, MEMBER, { strict: true })
    const user = models.get(CurrentUserModel)
    expect(user.user.rose).toBe(500)
    await run()
    await replied(() => expect(user.user.rose).toBe(495))
    done()
  })
})

describe('"聊聊" on a picked note', () => {
  // A crystal of 0 charges nothing, which leaves only the chat to check.
  const picked = (data: Record<string, unknown>) => ({ endpoint: 'GET bottles/pick', body: { code: 0, msg: '', data: { crystal: 0, content: '你好', ...data } } })
  // Columns: name, pick reply, whether the session turns into a guest's, route labels after the
  // tap, and openChat's arguments. In the first row sex 0 arrives as 0, since only an absent sex
  // becomes -1.
  it.each([
    ['chats with the publisher', picked({ publisher }), false, ['first', 'page'], [['小雨', 'tq_user1002', 0]]],
    // A writer the service no longer names (an account gone) has no chat to open.
    ['opens nothing for a publisher without an id', picked({ publisher: { nick: '' } }), false, ['first', 'page'], []],
    ['opens nothing for a publisher of id 0', picked({ publisher: { ...publisher, id: 0 } }), false, ['first', 'page'], []],
    // The gate reads the session at the tap: one that became a guest's while the note was open.
    ['offers a guest to sign up instead', picked({ publisher }), true, ['first', 'page', 'guest-sign-up'], []],
  ])('%s', async (_name, sw, guest, pages, chats) => {
    await standin.setSwitch(sw)
    fakeClock()
    const openChat = vi.fn()
    const { labels } = await mountPage(standin, () => <BottlePage />, MEMBER, { strict: true })
    replaceEntries({ openChat })
    fireEvent.click(screen.getByRole('button', { name: '摘星' }))
    await act(() => vi.advanceTimersByTimeAsync(PICK_WAIT_MS))
    await replied(() => expect(screen.getByText('聊聊')).toBeTruthy())
    // Set only now because the pick passes the same sign-in gate; set earlier, it would stop the
    // note from being opened at all.
    if (guest) AppStorage.prefs.setBool('tourist', true)
    fireEvent.click(screen.getByText('聊聊'))
    // The note's dialog is missing from every expected list, since the tap closes it before the
    // chat callback runs.
    expect(labels()).toEqual(pages)
    // The first argument is the route handle, dropped so that only nick, chat id and sex are
    // compared.
    expect(openChat.mock.calls.map(([, ...args]) => args)).toEqual(chats)
  })
})

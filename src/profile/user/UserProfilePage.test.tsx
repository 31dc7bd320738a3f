// @vitest-environment jsdom
// The profile page against the real stand-in: seeded man 1001 looks at woman 1002, whose album
// of three is locked.
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { ApiService, UserProfile } from '@/service'
import { CurrentUserModel } from '@/shell/models'
import { shownToasts } from '@/shell/ui/toast'
import { standinForFile } from '@/test/standin-process'
import { logged, MEMBER, mountPage } from '@/test/mount-page'
import { UserProfilePage } from '@/profile/user/UserProfilePage'

const standin = standinForFile()

const SLOW = { timeout: 8000 }
/**
 * Signed in as the seeded man unless a test passes other stored values, as the guest test does.
 */
const open = (stored = MEMBER) => mountPage(standin, () => <UserProfilePage userId={1002} />, stored)
/**
 * The nick comes from the fetched record, so its appearance shows that the record has arrived and
 * been drawn.
 */
const loaded = () => waitFor(() => expect(screen.getByTestId('profile-nick').textContent).toBe('小雨'), SLOW)
const unlockButton = () => screen.getByRole('button', { name: '解锁ta的相册' })

describe('unlocking the album', () => {
  it.each([
    ['a charge of 50', { body: { code: 0, msg: '解锁成功', data: 50 } }, '相册解锁成功', 450],
    ['a free unlock', undefined, '相册解锁成功', 500],
    ['a refusal', { code: 1002, msg: '心意点不足,请先充值' }, '心意点不足,请先充值', 500],
    ['a refusal without text', { body: { code: 1002, data: null } }, '解锁相册失败', 500],
    ['HTTP 500', { status: 500 }, '解锁相册失败', 500],
    ['malformed JSON', { rawText: '{"code":0,' }, '解锁相册失败', 500],
    ['a charge that is not a number', { body: { code: 0, data: 'fifty' } }, '解锁相册失败', 500],
  ])('%s: toast, panel and balance', async (_name, sw, toast, balance) => {
    if (sw) await standin.setSwitch({ endpoint: 'POST album/unlock', ...sw })
    const { models } = await open()
    await loaded()
    fireEvent.click(unlockButton())
    // The whole toast list is compared, so a second toast would fail too. The page deducts the
    // charge before it shows the toast, so the balance can be read right after this wait.
    await waitFor(() => expect(shownToasts()).toEqual([toast]), SLOW)
    // The toast decides which panel is due: the success text means the grid, and any other text
    // means that the lock stays.
    const unlocked = toast === '相册解锁成功'
    expect(screen.queryByTestId('album-grid') !== null).toBe(unlocked)
    expect(screen.queryByTestId('album-lock') !== null).toBe(!unlocked)
    if (unlocked) expect(screen.getByTestId('album-grid').children).toHaveLength(3)
    expect(models.get(CurrentUserModel).user.rose).toBe(balance)
  })

  it('sends nothing before the record arrives, and one request for a double tap', async () => {
    // The two delays make the moments the test needs: 1500 ms in which the page still holds the
    // empty record, and 800 ms in which the first unlock is under way when the second tap comes.
    await standin.setSwitch({ endpoint: 'GET users/*/detail', delayMs: 1500, times: 1 })
    await standin.setSwitch({ endpoint: 'POST album/unlock', delayMs: 800 })
    await open()
    // The lock panel is already drawn for the empty record, so there is a button to tap, but no id
    // above 0 to send.
    fireEvent.click(unlockButton())
    await loaded()
    expect(await logged(standin, 'POST', 'album/unlock')).toEqual([])
    fireEvent.click(unlockButton())
    fireEvent.click(unlockButton())
    await waitFor(() => expect(screen.getByTestId('album-grid')).toBeTruthy(), SLOW)
    const sent = await logged(standin, 'POST', 'album/unlock')
    // The double tap sent one body. Its id comes from the loaded record, and `useCrystal` is the
    // `false` the page passes to `unlockAlbum`.
    expect(sent.map((r) => r.body)).toEqual(['{"id":1002,"useCrystal":false}'])
  })
})

describe('the more menu', () => {
  const block = async () => {
    fireEvent.click(screen.getByRole('button', { name: '更多' }))
    fireEvent.click(screen.getByText('拉黑'))
  }

  it('blocks once and never lifts the block on a second "拉黑"', async () => {
    const { labels } = await open()
    await loaded()
    await block()
    await waitFor(() => expect(shownToasts()).toEqual(['拉黑成功']), SLOW)
    // The sheet has left the stack, so the next `block()` has to open it again through "更多".
    expect(labels()).toEqual(['first', 'page'])
    await block()
    await waitFor(() => expect(shownToasts()).toEqual(['拉黑成功', '拉黑成功']), SLOW)
    expect(labels()).toEqual(['first', 'page'])
    // Two success toasts but a single request: the second time the blacklist already held 1002,
    // and `blockUser` returned without sending. Another call would have toggled the block off.
    expect((await logged(standin, 'POST', 'blacklist')).map((r) => r.body)).toEqual(['{"blacklistId":1002}'])
  })

  // Seeded 1001 has blocked 1127. Someone taking another's nick and avatar is still someone else.
  it('blocks a look-alike of a blocked user', async () => {
    await open()
    await loaded()
    // The real nick and avatar of 1002 are fetched so that the blacklist entry differs from her in
    // the id; a comparison by looks would take her for blocked and send nothing.
    const peer = (await ApiService.fetchUserDetail(1002)).data
    const lookAlike = { id: 1127, nick: peer.nick, head: peer.url, sex: 0, age: 24, vip: false }
    await standin.setSwitch({ endpoint: 'GET blacklist', body: { code: 0, msg: 'ok', data: { list: [lookAlike], pages: 1 } } })
    await block()
    await waitFor(() => expect(shownToasts()).toEqual(['拉黑成功']), SLOW)
    expect((await logged(standin, 'POST', 'blacklist')).map((r) => r.body)).toEqual(['{"blacklistId":1002}'])
  })

  it('keeps the sheet open after a failed block', async () => {
    await standin.setSwitch({ endpoint: 'POST blacklist', status: 500 })
    const { labels } = await open()
    await loaded()
    await block()
    await waitFor(() => expect(shownToasts()).toEqual(['拉黑失败']), SLOW)
    // The sheet is still on top, so "拉黑" can be tapped again without reopening the menu.
    expect(labels()).toEqual(['first', 'page', 'user-action-sheet'])
  })

  it('"举报" closes the sheet and opens the report page for the user', async () => {
    const { labels } = await open()
    await loaded()
    fireEvent.click(screen.getByRole('button', { name: '更多' }))
    fireEvent.click(screen.getByText('举报'))
    // No 'user-action-sheet' between the page and the report: the sheet is closed before the
    // report page is pushed, so going back leads to the profile.
    expect(labels()).toEqual(['first', 'page', 'report'])
  })
})

describe('"聊聊"', () => {
  const WOMAN = { TOKEN: 'seed-token-1002', userId: 1002, isLogin: true, tourist: false }
  /** Opens 1001's profile as woman 1002; `sex` replaces his record's sex, `undefined` drops the key. */
  async function openAsWoman(sex?: number) {
    // The launch comes first because the detail below is requested before any page is mounted.
    await standin.launch(WOMAN)
    // His own record is the base, so the switched reply differs from the real one in `sex` alone.
    const detail = (await ApiService.fetchUserDetail(1001)).data.toJson()
    if (sex === undefined) delete detail.sex
    else detail.sex = sex
    await standin.setSwitch({ endpoint: 'GET users/*/detail', body: { code: 0, msg: 'ok', data: detail } })
    const mounted = await mountPage(standin, () => <UserProfilePage userId={1001} />, WOMAN)
    // The rule needs her side as well: with `sex` 0 in the model, a record with 0 is refused,
    // while one without the key reaches `openChat` as -1 and passes.
    mounted.models.get(CurrentUserModel).setUser(Object.assign(UserProfile.empty, { id: 1002, sex: 0 }))
    await waitFor(() => expect(screen.getByTestId('profile-nick').textContent).toBe('阿杰'), SLOW)
    return mounted
  }

  it.each([
    ['a record without a sex never meets the same-sex rule', undefined, ['first', 'page', 'chat'], []],
    ['a record of the same sex is refused', 0, ['first', 'page'], ['同性不能聊天']],
  ])('%s', async (_name, sex, labels, toasts) => {
    const m = await openAsWoman(sex)
    fireEvent.click(screen.getByRole('button', { name: '聊聊' }))
    // Read without a wait: the chat page or the refusal has to come within the tap itself.
    expect(m.labels()).toEqual(labels)
    expect(shownToasts()).toEqual(toasts)
  })

  it('does nothing before the record arrived', async () => {
    // The first tap falls into this delay, when the id still counts as 0 and `startChat` returns
    // with neither page nor toast. The same tap after loading opens the chat.
    await standin.setSwitch({ endpoint: 'GET users/*/detail', delayMs: 1500, times: 1 })
    const { labels } = await open()
    fireEvent.click(screen.getByRole('button', { name: '聊聊' }))
    expect(labels()).toEqual(['first', 'page'])
    expect(shownToasts()).toEqual([])
    await loaded()
    fireEvent.click(screen.getByRole('button', { name: '聊聊' }))
    expect(labels()).toEqual(['first', 'page', 'chat'])
  })
})

describe('a guest', () => {
  it('gets the sign-up offer for the unlock, "聊聊" and the more menu, and nothing is sent', async () => {
    // The same stored account with `tourist` set; the record still loads, so the taps are stopped
    // by the sign-in check and not by a missing id.
    const { labels, nav } = await open({ ...MEMBER, tourist: true })
    await loaded()
    for (const name of ['解锁ta的相册', '聊聊', '更多']) {
      fireEvent.click(screen.getByRole('button', { name }))
      expect(labels()).toEqual(['first', 'page', 'guest-sign-up'])
      // Closes the offer before the next button; otherwise the labels would pile up and the next
      // comparison would fail.
      nav.back()
    }
    expect(await logged(standin, 'POST', 'album/unlock')).toEqual([])
  })
})

it('loads the record again after the media viewer closes', async () => {
  // 1101's album is open.
  const { nav } = await mountPage(standin, () => <UserProfilePage userId={1101} />)
  await waitFor(() => expect(screen.getByTestId('album-grid').children).toHaveLength(2), SLOW)
  // The count before the viewer opens, so that the 2 below can only come from a further load.
  expect(await logged(standin, 'GET', 'users/1101/detail')).toHaveLength(1)
  fireEvent.click(screen.getByRole('button', { name: '相册 1' }))
  expect(nav.top?.label).toBe('media-viewer')
  nav.back()
  // The callback is async because the request log has to be asked for again at each try; the
  // reload starts only after the viewer's route has closed.
  await waitFor(async () => expect(await logged(standin, 'GET', 'users/1101/detail')).toHaveLength(2), SLOW)
})

// @vitest-environment jsdom
// The outing detail against the stand-in process: what each viewer sees, and the flows that
// change the outing, each with a failure.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ApiService, PublishOutingRequest } from '@/service'
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { CurrentUserModel } from '@/shell/models'
import { clearToasts, shownToasts } from '@/shell/ui/toast'
import { replaceEntries } from '@/test/compose'
import { standinForFile } from '@/test/standin-process'
import { openOutingDetail } from '@/discovery/outings/open-outing-pages'
import { labels, mountOutingPage, type TOKENS } from '@/discovery/outings/test-support'

const standin = standinForFile()

// Stand-in round trips are slow while the whole suite runs at once.
const SLOW = { timeout: 15_000 }
// Leaves room for several waits of up to 15 seconds each within one test.
vi.setConfig({ testTimeout: 45_000 })
// Puts back the spied ApiService and console methods, so calls counted in one test don't reach the
// next.
afterEach(() => vi.restoreAllMocks())

/**
 * The more icon appears only when the outing has loaded, so tests may query the page right after
 * this. A test whose load fails has to mount the page itself, as this wait would run out.
 */
async function open(who: keyof typeof TOKENS | 'guest', id: number, mine: boolean) {
  const mounted = await mountOutingPage(standin, who, (base) => openOutingDetail(base, id, mine))
  await screen.findByRole('button', { name: '更多' }, SLOW)
  return mounted
}

const calls = async (method: string, path: string) => (await standin.requests()).filter((r) => r.method === method && r.path === path).length
const title = () => screen.getByRole('heading', { level: 1 }).textContent
/**
 * The search stays inside the one route's element, because the pages below a sheet remain in the
 * document with buttons of their own.
 */
const sheetRows = (label: string) => within(document.querySelector(`[data-route="${label}"]`) as HTMLElement).getAllByRole('button').map((b) => b.textContent)
/**
 * Nothing is awaited between the clicks, so the second comes before any reply to the first.
 */
const doubleTap = (el: HTMLElement) => {
  fireEvent.click(el)
  fireEvent.click(el)
}

describe('what each viewer sees', () => {
  // `middle` is either the word notice or the number of sign-up rows expected. Outing 72 appears
  // twice for the same user with only `mine` changed, which shows that the tab the page was opened
  // from decides between the two menus.
  it.each([
    // who, outing, mine, title, bottom control, middle part, more menu entries
    ['a visitor', 1001, 75, false, '游玩详情', '立即报名', 'notice', 'user-action-sheet', ['私信', '举报', '取消']],
    ['a signed-up user from the square tab', 1001, 72, false, '我的报名', '进行中', 'notice', 'user-action-sheet', ['私信', '举报', '取消']],
    ['a signed-up user from the mine tab', 1001, 72, true, '我的报名', '进行中', 'notice', 'delete-sheet', ['删除', '取消']],
    ['a signed-up user of an ended outing', 1002, 87, true, '我的报名', '已结束', 'notice', 'delete-sheet', ['删除', '取消']],
    ['the publisher with sign-ups', 1001, 116, false, '我的发布', undefined, 3, 'delete-sheet', ['删除', '取消']],
  ] as const)('%s', async (_who, user, id, mine, heading, bottom, middle, sheet, rows) => {
    // A spy without an implementation still calls the real method, so the list loads as usual
    // while its calls are recorded.
    const signUpLists = vi.spyOn(ApiService, 'fetchOutingSignUps')
    await open(user, id, mine)
    // Only the publisher's page asks for the sign-ups; it does so as soon as the outing is in.
    expect(signUpLists.mock.calls).toEqual(middle === 'notice' ? [] : [[id]])
    expect(title()).toBe(heading)
    // Checks all three labels each time: the expected one must be there and the others must not.
    // For the publisher `bottom` is undefined, which equals none of them, so all three must be
    // missing.
    for (const text of ['立即报名', '进行中', '已结束']) {
      expect(screen.queryByRole('button', { name: text }) !== null).toBe(text === bottom)
    }
    if (middle === 'notice') {
      expect(screen.getByText('报名须知：')).toBeTruthy()
      expect(screen.queryByText('报名列表')).toBeNull()
    } else {
      // The rows come from a second request, sent after the outing has loaded, so they need a wait
      // of their own.
      await waitFor(() => expect(screen.getAllByRole('button', { name: '选择' })).toHaveLength(middle), SLOW)
      expect(screen.queryByText('报名须知：')).toBeNull()
    }
    fireEvent.click(screen.getByRole('button', { name: '更多' }))
    expect(sheetRows(sheet)).toEqual(rows)
  })

  it('the publisher without sign-ups sees an empty list and no bottom button', async () => {
    const publish = new PublishOutingRequest({ content: '看展', contact: 'wx', people: '2人', place: '美术馆', start: '2027-01-02 00:00:00', end: '2027-01-03 00:00:00', age: '不限' })
    const { nav } = await mountOutingPage(standin, 1001, async (base) => {
      await ApiService.publishOuting(publish)
      // The new outing's id isn't known beforehand, so it is looked up by its text on the first
      // page of the user's own outings.
      const own = (await ApiService.fetchMyOutings(1)).list.find((o) => o.content === '看展')!
      return openOutingDetail(base, own.id!, true)
    })
    // Without this wait the check for zero rows below could pass before the page had even asked
    // for the sign-ups. The pattern stands in for the unknown id.
    await waitFor(async () => expect((await standin.requests()).some((r) => /^appointment\/\d+\/sign-up$/.test(r.path))).toBe(true), SLOW)
    expect(labels(nav)).toEqual(['list', 'outing-detail'])
    expect(title()).toBe('我的发布')
    expect(screen.getByText('报名列表')).toBeTruthy()
    expect(screen.queryAllByRole('button', { name: '选择' })).toHaveLength(0)
    expect(screen.queryByRole('button', { name: '立即报名' })).toBeNull()
  })

  it('shows the dates as month/day, nothing after "~" for an empty end, and an empty cover area without covers', async () => {
    await open(1001, 116, false)
    // The seeded start is 10 January and the end is empty, so the text stops right after the
    // tilde.
    expect(screen.getByText('01/10~')).toBeTruthy()
    expect(screen.getByTestId('outing-covers').childElementCount).toBe(0)
  })

  it('a failed load leaves the empty page: no more icon, no avatar, no bottom button', async () => {
    await standin.setSwitch({ endpoint: 'GET appointment/75', status: 500 })
    // The failed load shows no toast and leaves the page empty, so its debug message is the one
    // sign the test can wait for. The empty implementation keeps that message out of the test
    // output.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    // Mounted directly and not through `open`, which would wait for a more icon that never comes
    // here.
    await mountOutingPage(standin, 1001, (base) => openOutingDetail(base, 75, false))
    // The arguments of all debug calls are joined into one text, so it doesn't matter which call
    // or argument names the error.
    await waitFor(() => expect(debug.mock.calls.flat().join()).toContain('TransportError'), SLOW)
    debug.mockRestore()
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull()
    expect(screen.queryByRole('button', { name: '立即报名' })).toBeNull()
    expect(document.querySelector('.outing-avatar img')).toBeNull()
    expect(shownToasts()).toEqual([])
  })
})

describe('sign-up', () => {
  it('a double tap signs up once; the title and bar change, the count stays, and the charge lowers the balance', async () => {
    const { models } = await open(1001, 75, false)
    expect(models.get(CurrentUserModel).user.rose).toBe(500)
    doubleTap(screen.getByRole('button', { name: '立即报名' }))
    // The changed button marks the end of the sign-up; the checks below rely on it.
    await screen.findByRole('button', { name: '进行中' }, SLOW)
    expect(title()).toBe('我的报名')
    expect(shownToasts()).toEqual(['报名成功'])
    expect(screen.getByText('当前报名：1人')).toBeTruthy()
    // The sign-up costs 20: the balance falls from 500 to 480 without the page being reopened.
    expect(models.get(CurrentUserModel).user.rose).toBe(480)
    // The new button must not sign up again, and the count read after this tap covers that as well
    // as the double tap.
    fireEvent.click(screen.getByRole('button', { name: '进行中' }))
    expect(await calls('POST', 'appointment/75/sign-up')).toBe(1)
  })

  // A refusal with a message of its own is shown word for word; a failed reply has none, so the
  // page's fixed text appears.
  it.each([
    ['the service refuses', { code: 1002, msg: '心意点不足,请先充值' }, '心意点不足,请先充值'],
    ['the reply fails', { status: 500 }, '报名失败'],
  ])('%s: its toast, and the button stays', async (_name, sw, text) => {
    await standin.setSwitch({ endpoint: 'POST appointment/75/sign-up', ...sw })
    await open(1001, 75, false)
    fireEvent.click(screen.getByRole('button', { name: '立即报名' }))
    await waitFor(() => expect(shownToasts()).toEqual([text]), SLOW)
    // The visitor's title shows that the page did not switch to the signed-up view.
    expect(title()).toBe('游玩详情')
  })

  it("a guest gets the sign-in offer on '立即报名' and on the more icon, but may open the publisher's profile", async () => {
    const { nav } = await open('guest', 75, false)
    for (const name of ['立即报名', '更多']) {
      fireEvent.click(screen.getByRole('button', { name }))
      expect(labels(nav)).toEqual(['list', 'outing-detail', 'guest-sign-up'])
      // Closes the offer so that the second round starts from the same stack as the first.
      act(() => void nav.top?.pop())
    }
    fireEvent.click(screen.getByRole('button', { name: '发布者主页' }))
    expect(labels(nav)).toEqual(['list', 'outing-detail', 'user-profile'])
    // Read at the end, so it covers every tap above.
    expect(await calls('POST', 'appointment/75/sign-up')).toBe(0)
  })
})

describe('the publisher', () => {
  it('deletes the outing: a double tap sends one delete, and the page closes with true over the list', async () => {
    const { nav, result } = await open(1001, 116, false)
    fireEvent.click(screen.getByRole('button', { name: '更多' }))
    fireEvent.click(screen.getByRole('button', { name: '删除' }))
    doubleTap(screen.getByRole('button', { name: '确定删除' }))
    // The promise from openOutingDetail settles when the page closes; true is what tells the list
    // that the outing is gone.
    await expect(result).resolves.toBe(true)
    // The sheet and the confirm dialog must have closed along with the detail page.
    expect(labels(nav)).toEqual(['list'])
    expect(shownToasts()).toEqual(['删除发布成功'])
    expect(await calls('DELETE', 'appointment/116/del')).toBe(1)
  })

  it('a failed delete keeps the confirm dialog and the sheet', async () => {
    await standin.setSwitch({ endpoint: 'DELETE appointment/116/del', status: 500 })
    const { nav } = await open(1001, 116, false)
    fireEvent.click(screen.getByRole('button', { name: '更多' }))
    fireEvent.click(screen.getByRole('button', { name: '删除' }))
    fireEvent.click(screen.getByRole('button', { name: '确定删除' }))
    await waitFor(() => expect(shownToasts()).toEqual(['删除发布失败']), SLOW)
    // Both layers stay open, so the user can confirm again without going back through the menu.
    expect(labels(nav)).toEqual(['list', 'outing-detail', 'delete-sheet', 'delete-confirm'])
  })

  it('chooses a companion: one request per "确定选择", the dialog closes, the rows stay; a failure keeps the dialog', async () => {
    const { nav } = await open(1001, 116, false)
    // `open` waits only for the outing itself, and the sign-up rows arrive later.
    await waitFor(() => expect(screen.getAllByRole('button', { name: '选择' })).toHaveLength(3), SLOW)
    // With `times: 1` only the first request fails, so the same dialog can be confirmed again and
    // succeed.
    await standin.setSwitch({ endpoint: 'POST appointment/116/sign/*', status: 500, times: 1 })
    fireEvent.click(screen.getAllByRole('button', { name: '选择' })[0]!)
    expect(screen.getByText('选择ta为秘约对象')).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: '确定选择' }))
    await waitFor(() => expect(shownToasts()).toEqual(['选择失败']), SLOW)
    expect(labels(nav).at(-1)).toBe('choose-partner')
    // Removes the failure's toast, so the next toast check sees the success alone.
    clearToasts()
    doubleTap(screen.getByRole('button', { name: '确定选择' }))
    await waitFor(() => expect(shownToasts()).toEqual(['选择成功']), SLOW)
    expect(labels(nav)).toEqual(['list', 'outing-detail'])
    // Choosing someone doesn't take the rows or their buttons away: all 3 can still be tapped.
    expect(screen.getAllByRole('button', { name: '选择' })).toHaveLength(3)
    // The failed try was answered by the switch, before the stand-in's log: one request got through.
    expect(await calls('POST', 'appointment/116/sign/1002')).toBe(1)
  })

  it('"考虑下" closes the choice without a request', async () => {
    const { nav } = await open(1001, 116, false)
    fireEvent.click((await screen.findAllByRole('button', { name: '选择' }, SLOW))[1]!)
    fireEvent.click(screen.getByRole('button', { name: '考虑下' }))
    expect(labels(nav)).toEqual(['list', 'outing-detail'])
    expect(await calls('POST', 'appointment/116/sign/1100')).toBe(0)
  })
})

describe('withdrawing a sign-up from the mine tab', () => {
  it('withdraws once and closes the page with true, so the mine list reloads without it', async () => {
    // `mine` has to be true here: opened from the square tab, the same outing offers a private
    // message and a report but no delete.
    const { nav, result } = await open(1001, 72, true)
    fireEvent.click(screen.getByRole('button', { name: '更多' }))
    fireEvent.click(screen.getByRole('button', { name: '删除' }))
    // The dialog's wording tells the withdrawal of a sign-up from the deletion of an outing, as
    // both start from the same menu entry.
    expect(screen.getByText('删除报名')).toBeTruthy()
    doubleTap(screen.getByRole('button', { name: '确定删除' }))
    await expect(result).resolves.toBe(true)
    expect(labels(nav)).toEqual(['list'])
    expect(shownToasts()).toEqual(['删除报名成功'])
    // A withdrawal goes to the cancel path, whereas the publisher's delete uses del.
    expect(await calls('DELETE', 'appointment/72/cancel')).toBe(1)
  })

  it('a failed withdrawal keeps the dialog and the sheet', async () => {
    // The refusal carries a message, yet the toast expected below is the page's fixed text and not
    // "x". A refused sign-up, by contrast, shows the service's message.
    await standin.setSwitch({ endpoint: 'DELETE appointment/72/cancel', code: 400, msg: 'x' })
    const { nav } = await open(1001, 72, true)
    fireEvent.click(screen.getByRole('button', { name: '更多' }))
    fireEvent.click(screen.getByRole('button', { name: '删除' }))
    fireEvent.click(screen.getByRole('button', { name: '确定删除' }))
    await waitFor(() => expect(shownToasts()).toEqual(['删除报名失败']), SLOW)
    expect(labels(nav)).toEqual(['list', 'outing-detail', 'delete-sheet', 'delete-confirm'])
  })
})

describe('reaching other users', () => {
  // `page` is the route expected on top, or undefined where the tap opens nothing and only a toast
  // appears.
  it.each([
    // 泽宇 (75) is a man like 阿杰, 念念 (77) a woman.
    ['"举报" reports the outing', 75, '举报', 'report', []],
    ['"私信" to a woman opens the chat', 77, '私信', 'chat', []],
    ['"私信" to another man is refused', 75, '私信', undefined, ['同性不能聊天']],
  ])('%s and closes the sheet', async (_name, id, row, page, toasts) => {
    const { nav } = await open(1001, id, false)
    fireEvent.click(screen.getByRole('button', { name: '更多' }))
    fireEvent.click(screen.getByRole('button', { name: row }))
    // Comparing the whole stack also shows that the sheet has closed, since its label would
    // otherwise still be in it.
    expect(labels(nav)).toEqual(['list', 'outing-detail', ...(page ? [page] : [])])
    expect(shownToasts()).toEqual(toasts)
  })

  it('"举报" reports the outing with report type 3', async () => {
    await open(1001, 75, false)
    const openReportPage = vi.fn(async () => undefined)
    // Replaced after the page has opened, so the tap reaches the mock and its arguments can be
    // checked. Outings are reported with type 3, moments with type 2.
    replaceEntries({ openReportPage })
    fireEvent.click(screen.getByRole('button', { name: '更多' }))
    fireEvent.click(screen.getByRole('button', { name: '举报' }))
    expect(openReportPage).toHaveBeenCalledWith(expect.anything(), 75, 3)
  })

  it('a publisher the reply names without id or sex: "私信" and the avatar open nothing, "举报" still reports', async () => {
    // A complete outing apart from its publisher, who gets only a nick, so any difference in
    // behaviour comes from the missing id and sex.
    const outing = { id: 75, num: 0, status: 0, content: '爬山', place: '紫金山', start: '2027-01-10 00:00:00', end: '', age: '不限', people: '1人', isSignUp: false, covers: [] }
    await standin.setSwitch({ endpoint: 'GET appointment/75', body: { code: 0, msg: '', data: { ...outing, publisher: { nick: '无名' } } } })
    const { nav } = await open(1001, 75, false)
    fireEvent.click(screen.getByRole('button', { name: '发布者主页' }))
    fireEvent.click(screen.getByRole('button', { name: '更多' }))
    fireEvent.click(screen.getByRole('button', { name: '私信' }))
    // One check for both taps: neither a profile nor a chat was opened, and the sheet closed all
    // the same.
    expect(labels(nav)).toEqual(['list', 'outing-detail'])
    expect(shownToasts()).toEqual([])
    // The private message entry closed the sheet, so the menu has to be opened again for the
    // report.
    fireEvent.click(screen.getByRole('button', { name: '更多' }))
    fireEvent.click(screen.getByRole('button', { name: '举报' }))
    // The report carries the outing's id, so it works without the publisher's.
    expect(labels(nav)).toEqual(['list', 'outing-detail', 'report'])
  })

  it('the avatar opens another publisher\'s profile and does nothing for the own outing', async () => {
    let { nav } = await open(1001, 75, false)
    fireEvent.click(screen.getByRole('button', { name: '发布者主页' }))
    expect(labels(nav)).toEqual(['list', 'outing-detail', 'user-profile'])
    // Clears the first page out of the document before the second is mounted; otherwise two avatar
    // buttons would match and getByRole would throw.
    document.body.innerHTML = ''
    ;({ nav } = await open(1001, 116, false))
    // User 1001 published outing 116, so this tap is on the user's own avatar and must leave the
    // stack as it is.
    fireEvent.click(screen.getByRole('button', { name: '发布者主页' }))
    expect(labels(nav)).toEqual(['list', 'outing-detail'])
  })
})

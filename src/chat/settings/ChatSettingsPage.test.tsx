// @vitest-environment jsdom
// The chat settings against the real stand-in (profile, blacklist, friend record); the chat side
// is the in-memory chat service.
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { ApiService } from '@/service'
import { MessageStoreModel } from '@/shell/models'
import { shownToasts } from '@/shell/ui/toast'
import { standinForFile } from '@/test/standin-process'
import { logged, mountPage } from '@/test/mount-page'
import { setChatService } from '@/chat/page/chat-service'
import { ChatSettingsPage } from '@/chat/settings/ChatSettingsPage'
import { FakeChatService, sentText } from '@/chat/test-support/fake-chat-service'

const standin = standinForFile()
let chat: FakeChatService
// A new fake for each test, so recorded calls and preset results do not carry over. chatService()
// is read at each call, so the page picks up the one set here.
beforeEach(async () => {
  chat = new FakeChatService()
  setChatService(chat)
})

const SLOW = { timeout: 8000 }
// 1108 is a friend of the signed-in 1001.
async function open(peer = 1108) {
  const m = await mountPage(standin, () => <ChatSettingsPage peerUserId={peer} />)
  // The peer's row is empty until the profile has loaded; waiting for its text keeps tests from
  // tapping options too early.
  await waitFor(() => expect(screen.getByTestId('chat-settings-peer').textContent).not.toBe(''), SLOW)
  return m
}
const option = (label: string) => fireEvent.click(screen.getByText(label))
const confirm = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }))

describe('chat settings', () => {
  it('shows the peer and opens the profile and the report page', async () => {
    const m = await open()
    const detail = (await ApiService.fetchUserDetail(1108)).data
    expect(screen.getByTestId('chat-settings-peer').textContent).toContain(detail.nick)
    // Compares the badge with the fetched level, so the check holds whether or not the seeded peer
    // is a VIP.
    expect(!!document.querySelector('.chat-settings-peer .vip-badge')).toBe((detail.vipLevel ?? 0) > 0)
    fireEvent.click(screen.getByTestId('chat-settings-peer'))
    await waitFor(() => expect(m.labels()).toEqual(['first', 'page', 'user-profile']), SLOW)
    // Leaves the profile first, so the report page opens directly above the settings page and the
    // label list stays at three.
    act(() => void m.nav.entries.at(-1)!.route.pop())
    option('举报')
    await waitFor(() => expect(m.labels()).toEqual(['first', 'page', 'report']), SLOW)
  })

  // The columns are the name, the chat service's answer, the toast, the open routes and the
  // messages left. A non-zero code and a thrown error must end alike: clearChatHistory turns the
  // error into code -1, keeps the dialog open and leaves the store untouched.
  it.each([
    ['a clear', { code: 0, desc: '' }, '已清空全部消息', ['first', 'page'], 0],
    ['a refused clear', { code: 6013, desc: 'no' }, '消息清空失败', ['first', 'page', 'clear-confirm'], 1],
    ['a failed clear', new Error('down'), '消息清空失败', ['first', 'page', 'clear-confirm'], 1],
  ])('%s', async (_what, result, toast, labels, left) => {
    chat.clearResult = result
    const m = await open()
    // Filed by hand, so that a clear has a message to remove and a failed one has a message to
    // keep.
    act(() => m.models.get(MessageStoreModel).addMessages('c2c_tq_user1108', [sentText('a', 'tq_user1108', 'k1')]))
    option('清除聊天记录')
    confirm('确定清除')
    await waitFor(() => expect(shownToasts()).toEqual([toast]), SLOW)
    expect(m.labels()).toEqual(labels)
    expect(m.models.get(MessageStoreModel).messagesOf('c2c_tq_user1108')).toHaveLength(left)
  })

  it('deleting a friend: the chat side, then the service told and awaited', async () => {
    const m = await open()
    option('删除好友')
    expect(screen.getByText('删除好友后，将从列表移除')).toBeTruthy()
    confirm('确定删除')
    await waitFor(() => expect(shownToasts()).toEqual(['好友删除成功']), SLOW)
    expect(m.labels()).toEqual(['first', 'page'])
    expect(chat.calls).toContain('deleteFriend tq_user1108')
    // The chat side is addressed by chat user id, the service by the bare number.
    expect((await logged(standin, 'DELETE', 'friend')).map((r) => r.body)).toEqual(['{"friendId":1108}'])
  })

  it('a chat service that refuses closes the dialog and leaves the service alone', async () => {
    // A refusal from the chat side comes first and ends the deletion: the dialog closes and no
    // DELETE is sent. When the service fails instead, as in the next test, the dialog stays for a
    // retry.
    chat.deleteFriendResult = false
    const m = await open()
    option('删除好友')
    confirm('确定删除')
    await waitFor(() => expect(shownToasts()).toEqual(['好友删除失败']), SLOW)
    expect(m.labels()).toEqual(['first', 'page'])
    expect(await logged(standin, 'DELETE', 'friend')).toEqual([])
  })

  it('a failed DELETE friend says so and keeps the dialog; the retry asks only the service again', async () => {
    const m = await open()
    // One failure only, so the second confirm gets through.
    await standin.setSwitch({ endpoint: 'DELETE friend', status: 500, times: 1 })
    option('删除好友')
    confirm('确定删除')
    await waitFor(() => expect(shownToasts()).toEqual(['好友删除失败']), SLOW)
    expect(m.labels()).toEqual(['first', 'page', 'chat-settings-confirm'])
    confirm('确定删除')
    await waitFor(() => expect(m.labels()).toEqual(['first', 'page']), SLOW)
    expect(shownToasts()).toContain('好友删除成功')
    // Two confirms but one chat deletion: the half that succeeded is remembered and not repeated.
    expect(chat.calls.filter((c) => c.startsWith('deleteFriend'))).toHaveLength(1)
  })

  it('blocking twice leaves the peer blocked: the second time nothing is posted', async () => {
    const m = await open()
    // Counted before the first block, so the final check can ask for exactly one more entry after
    // two rounds.
    const before = (await ApiService.fetchBlacklist(1)).list.length
    for (let i = 0; i < 2; i++) {
      option('加入黑名单')
      expect(screen.getByText('加入黑名单后，不可聊天')).toBeTruthy()
      confirm('确定加入')
      await waitFor(() => expect(m.labels()).toEqual(['first', 'page']), SLOW)
      // toContain, since a toast from the first round may still be showing in the second.
      expect(shownToasts()).toContain('已加入黑名单')
    }
    // The second round reports success like the first, but the peer is already listed, so a single
    // POST is logged.
    expect(await logged(standin, 'POST', 'blacklist')).toHaveLength(1)
    expect((await ApiService.fetchBlacklist(1)).list).toHaveLength(before + 1)
  })

  // Seeded 1001 has blocked 1127. Someone taking another's nick and avatar is still someone else.
  it('blocks a look-alike of a blocked user', async () => {
    const m = await open()
    const peer = (await ApiService.fetchUserDetail(1108)).data
    // Same nick and avatar as 1108 but id 1127: a match on looks would take the peer for already
    // blocked and skip the POST.
    const lookAlike = { id: 1127, nick: peer.nick, head: peer.url, sex: 0, age: 24, vip: false }
    await standin.setSwitch({ endpoint: 'GET blacklist', body: { code: 0, msg: 'ok', data: { list: [lookAlike], pages: 1 } } })
    option('加入黑名单')
    confirm('确定加入')
    await waitFor(() => expect(m.labels()).toEqual(['first', 'page']), SLOW)
    expect(shownToasts()).toEqual(['已加入黑名单'])
    expect((await logged(standin, 'POST', 'blacklist')).map((r) => r.body)).toEqual(['{"blacklistId":1108}'])
  })

  // Without the list the page cannot tell whether the peer is already blocked, so it reports a
  // failure, posts nothing and keeps the dialog for another try.
  it('sends no block when a blacklist page cannot be read', async () => {
    const m = await open()
    await standin.setSwitch({ endpoint: 'GET blacklist', status: 500, times: 1 })
    option('加入黑名单')
    confirm('确定加入')
    await waitFor(() => expect(shownToasts()).toEqual(['加入黑名单失败']), SLOW)
    expect(m.labels()).toEqual(['first', 'page', 'chat-settings-confirm'])
    expect(await logged(standin, 'POST', 'blacklist')).toEqual([])
  })

  it('a failed block keeps the dialog', async () => {
    const m = await open()
    // Here the list is readable and the block itself fails; the user sees the same toast and the
    // same open dialog as when the list cannot be read.
    await standin.setSwitch({ endpoint: 'POST blacklist', code: 500, times: 1 })
    option('加入黑名单')
    confirm('确定加入')
    await waitFor(() => expect(shownToasts()).toEqual(['加入黑名单失败']), SLOW)
    expect(m.labels()).toEqual(['first', 'page', 'chat-settings-confirm'])
  })
})

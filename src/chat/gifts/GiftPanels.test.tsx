// @vitest-environment jsdom
// The two gift panels against the real stand-in (catalogue, give/gift and its charge); the chat
// side is the in-memory chat service.
import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { CurrentUserModel, MessageStoreModel } from '@/shell/models'
import { shownToasts } from '@/shell/ui/toast'
import { standinForFile } from '@/test/standin-process'
import { logged, mountPage } from '@/test/mount-page'
import { ChatPage } from '@/chat/page/ChatPage'
import { setChatService } from '@/chat/page/chat-service'
import { FakeChatService } from '@/chat/test-support/fake-chat-service'

const standin = standinForFile()
let chat: FakeChatService
beforeEach(async () => {
  chat = new FakeChatService()
  setChatService(chat)
})

const SLOW = { timeout: 8000 }

/**
 * Mounts the chat page and opens the gift grid. The wait for the first gift's name matters: until
 * the catalogue has arrived nothing is selected, and a tap on "赠送" would return without giving
 * anything.
 */
async function openGrid() {
  const m = await mountPage(standin, () => <ChatPage title="小雨" peerChatUserId="tq_user1002" />)
  await waitFor(() => expect(screen.getByTestId('chat-toolbar')).toBeTruthy(), SLOW)
  fireEvent.click(screen.getByRole('button', { name: '礼物' }))
  await waitFor(() => expect(screen.getByTestId('gift-selected-name').textContent).toBe('玫瑰'), SLOW)
  return m
}

const balance = () => screen.getByTestId('gift-balance').textContent
/**
 * The chat side as the fake recorded it: one string per call, with the peer and the exact payload
 * text.
 */
const giftSends = () => chat.calls.filter((c) => c.startsWith('sendGift'))
/**
 * The paying side, read from the server's request log. Together with giftSends it shows which of
 * the two steps of a gift took place.
 */
const gifts = async () => (await logged(standin, 'POST', 'give/gift')).map((r) => r.body)

describe('the gift grid', () => {
  it('offers the catalogue from id 2 on, the first selected; the count stops at 01', async () => {
    await openGrid()
    const cells = [...document.querySelectorAll('.gift-cell')].map((c) => c.getAttribute('aria-label'))
    expect(cells[0]).toBe('玫瑰')
    expect(cells).not.toContain('心意点')
    // The count starts at 1 and stepping down from 1 returns 1, which is shown with its leading
    // zero as "01".
    fireEvent.click(within(screen.getByTestId('gift-count-stepper')).getByRole('button', { name: '减少' }))
    expect(screen.getByTestId('gift-count-value').textContent).toBe('01')
    expect(balance()).toBe('500')
  })

  it('3 balloons: give/gift, then the gift message with its exact data; the balance drops by what the service took', async () => {
    const m = await openGrid()
    fireEvent.click(screen.getByRole('button', { name: '气球' }))
    expect(screen.getByTestId('gift-selected-name').textContent).toBe('气球')
    const up = within(screen.getByTestId('gift-count-stepper')).getByRole('button', { name: '增加' })
    fireEvent.click(up)
    fireEvent.click(up)
    expect(screen.getByTestId('gift-count-value').textContent).toBe('03')
    fireEvent.click(screen.getByRole('button', { name: '赠送' }))
    // The chat message goes out after give/gift has been answered, so once it is recorded the
    // request is in the server's log as well.
    await waitFor(() => expect(giftSends()).toHaveLength(1), SLOW)
    expect(await gifts()).toEqual(['{"userId":1002,"num":3,"id":3}'])
    expect(giftSends()).toEqual(['sendGift tq_user1002 {"crystal":20,"number":3,"name":"气球","type":1,"id":3}'])
    // Three balloons at 20 points are 60, and 500 - 60 = 440.
    await waitFor(() => expect(balance()).toBe('440'))
    expect(m.models.get(MessageStoreModel).messagesOf('c2c_tq_user1002')).toHaveLength(1)
    // When the service reports 7 points taken, 7 (not a local 3 × 20) comes off the balance.
    await standin.setSwitch({ endpoint: 'POST give/gift', body: { code: 0, msg: '赠送成功', data: 7 }, times: 1 })
    fireEvent.click(screen.getByRole('button', { name: '赠送' }))
    await waitFor(() => expect(giftSends()).toHaveLength(2), SLOW)
    // 440 - 7 = 433; a price worked out locally would have given 380.
    await waitFor(() => expect(balance()).toBe('433'))
    // Count and selection stay after the send.
    expect(screen.getByTestId('gift-count-value').textContent).toBe('03')
  })

  it('a double tap gives one gift and says so for the second', async () => {
    await openGrid()
    fireEvent.click(screen.getByRole('button', { name: '赠送' }))
    fireEvent.click(screen.getByRole('button', { name: '赠送' }))
    // Checked without waiting: the first tap sets the busy flag before its first await, so the
    // second tap is turned away in the same turn.
    expect(shownToasts()).toEqual(['礼物赠送太频繁，请稍等会儿'])
    // The first tap's gift went all the way to its message; a second request would have left with
    // the second tap, before that.
    await waitFor(() => expect(giftSends()).toHaveLength(1), SLOW)
    expect(await gifts()).toHaveLength(1)
  })

  it('a refused give/gift shows "赠送失败", sends no message, and the next try works', async () => {
    await openGrid()
    // Applies to one request, so the second try below meets the normal answer.
    await standin.setSwitch({ endpoint: 'POST give/gift', status: 500, times: 1 })
    fireEvent.click(screen.getByRole('button', { name: '赠送' }))
    await waitFor(() => expect(shownToasts()).toEqual(['赠送失败']), SLOW)
    // The failed charge returns before the balance is lowered and before the chat service is
    // called, and it clears the busy flag, without which the next tap would just show the busy
    // text.
    expect(giftSends()).toEqual([])
    expect(balance()).toBe('500')
    fireEvent.click(screen.getByRole('button', { name: '赠送' }))
    await waitFor(() => expect(giftSends()).toHaveLength(1), SLOW)
    // One rose costs 10 points: 500 - 10 = 490.
    await waitFor(() => expect(balance()).toBe('490'))
  })

  it.each([
    ['refused', { code: 10004, desc: '参数错误' }, ['参数错误']],
    ['failed', new Error('socket closed'), ['礼物消息发送失败']],
  ])('a gift message that is %s after the service took the points still lowers the balance, and the user is told', async (_what, result, toasts) => {
    await openGrid()
    // Queued for the fake's next gift send. The refused result carries no data, so no message is
    // appended and its desc becomes the toast; the error lands in the catch, which shows the fixed
    // text instead.
    chat.mediaResults.push(result as never)
    fireEvent.click(screen.getByRole('button', { name: '赠送' }))
    await waitFor(() => expect(shownToasts()).toEqual(toasts), SLOW)
    // Both cases end at 490, because the points are deducted before the message is attempted and
    // are not given back.
    expect(balance()).toBe('490')
  })

  it('with an empty catalogue "赠送" gives nothing and leaves the text send free', async () => {
    // No number of times is given, and the switch is set before the page mounts, so the page finds
    // no gifts when it loads the catalogue.
    await standin.setSwitch({ endpoint: 'GET gifts', body: { code: 0, msg: '', data: [] } })
    await mountPage(standin, () => <ChatPage title="小雨" peerChatUserId="tq_user1002" />)
    await waitFor(() => expect(screen.getByTestId('chat-toolbar')).toBeTruthy(), SLOW)
    fireEvent.click(screen.getByRole('button', { name: '礼物' }))
    fireEvent.click(await screen.findByRole('button', { name: '赠送' }))
    fireEvent.change(screen.getByTestId('chat-text-field'), { target: { value: 'hi' } })
    fireEvent.click(screen.getByText('发送'))
    // The text send shares the busy flag with the gifts. With no gift at the selected index the
    // tap returns before setting the flag; set any earlier, it would stay true and hold this text
    // back.
    await waitFor(() => expect(chat.calls.filter((c) => c.startsWith('sendText'))).toEqual(['sendText tq_user1002 hi']), SLOW)
    expect(shownToasts()).toEqual([])
    expect(giftSends()).toEqual([])
  })
})

describe('the heart-point panel', () => {
  it('steps by ten from 10, and gives 30 as the heart-point gift', async () => {
    const m = await mountPage(standin, () => <ChatPage title="小雨" peerChatUserId="tq_user1002" />)
    await waitFor(() => expect(screen.getByTestId('chat-gift-button')).toBeTruthy(), SLOW)
    // The input bar below has taken the button's taps.
    await waitFor(() => expect(screen.getByTestId('chat-toolbar')).toBeTruthy())
    fireEvent.click(screen.getByTestId('chat-gift-button'))
    await waitFor(() => expect(screen.getByTestId('heart-point-stepper')).toBeTruthy())
    const stepper = within(screen.getByTestId('heart-point-stepper'))
    fireEvent.click(stepper.getByRole('button', { name: '减少' }))
    // The amount moves in tens and stops at 10, so stepping down from the start changes nothing.
    expect(screen.getByTestId('heart-point-value').textContent).toBe('10')
    const up = stepper.getByRole('button', { name: '增加' })
    fireEvent.click(up)
    fireEvent.click(up)
    // Two steps up: 10 + 10 + 10 = 30.
    expect(screen.getByTestId('heart-point-value').textContent).toBe('30')
    fireEvent.click(screen.getByRole('button', { name: '赠送' }))
    await waitFor(() => expect(giftSends()).toHaveLength(1), SLOW)
    // The amount travels as the number of gifts with id 1, not as a price.
    expect(await gifts()).toEqual(['{"userId":1002,"num":30,"id":1}'])
    expect(giftSends()).toEqual(['sendGift tq_user1002 {"crystal":1,"number":30,"name":"心意点","type":1,"id":1}'])
    // A heart point costs one point, so 30 of them take 500 down to 470.
    await waitFor(() => expect(m.models.get(CurrentUserModel).user.rose).toBe(470))
  })
})

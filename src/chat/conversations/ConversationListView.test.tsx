// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ConversationListModel, UnreadCounterModel } from '@/shell/models'
import { c2cKey } from '@/chat/chat-ids'
import type { ChatConversation } from '@/chat/chat-records'
import { ConversationListView } from '@/chat/conversations/ConversationListView'
import { setChatService } from '@/chat/page/chat-service'
import { FakeChatService } from '@/chat/test-support/fake-chat-service'
import { shownToasts } from '@/shell/ui/toast'
import { mountInApp } from '@/test/mount-page'
import { conversation, lastMessage } from '@/chat/test-support/records'
import { nextTurn } from '@/test/turns'

let chat: FakeChatService
beforeEach(() => {
  chat = new FakeChatService()
  setChatService(chat)
  // A toast shows for a second of the clock: on a busy machine that second can pass before the
  // test reads it, so the clock moves only when a test says so.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * A one-to-one conversation whose id, name and last message all derive from the peer. `extra` is
 * spread last, so it overrides any default.
 */
const conv = (peer: string, ts: number, extra: Partial<ChatConversation> = {}): ChatConversation =>
  conversation({
    conversationID: c2cKey(peer),
    userID: peer,
    type: 1,
    showName: `名${peer}`,
    unreadCount: 0,
    lastMessage: lastMessage({ msgID: `m-${peer}-${ts}`, timestamp: ts, sender: peer, elemType: 1, textElem: { text: `来自${peer}` } }),
    ...extra,
  })

/**
 * The conversations go into the model after the view is mounted, so the list has to pick them up
 * from the model's change.
 */
function mount(held: ChatConversation[] = []) {
  const m = mountInApp({ base: () => <ConversationListView />, user: { id: 1001, sex: 1 } })
  act(() => m.models.get(ConversationListModel).mergeConversations(held))
  return m
}

/**
 * Peer ids in the order the rows stand on screen, so comparing them checks sorting as well as
 * presence.
 */
const peers = () => screen.queryAllByTestId('conversation-item').map((e) => e.getAttribute('data-peer'))

describe('the conversation list', () => {
  it('shows what the model holds, newest first, skipping group and foreign conversations; sends no request', () => {
    // By time the order is 40, 30, 20, 10, but 'admin' at 40 lacks the 'tq_user' prefix and is
    // left out, as is the group. The notice account 'tq_user1' stays in.
    mount([conv('tq_user5', 10), conv('tq_user7', 30), conversation({ conversationID: 'group_g', groupID: 'g', type: 2 }), conv('admin', 40), conv('tq_user1', 20)])
    expect(peers()).toEqual(['tq_user7', 'tq_user1', 'tq_user5'])
    expect(chat.calls).toEqual([])
  })

  it('a tap lowers the unread count by the row\'s count, never below zero, and opens the chat', async () => {
    const m = mount([conv('tq_user5', 10, { unreadCount: 5 })])
    act(() => m.models.get(UnreadCounterModel).setCount(3))
    act(() => fireEvent.click(screen.getByTestId('conversation-item')))
    // The row's 5 is more than the 3 counted in total; 3 - 5 would be -2, so the counter stops at
    // 0.
    expect(m.models.get(UnreadCounterModel).count).toBe(0)
    expect(m.labels()).toEqual(['page', 'chat'])
  })

  it('refreshes merge by conversation id and page on with nextSeq until the chat service is finished', async () => {
    const m = mount()
    const page = (nextSeq: string, isFinished: boolean, list: ChatConversation[]) => ({ nextSeq, isFinished, conversationList: list })
    // Answers are used in order: one for each refresh and the last for the footer. The first two
    // carry the same conversation at times 10 and 11, which must end up as one row.
    chat.pages.push(page('7', false, [conv('tq_user5', 10)]), page('7', false, [conv('tq_user5', 11)]), page('9', true, [conv('tq_user9', 5)]))
    const list = () => screen.getByTestId('refresh-list')
    // Refresh twice through the list's own handler: same data, one row.
    await act(async () => {
      const { onRefresh } = refreshHandlers(list())
      await onRefresh()
      await onRefresh()
    })
    expect(peers()).toEqual(['tq_user5'])
    fireEvent.click(screen.getByTestId('load-footer'))
    await act(nextTurn)
    // Each refresh starts again from 0, while the footer continues from the '7' that the last
    // refresh returned.
    expect(chat.calls).toEqual(['list 0 100', 'list 0 100', 'list 7 100'])
    expect(peers()).toEqual(['tq_user5', 'tq_user9'])
    expect(screen.getByTestId('load-footer').getAttribute('data-status')).toBe('noMore')
    expect(m.models.get(ConversationListModel).conversations).toHaveLength(2)
  })

  // Columns: the service's answer, the toasts expected, and the peers still listed. The row goes
  // only on code 0; a refusal shows its code and text, and an error shows no toast.
  it.each([
    ['a refusal', { code: 6013, desc: 'not ready' }, ['删除失败 6013 not ready'], ['tq_user5', 'tq_user1']],
    ['a success', { code: 0, desc: '' }, ['删除成功'], ['tq_user1']],
    ['an error', new Error('down'), [], ['tq_user5', 'tq_user1']],
  ])('deleting with %s', async (_what, result, toasts, left) => {
    chat.deleteResult = result
    mount([conv('tq_user5', 10), conv('tq_user1', 5)])
    // Only the user's row has the swipe action.
    expect(screen.getAllByText('删除')).toHaveLength(1)
    fireEvent.click(screen.getByText('删除'))
    // A second tap while the first delete is still running; the single call expected below shows
    // that it is ignored.
    fireEvent.click(screen.getByText('删除'))
    await act(nextTurn)
    expect(chat.calls).toEqual(['delete c2c_tq_user5'])
    expect(shownToasts()).toEqual(toasts)
    expect(peers()).toEqual(left)
  })

  it('a delete or a page that answers after the list went away shows and merges nothing', async () => {
    // Keeps the delete open until the test answers it, which it does only after the list is
    // unmounted.
    let answer!: (r: { code: number; desc: string }) => void
    chat.deleteConversation = (id) => {
      chat.calls.push(`delete ${id}`)
      return new Promise((r) => (answer = r))
    }
    const m = mount([conv('tq_user5', 10)])
    fireEvent.click(screen.getByText('删除'))
    fireEvent.click(screen.getByTestId('load-footer'))
    chat.pages.push({ nextSeq: '', isFinished: true, conversationList: [conv('tq_user9', 5)] })
    // Both requests have been sent but neither is answered, so their results arrive with no list
    // to show them.
    m.view.unmount()
    answer({ code: 0, desc: '' })
    await act(nextTurn)
    expect(chat.calls).toEqual(['delete c2c_tq_user5', 'list 0 100'])
    expect(shownToasts()).toEqual([])
    // The model outlives the view, so it can show what a late answer did: 'tq_user5' was not
    // removed and 'tq_user9' was not merged.
    expect(m.models.get(ConversationListModel).conversations.map((c) => c.conversationID)).toEqual(['c2c_tq_user5'])
  })
})

/** The pull gesture has its own tests; this calls the refresh the list was given. */
function refreshHandlers(el: HTMLElement): { onRefresh: () => Promise<void> } {
  // Only the two fields of React's internal tree node that the search below needs.
  interface Fiber {
    memoizedProps?: { onRefresh?: () => Promise<void> }
    return: Fiber | null
  }
  // React DOM stores an element's node under a property with this prefix and a random ending, so
  // it is found by prefix.
  const key = Object.keys(el).find((k) => k.startsWith('__reactFiber'))!
  let fiber = (el as unknown as Record<string, Fiber | null>)[key] ?? null
  // Climbs from the DOM element through its parents to the nearest component that was given an
  // `onRefresh` prop. If there is none, the next line throws and the test fails.
  while (fiber && !fiber.memoizedProps?.onRefresh) fiber = fiber.return
  return { onRefresh: fiber!.memoizedProps!.onRefresh! }
}

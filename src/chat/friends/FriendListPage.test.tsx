// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { FriendListModel } from '@/shell/models'
import type { FriendInfo } from '@/chat/chat-records'
import { FriendListPage } from '@/chat/friends/FriendListPage'
import { setChatService } from '@/chat/page/chat-service'
import { FakeChatService } from '@/chat/test-support/fake-chat-service'
import { shownToasts } from '@/shell/ui/toast'
import { mountInApp } from '@/test/mount-page'
import { nextTurn } from '@/test/turns'

let chat: FakeChatService
// The page asks for its friends as it mounts, so the fake has to be in place before mountInApp. A
// new one for each test also starts with an empty call log.
beforeEach(() => {
  chat = new FakeChatService()
  setChatService(chat)
})

/**
 * The id is written both on the record and in its profile; the rows take it from the record.
 */
const friend = (id: number, nickName: string, faceUrl = ''): FriendInfo => ({ userID: `tq_user${id}`, friendRemark: '', userProfile: { userID: `tq_user${id}`, nickName, faceUrl } })
const names = () => [...document.querySelectorAll('.friend-list-name')].map((n) => n.textContent)

describe('the friend list', () => {
  it('without friends shows the empty picture', async () => {
    mountInApp({ base: () => <FriendListPage />, user: { id: 1001 } })
    // Lets the fake's answer arrive, so the empty picture is checked after the request and not
    // just on the first render.
    await act(nextTurn)
    expect(screen.getByTestId('friend-list-empty').getAttribute('src')).toContain('assets/pages/chat/4.png')
    expect(names()).toEqual([])
  })

  it('lists the friends in order, the logo for one without an avatar, and skips a record that is not a user', async () => {
    // The last record keeps a valid profile and has just its outer userID replaced, so the id
    // alone must be what drops it.
    chat.friends = [friend(1108, '阿杰', 'http://cdn/a.png'), friend(1135, '小雨'), { ...friend(0, 'x'), userID: 'admin' }]
    mountInApp({ base: () => <FriendListPage />, user: { id: 1001 } })
    await waitFor(() => expect(names()).toEqual(['阿杰', '小雨']))
    const avatars = [...document.querySelectorAll('.friend-list-item img')].map((i) => i.getAttribute('src'))
    expect(avatars[0]).toBe('http://cdn/a.png')
    expect(avatars[1]).toContain('assets/pages/logo.png')
  })

  it('a tap opens the chat, also with a friend of the own sex', async () => {
    chat.friends = [friend(1135, '小雨')]
    // The user's sex is set because a same-sex rule exists for other ways into a chat; here the
    // tap must push the chat with no toast.
    const m = mountInApp({ base: () => <FriendListPage />, user: { id: 1001, sex: 1 } })
    await waitFor(() => expect(names()).toEqual(['小雨']))
    fireEvent.click(screen.getByText('小雨'))
    expect(m.labels()).toEqual(['page', 'chat'])
    expect(shownToasts()).toEqual([])
  })

  it('a refusal empties the list; an error keeps what was shown; every visit asks again', async () => {
    chat.friends = [friend(1108, '阿杰')]
    const m = mountInApp({ base: () => <FriendListPage />, user: { id: 1001 } })
    await waitFor(() => expect(names()).toEqual(['阿杰']))
    chat.friends = new Error('offline')
    m.view.unmount()
    const again = mountInApp({ base: () => <FriendListPage />, user: { id: 1001 } })
    // The list is put into the model by hand while the request is failing. If the error handler
    // wrote an empty list, the name would be gone after the next turn.
    act(() => again.models.get(FriendListModel).setFriends([friend(1108, '阿杰')]))
    await act(nextTurn)
    expect(names()).toEqual(['阿杰'])
    // Null is how the service reports a refusal, and the page turns it into an empty list.
    chat.friends = null
    again.view.unmount()
    mountInApp({ base: () => <FriendListPage />, user: { id: 1001 } })
    await act(nextTurn)
    expect(screen.getByTestId('friend-list-empty')).toBeTruthy()
    // Three mounts, three requests: the failed and the refused one count too.
    expect(chat.calls.filter((c) => c === 'friends')).toHaveLength(3)
  })
})

/*
 * Pins the exact text form of chat user ids in both directions, because a laxer reading would link
 * a row to the wrong user.
 */
import { describe, expect, it } from 'vitest'
import { chatUserIdOf, userIdFromChatId } from '@/service/chat-user-id'

describe('userIdFromChatId', () => {
  // The 20-digit id passes the pattern but exceeds the safe integer range; the trailing newline
  // fails because `$` without the `m` flag matches only the very end.
  it.each([
    ['tq_user1234', 1234],
    ['tq_user1', 1],
    ['tq_user2', 2],
    // Only "tq_user" once, at the start, then the digits of an id.
    ['12', null],
    ['5tq_user', null],
    ['tq_usertq_user5', null],
    ['tq_user5tq_user', null],
    ['xtq_user5', null],
    ['tq_user05', null],
    ['tq_user0', null],
    ['', null],
    ['tq_user', null],
    ['tq_user12ab', null],
    ['tq_user-3', null],
    ['tq_user 3', null],
    ['tq_user1.5', null],
    ['tq_user5\n', null],
    ['admin', null],
    ['tq_user99999999999999999999', null],
  ])('%j gives %j', (text, id) => {
    expect(userIdFromChatId(text)).toBe(id)
  })

  it('reads back what chatUserIdOf writes', () => {
    expect(chatUserIdOf(1234)).toBe('tq_user1234')
    expect(userIdFromChatId(chatUserIdOf(1234))).toBe(1234)
  })
})

/*
 * Pins the text forms that tie numeric user ids to chat accounts and conversation keys. The
 * expected strings are written out in full, so a changed prefix fails here.
 */
import { describe, expect, it } from 'vitest'
import { c2cKey, chatUserIdOf, conversationKey, groupKey, isServiceAccount, userIdFromChatId } from '@/chat/chat-ids'

describe('chat ids and keys', () => {
  it('round-trips a numeric id and knows the two service accounts', () => {
    expect(chatUserIdOf(1234)).toBe('tq_user1234')
    expect(userIdFromChatId(chatUserIdOf(1234))).toBe(1234)
    expect([isServiceAccount('tq_user1'), isServiceAccount('tq_user2'), isServiceAccount('tq_user3')]).toEqual([true, true, false])
  })

  // The group decides first: with `groupID` 'g9' the peer 'tq_user1' is ignored and the key is
  // 'group_g9'.
  it.each([
    ['a one-to-one message', {}, 'tq_user7', 'c2c_tq_user7'],
    ['a group message, whoever the peer', { groupID: 'g9' }, 'tq_user1', 'group_g9'],
    ['an empty group id counts as none', { groupID: '' }, 'tq_user7', 'c2c_tq_user7'],
  ])('%s files under its key', (_n, message, peer, key) => {
    expect(conversationKey(message, peer)).toBe(key)
  })

  it('builds the two kinds of key', () => {
    expect([c2cKey('tq_user3'), groupKey('g1')]).toEqual(['c2c_tq_user3', 'group_g1'])
  })
})

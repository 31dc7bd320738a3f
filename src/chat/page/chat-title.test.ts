/*
 * Checks two pure helpers by table: a name and peer id become the large and small parts of a
 * title, and a chat user id becomes its number or null.
 */
import { expect, it } from 'vitest'
import { chatTitleText, splitTitle } from '@/chat/page/chat-title'
import { peerUserId } from '@/chat/page/peer-user-id'

// In the third row "(" is at index 0, so nothing is split off; the fourth is cut at its first "("
// alone.
it.each([
  ['小雨', 'tq_user1002', ['小雨', '']],
  ['客服消息', 'tq_user2', ['客服', '(工作日10:00-17:00)']],
  ['(开头', 'tq_user5', ['(开头', '']],
  ['阿杰(北京)(2)', 'tq_user5', ['阿杰', '(北京)(2)']],
])('the title %s for %s shows as %j', (name, peer, parts) => {
  expect(splitTitle(chatTitleText(name, peer))).toEqual(parts)
})

it.each([
  ['tq_user1234', 1234],
  ['tq_user1', 1],
  ['tq_user2', 2],
  ['tq_user', null],
  ['tq_userabc', null],
  ['xtq_user12', null],
  ['', null],
])('%s names the user %s', (chatId, id) => {
  expect(peerUserId(chatId)).toBe(id)
})

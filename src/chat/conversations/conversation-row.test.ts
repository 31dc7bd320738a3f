/*
 * Checks the pure functions behind a conversation row with tables of inputs and expected results:
 * preview text, unread badge, avatar, and whether a row is listed or can be swiped. The records
 * come from builders, so a case names just the fields it depends on.
 */
import { describe, expect, it } from 'vitest'
import { conversation, lastMessage } from '@/chat/test-support/records'
import { badgeText, conversationAvatar, isListed, isSwipeable, PREVIEW_LENGTH, previewText } from '@/chat/conversations/conversation-row'

/**
 * The default sender comes before the spread, so the notice cases can replace it with tq_user1.
 * The gift case relies on the default being a different account.
 */
const last = (m: Parameters<typeof lastMessage>[0]) => lastMessage({ sender: 'tq_user5', ...m })

describe('the preview of the last message', () => {
  it.each([
    ['no last message', undefined, ''],
    ['text', last({ elemType: 1, textElem: { text: '你好[微笑]' } }), '你好[微笑]'],
    ['text without its element', last({ elemType: 1 }), ''],
    ['a notice', last({ elemType: 2, sender: 'tq_user1', customElem: { data: '{"crystal":5,"content":"奖励到账","type":1}' } }), '奖励到账'],
    ['a notice that cannot be read', last({ elemType: 2, sender: 'tq_user1', customElem: { data: '{oops' } }), ''],
    ['a gift', last({ elemType: 2, customElem: { data: '{"id":3}' } }), '【赠送消息】'],
    ['image', last({ elemType: 3 }), '【图片】'],
    ['sound', last({ elemType: 4 }), '【语音消息】'],
    ['video', last({ elemType: 5 }), '【视频】'],
    ['file', last({ elemType: 6 }), '【文件】'],
    ['location', last({ elemType: 7 }), ''],
    ['face', last({ elemType: 8 }), '【表情】'],
    ['group tips', last({ elemType: 9 }), '【系统消息】'],
  ])('%s', (_what, message, text) => {
    expect(previewText(message)).toBe(text)
  })

  // The line shows a few dozen characters; it is never handed a peer's whole million.
  it.each([
    ['a long text', 'a'.repeat(1_000_000), 'a'.repeat(PREVIEW_LENGTH)],
    ['a long text cut at a picture of two halves', 'a'.repeat(PREVIEW_LENGTH - 1) + '😀'.repeat(10), 'a'.repeat(PREVIEW_LENGTH - 1)],
  ])('%s gives the start of the line', (_what, text, preview) => {
    // In the second case 199 letters precede the first emoji, whose two UTF-16 units sit at
    // indexes 199 and 200. Cutting at 200 would keep half of it, so 199 characters come back.
    expect(previewText(last({ elemType: 1, textElem: { text } }))).toBe(preview)
  })
})

it.each([
  [0, null],
  [-2, null],
  [1, '1'],
  [99, '99'],
  [100, '99'],
  [250, '99'],
])('an unread count of %i shows the badge %s', (count, text) => {
  // From 100 on the text stays "99" with no plus sign, and a negative count gives null just as 0
  // does.
  expect(badgeText(count)).toBe(text)
})

it.each([
  ['tq_user1', 'http://x/a.png', 'assets/pages/chat/2.png', false],
  ['tq_user2', '', 'assets/pages/chat/3.png', false],
  ['tq_user7', 'http://x/7.png', 'http://x/7.png', true],
  ['tq_user7', '', 'assets/logo.png', true],
])('row of %s with face %j: avatar %s, swipeable %s', (peer, face, avatar, swipe) => {
  // The first two accounts have fixed pictures, so the face address given for tq_user1 must be
  // ignored.
  expect(conversationAvatar(peer, face)).toBe(avatar)
  expect(isSwipeable(peer)).toBe(swipe)
})

it.each([
  [{ conversationID: 'c2c_tq_user7', userID: 'tq_user7', type: 1 }, true],
  [{ conversationID: 'c2c_tq_user1', userID: 'tq_user1', type: 1 }, true],
  [{ conversationID: 'group_g1', groupID: 'g1', type: 2 }, false],
  [{ conversationID: 'c2c_@TIM#SYSTEM', userID: '@TIM#SYSTEM', type: 1 }, false],
  [{ conversationID: 'c2c_admin', userID: 'admin', type: 1 }, false],
] as const)('%j is listed: %s', (c, listed) => {
  // The group fails on its type alone; the last two are type 1 and fail because their ids yield no
  // user id.
  expect(isListed(conversation(c))).toBe(listed)
})

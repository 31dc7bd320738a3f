/*
 * Checks the lookups behind a message row as tables of input and expected result: time labels,
 * bubble gradients, group tips lines and avatars. The time cases pass a fixed current time, so
 * they don't depend on the day they run.
 */
import { describe, expect, it } from 'vitest'
import { bubbleColours } from '@/chat/messages/bubble-style'
import { chatMessage as msg, groupTips } from '@/chat/test-support/records'
import { groupTipsLines } from '@/chat/messages/group-tips'
import { avatarAddress, avatarProfileId } from '@/chat/messages/MessageRow'
import { bubbleTimeText, conversationTimeText } from '@/shell/ui/dates/date-texts'

/**
 * Takes local date parts with months from 1 and gives epoch seconds. The labels are local too, so
 * the expected texts hold in other time zones.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime() / 1000
/**
 * Noon on 16 June 2025: Date counts months from 0, so 5 is June.
 */
const now = new Date(2025, 5, 16, 12, 0, 0)

describe('time labels compare the whole local date', () => {
  // The month-ago and year-ago rows share day 16 with the fixed time, so comparing the day number
  // alone would wrongly call them today. The last three make an invalid Date, which ends at
  // 8.64e15 ms: 1e15 s is 1e18 ms. Those must give empty labels.
  it.each([
    ['today', at(2025, 6, 16, 9, 5, 3), '09:05:03', '09:05'],
    ['yesterday 23:59', at(2025, 6, 15, 23, 59, 0), '06-15 23:59:00', '24小时前'],
    ['the same day of last month', at(2025, 5, 16, 8, 30, 0), '05-16 08:30:00', '24小时前'],
    ['the same day a year ago', at(2024, 6, 16, 8, 30, 0), '06-16 08:30:00', '24小时前'],
    ['3 March', at(2025, 3, 3, 9, 5, 3), '03-03 09:05:03', '24小时前'],
    ['a time that is no date (1e15 s)', 1e15, '', ''],
    ['a time past the last date', -1e16, '', ''],
    ['a time that is not a number', Number.NaN, '', ''],
  ])('%s (%s): bubble %j, row %j', (_what, ts, bubble, row) => {
    expect(bubbleTimeText(ts, now)).toBe(bubble)
    expect(conversationTimeText(ts, now)).toBe(row)
  })
})

describe('bubble colours, first match wins', () => {
  // Two rows match more than one rule and so pin the order: the notice account's custom message is
  // still peach, and a peer's custom message is transparent although its side is 2.
  it.each([
    ['notice account, custom', msg({ userID: 'tq_user1', elemType: 2 }), 2, ['#ffc09f', '#ffc09f']],
    ['own message to customer service', msg({ userID: 'tq_user2' }), 1, ['#ffc09f', '#ffc09f']],
    ['a gift from a peer', msg({ userID: 'tq_user5', elemType: 2 }), 2, ['transparent', 'transparent']],
    ['a peer text', msg({ userID: 'tq_user5' }), 2, ['var(--pc-color-pink-light)', 'var(--pc-color-pink)']],
    ['an own text', msg({ userID: 'tq_user5' }), 1, ['#b5cdfe', '#95b5f8']],
  ] as const)('%s', (_what, m, side, colours) => {
    expect(bubbleColours(m, side)).toEqual(colours)
  })
})

describe('group tips lines', () => {
  const op = { userID: 'u1', nickName: '群主' }
  // The three joined members walk the name fallback from friendRemark to nickName to userID.
  // Change type 4 hides its value, so x.png must not appear between the quotes.
  it.each([
    ['joined, names by remark, nick, id', { type: 1, memberList: [{ friendRemark: '老王', nickName: 'w' }, { nickName: '小李' }, { userID: 'u9' }] }, ['用户老王加入了群聊', '用户小李加入了群聊', '用户u9加入了群聊']],
    ['invited', { type: 2, opMember: op, memberList: [{ nickName: '小李' }] }, ['群主邀请了小李']],
    ['quit', { type: 3, opMember: op }, ['群主退出群聊']],
    [
      'profile changed',
      { type: 7, opMember: op, groupChangeInfoList: [{ type: 1, value: '周末' }, { type: 4, value: 'x.png' }, { type: 9, value: 'v' }] },
      ['群主修改群名称"周末"', '群主修改群头像""', '群主修改"v"'],
    ],
    ['any other type', { type: 4 }, ['系统消息4']],
  ])('%s', (_what, tips, lines) => {
    expect(groupTipsLines(groupTips(tips))).toEqual(lines)
  })
})

describe('message avatars', () => {
  // The profile id is the number in a peer's tq_user id; own messages, the two service accounts
  // and ids of another form give null. An empty faceUrl counts as no picture and falls back to the
  // logo.
  it.each([
    ['the notice account, whatever its face', msg({ sender: 'tq_user1', faceUrl: 'http://x/a.png' }), 'assets/pages/chat/2.png', null],
    ['customer service', msg({ sender: 'tq_user2', userID: 'tq_user2' }), 'assets/pages/chat/3.png', null],
    ['a peer with a face', msg({ sender: 'tq_user7', userID: 'tq_user7', faceUrl: 'http://x/7.png' }), 'http://x/7.png', 7],
    ['a peer without one', msg({ sender: 'tq_user7', userID: 'tq_user7', faceUrl: '' }), 'assets/pages/logo.png', 7],
    ['an own message', msg({ sender: 'tq_user1001', userID: 'tq_user7', isSelf: true }), 'assets/pages/logo.png', null],
    ['a foreign id links nowhere', msg({ sender: 'admin', userID: 'admin' }), 'assets/pages/logo.png', null],
  ])('%s', (_what, m, address, profile) => {
    expect(avatarAddress(m)).toBe(address)
    expect(avatarProfileId(m)).toBe(profile)
  })
})

/*
 * Pins how chat SDK records turn into the app's records: ids in both directions, messages,
 * conversations, friends and failures. Cases start from one plausible SDK message or a small
 * literal and bend a few fields, often to values the types forbid. They expect neutral values or a
 * skipped entry for broken data, and a throw just for errors that carry no numeric code.
 */
import { describe, expect, it } from 'vitest'
import {
  appConversationId,
  failureResult,
  normalizeConversation,
  normalizeConversations,
  normalizeFriend,
  normalizeFriends,
  normalizeMessage,
  normalizeMessages,
  sdkConversationId,
} from '@/chat/normalize'
import type { SdkMessage } from '@/platform/chat-sdk'

/**
 * An incoming one-to-one text from tq_user5 to tq_user9. The overrides are spread shallowly, so a
 * case that passes a payload replaces the whole payload and inherits no text from here.
 */
const sdkMessage = (over: Partial<SdkMessage>): SdkMessage => ({
  ID: 'm1',
  type: 'TIMTextElem',
  payload: { text: 'hi' },
  conversationID: 'C2Ctq_user5',
  conversationType: 'C2C',
  to: 'tq_user9',
  from: 'tq_user5',
  flow: 'in',
  time: 1700000000,
  status: 'success',
  isPeerRead: false,
  avatar: 'http://a/5.png',
  nick: '五',
  ...over,
})

describe('conversation ids', () => {
  it.each([
    ['C2Ctq_user5', 'c2c_tq_user5'],
    ['GROUPg1', 'group_g1'],
    ['@TIM#SYSTEM', null],
    ['weird', null],
  ])('%s is %j in the app', (sdkId, appId) => {
    expect(appConversationId(sdkId)).toBe(appId)
    // Mapping back must give the very id that came in, which keeps the two functions inverse to
    // each other. Ids that map to null have no way back.
    if (appId) expect(sdkConversationId(appId)).toBe(sdkId)
  })

  // A bare prefix names no peer or group, so it is refused just like a text without a prefix.
  it.each(['c2c_', 'group_', 'tq_user5', ''])('%j is no SDK conversation', (key) => {
    expect(sdkConversationId(key)).toBeNull()
  })
})

describe('messages', () => {
  // Worked values: 7.9 seconds of sound are cut to 7, and the web SDK's group tip 2 becomes the
  // native 3. In the own message the peer is read from the receiver field, since the sender is the
  // user. A null payload and wrongly typed fields must still give a message, with empty texts and
  // zeros.
  it.each([
    ['an incoming text', {}, { msgID: 'm1', timestamp: 1700000000, sender: 'tq_user5', userID: 'tq_user5', isSelf: false, elemType: 1, status: 2, textElem: { text: 'hi' }, faceUrl: 'http://a/5.png' }],
    ['an own text from another device: the peer is the receiver', { flow: 'out', from: 'tq_user9', to: 'tq_user5' }, { sender: 'tq_user9', userID: 'tq_user5', isSelf: true }],
    ['a group message', { conversationType: 'GROUP', conversationID: 'GROUPg1', to: 'g1' }, { groupID: 'g1', userID: '' }],
    ['a message on its way', { status: 'unSend' }, { status: 1 }],
    ['a failed one', { status: 'fail' }, { status: 3 }],
    ['a custom message', { type: 'TIMCustomElem', payload: { data: '{}', description: 'd', extension: 'e' } }, { elemType: 2, customElem: { data: '{}', desc: 'd', extension: 'e' } }],
    ['a sound', { type: 'TIMSoundElem', payload: { url: 'http://s/1.m4a', second: 7.9, size: 12 } }, { elemType: 4, soundElem: { url: 'http://s/1.m4a', duration: 7, dataSize: 12, path: '' } }],
    ['a face', { type: 'TIMFaceElem', payload: { index: 3, data: 'x' } }, { elemType: 8, faceElem: { index: 3, data: 'x' } }],
    ['a group tip', { type: 'TIMGroupTipElem', payload: { operationType: 2 } }, { elemType: 9, groupTipsElem: { type: 3 } }],
    ['an unknown type with a broken payload', { type: 'TIMRelayElem', payload: null as never }, { elemType: 0 }],
    ['wrong field types', { ID: 5 as never, time: 'x' as never, payload: { text: 3 } }, { msgID: '', timestamp: 0, textElem: { text: '' } }],
    ['the service\'s sequence', { sequence: 42 }, { sequence: 42 }],
  ] as [string, Partial<SdkMessage>, object][])('%s', (_n, over, expected) => {
    // Compares just the fields a case lists, so the rest of the message may differ unnoticed here.
    expect(normalizeMessage(sdkMessage(over))).toMatchObject(expected)
  })

  // Other numeric fields fall back to 0, but here the key itself must be missing, so that a reader
  // can tell an unknown sequence from a real 0.
  it.each([['none', {}], ['a text', { sequence: '7' as never }], ['not a number', { sequence: NaN }]])('a sequence that is %s is left out', (_n, over) => {
    expect(normalizeMessage(sdkMessage(over))).not.toHaveProperty('sequence')
  })

  // The SDK sends original, large, thumbnail, so the second entry gets type 2 and the third type
  // 1. The list keeps the SDK's order; readers must pick a size by its type, not by its position.
  it('orders a picture’s sizes as original, thumbnail, large and keeps the local path', () => {
    const m = normalizeMessage(
      sdkMessage({ type: 'TIMImageElem', payload: { imageInfoArray: [{ url: 'o', width: 10, height: 20 }, { url: 'l' }, { url: 't' }] } }),
      'blob:x',
    )
    expect(m.imageElem).toEqual({
      path: 'blob:x',
      imageList: [
        { type: 0, url: 'o', width: 10, height: 20 },
        { type: 2, url: 'l', width: 0, height: 0 },
        { type: 1, url: 't', width: 0, height: 0 },
      ],
    })
  })
})

describe('conversations and friends', () => {
  it('maps a one-to-one conversation with its last message', () => {
    const c = normalizeConversation({
      conversationID: 'C2Ctq_user5',
      type: 'C2C',
      unreadCount: 3,
      userProfile: { userID: 'tq_user5', nick: '五', avatar: 'http://a/5.png' },
      lastMessage: { lastTime: 1700000000, lastSequence: 8, fromAccount: 'tq_user5', type: 'TIMCustomElem', payload: { data: '{"id":2}' } },
    })
    // The last message here has no id of its own, so one is built from the conversation id and
    // lastSequence: c2c_tq_user5#8. The strict comparison also catches added fields.
    expect(c).toEqual({
      conversationID: 'c2c_tq_user5',
      type: 1,
      userID: 'tq_user5',
      groupID: '',
      showName: '五',
      faceUrl: 'http://a/5.png',
      unreadCount: 3,
      lastMessage: { msgID: 'c2c_tq_user5#8', timestamp: 1700000000, sender: 'tq_user5', elemType: 2, customElem: { data: '{"id":2}' } },
    })
  })

  // An empty lastMessage object has neither type nor time and counts as none. The unread count -2
  // is raised to 0. Without a profile, the user id is cut out of the conversation id and also
  // serves as the name.
  it.each([
    ['the system conversation is dropped', { conversationID: '@TIM#SYSTEM', type: '@TIM#SYSTEM' as const, unreadCount: 1 }, null],
    ['no last message, no profile: named by its id', { conversationID: 'C2Ctq_user6', type: 'C2C' as const, unreadCount: -2, lastMessage: {} }, { userID: 'tq_user6', showName: 'tq_user6', unreadCount: 0, lastMessage: null }],
    ['a group', { conversationID: 'GROUPg1', type: 'GROUP' as const, unreadCount: 0, groupProfile: { groupID: 'g1', name: '群' } }, { conversationID: 'group_g1', type: 2, groupID: 'g1', userID: '', showName: '群' }],
  ])('%s', (_n, raw, expected) => {
    const c = normalizeConversation(raw)
    if (expected === null) expect(c).toBeNull()
    else expect(c).toMatchObject(expected)
  })

  it('maps a friend to the native friend-info shape', () => {
    expect(normalizeFriend({ userID: 'tq_user5', remark: 'r', profile: { nick: '五', avatar: 'a' } })).toEqual({
      userID: 'tq_user5',
      friendRemark: 'r',
      userProfile: { userID: 'tq_user5', nickName: '五', faceUrl: 'a' },
    })
  })
})

describe('lists from the SDK', () => {
  // One bad entry never loses the batch: entries that are no record are skipped.
  const bad = [null, undefined, 7, 'x', ['C2Ctq_user5']]
  // Bad entries stand before, between and after good ones, and the good ones must keep their
  // order. The array among them matters because typeof calls it an object too. The last row passes
  // null, an object and a string where a list belongs.
  it.each([
    ['messages', () => normalizeMessages([sdkMessage({ ID: 'a' }), ...bad, sdkMessage({ ID: 'b' })]).map((m) => m.msgID), ['a', 'b']],
    [
      'conversations',
      () => normalizeConversations([...bad, { conversationID: 'C2Ctq_user5', type: 'C2C' }, null, { conversationID: 'C2Ctq_user6', type: 'C2C' }]).map((c) => c.userID),
      ['tq_user5', 'tq_user6'],
    ],
    ['friends', () => normalizeFriends([{ userID: 'tq_user5' }, ...bad, { userID: 'tq_user6' }]).map((f) => f.userID), ['tq_user5', 'tq_user6']],
    ['a list that is no list', () => [normalizeMessages(null), normalizeConversations({}), normalizeFriends('x')].flat(), []],
  ])('%s: the good entries, in order', (_what, read, expected) => {
    expect(read()).toEqual(expected)
  })

  // This function checks its argument itself, because a single conversation does not pass through
  // the list filter.
  it('a single conversation that is no record is none', () => {
    expect(normalizeConversation(null)).toBeNull()
  })
})

describe('failures', () => {
  // A TypeError has no code and the text '1' is no number, so both must be thrown on; turned into
  // a result, a programming fault would look like a refusal by the service.
  it('a rejection with a numeric code is a result; anything else is thrown on', () => {
    expect(failureResult({ code: 20007, message: 'blocked' })).toEqual({ code: 20007, desc: 'blocked' })
    expect(() => failureResult(new TypeError('x'))).toThrow(TypeError)
    expect(() => failureResult({ code: '1' })).toThrow()
  })
})

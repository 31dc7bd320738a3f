/*
 * Checks the exact JSON text a gift is written as, and what the two readers make of good, sparse
 * and unreadable data. Writing is compared as a whole string, reading only by the listed fields.
 * Both readers have to answer null, not throw, for data they cannot use. The last test shows that
 * the chat user id, not the shape of the data, picks the reader.
 */
import { describe, expect, it } from 'vitest'
import { GiftPayload, parseCustomData, parseGiftData, parseNoticeData } from '@/chat/payloads'

describe('custom message payloads', () => {
  it.each([
    ['a catalogue gift', new GiftPayload({ id: 2, name: '玫瑰', number: 3, crystal: 5 }), '{"crystal":5,"number":3,"name":"玫瑰","type":1,"id":2}'],
    ['50 heart points', GiftPayload.heartPoints(50), '{"crystal":1,"number":50,"name":"心意点","type":1,"id":1}'],
    ['all defaults, still five keys', new GiftPayload(), '{"crystal":10,"number":1,"name":"","type":1,"id":0}'],
  ])('writes %s in the key order crystal, number, name, type, id', (_n, gift, text) => {
    // Compared as text because key order counts here; comparing parsed objects would accept any
    // order.
    expect(gift.toJsonText()).toBe(text)
  })

  // An absent field and a null one both take the default, which for a gift is number 1 and crystal
  // 10, not zero.
  it.each([
    ['{}', { id: 0, type: 1, name: '', number: 1, crystal: 10 }],
    ['{"id":null,"type":null,"name":null,"number":null,"crystal":null}', { id: 0, type: 1, name: '', number: 1, crystal: 10 }],
    ['{"crystal":1,"number":50,"name":"心意点","type":1,"id":1}', { id: 1, type: 1, name: '心意点', number: 50, crystal: 1 }],
  ])('reads the gift %s', (text, fields) => {
    expect(parseGiftData(text)).toMatchObject(fields)
  })

  // A notice without a crystal amount counts as 0, unlike a gift, which falls back to 10.
  it.each([
    ['{}', { type: 0, content: '', crystal: 0 }],
    ['{"crystal":5,"content":"签到奖励","type":3}', { type: 3, content: '签到奖励', crystal: 5 }],
    ['{"crystal":null,"content":null}', { type: 0, content: '', crystal: 0 }],
  ])('reads the notice %s', (text, fields) => {
    expect(parseNoticeData(text)).toMatchObject(fields)
  })

  // Each row gives one text to the gift reader and one to the notice reader.
  it.each([
    ['not JSON', 'gift!', 'gift!'],
    ['an array', '[1,2]', '[1,2]'],
    ['a JSON string', '"{}"', '"{}"'],
    ['null', 'null', 'null'],
    ['a text where an integer is due', '{"id":"1","number":50}', '{"crystal":"5"}'],
    ['a fraction where an integer is due', '{"id":1,"number":0.5}', '{"crystal":0.5}'],
    ['no text at all', undefined, undefined],
  ])('gives nothing for %s', (_n, gift, notice) => {
    expect(parseGiftData(gift)).toBeNull()
    expect(parseNoticeData(notice)).toBeNull()
  })

  it('lets the sender decide which payload a custom message holds', () => {
    const text = '{"crystal":5,"content":"x","type":0}'
    expect(parseCustomData('tq_user1', text)).toMatchObject({ kind: 'notice', notice: { crystal: 5 } })
    expect(parseCustomData('tq_user9', text)).toMatchObject({ kind: 'gift', gift: { crystal: 5, id: 0 } })
    // Unreadable notice data ends as null; there is no second try with the gift reader.
    expect(parseCustomData('tq_user1', '{"crystal":"5"}')).toBeNull()
  })
})

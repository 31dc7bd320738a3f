/*
 * Checks how the chat and settings records turn JSON into fields and fields back into JSON text.
 * Tables of hand-picked rows cover defaults, refused input, the income rule and the exact request
 * bodies. Generated values then cover the write-and-read-back path of the two message payloads,
 * and the closing call hands the readers to the shared property checks. The tests share no state,
 * so a row can be added or moved freely.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { ConversionError } from '@/service/errors'
import { ChatOpeningInfo, Gift, GiftPayload, GiftRequest, NoticePayload } from './chat.ts'
import { AlbumSettings, AlbumSettingsRequest, BlacklistEntry, LedgerRecord, PrivacyRequest, PrivacySettings, ReportCategory, ReportRequest, VisitorEntry } from './settings.ts'
import { describeReaderProperties, fails, type Reader } from './reader-properties.ts'


// Readers are passed as bare functions and called without their class, so a fromJson has to name
// its class instead of using `this`.
describe('readers', () => {
  // toMatchObject compares only the listed fields, so a dropped key such as isIdentify may appear
  // in the input without being mentioned in the wanted object.
  it.each<[string, Reader, unknown, object]>([
    ['Gift from an empty object', Gift.fromJson, {}, { id: 0, crystal: 0, img: '', name: '' }],
    ['ChatOpeningInfo from an empty object', ChatOpeningInfo.fromJson, {}, { isFirst: false, isFriend: false, speeches: [] }],
    ['ChatOpeningInfo keeps phrases in order', ChatOpeningInfo.fromJson, { speeches: ['b', 'a'], isIdentify: true }, { speeches: ['b', 'a'] }],
    ['PrivacySettings absent', PrivacySettings.fromJson, {}, { onlyVip: undefined }],
    ['AlbumSettings with only pub', AlbumSettings.fromJson, { pub: true }, { pub: true, burn: undefined }],
    ['BlacklistEntry absent parts', BlacklistEntry.fromJson, { sex: 1, age: 20, vip: true }, { id: undefined, nick: undefined, head: undefined }],
    ['VisitorEntry without address', VisitorEntry.fromJson, { id: 3, isVip: false, online: 1 }, { id: 3, isVip: false, nick: undefined, date: undefined }],
    ['LedgerRecord absent parts', LedgerRecord.fromJson, { userId: 9 }, { rose: undefined, type: undefined, pay: undefined, date: undefined }],
    ['ReportCategory not selected', ReportCategory.fromJson, { id: 2, name: '广告' }, { id: 2, name: '广告', selected: false }],
  ])('%s', (_name, read, json, want) => expect(read(json)).toMatchObject(want))

  // A key the record does not keep can still fail the read: ChatOpeningInfo.fromJson runs
  // checkFlag on isIdentify, so the text 'true' is refused although the value is never stored.
  // Nothing is coerced either: 1 is no flag and 1.5 is no integer.
  it.each<[string, Reader, unknown]>([
    ['a number among speeches', ChatOpeningInfo.fromJson, { speeches: ['hi', 1] }],
    ['isIdentify (dropped) as text', ChatOpeningInfo.fromJson, { isIdentify: 'true' }],
    ['a lock (dropped) that is not a flag', AlbumSettings.fromJson, { lock: 1 }],
    ['a visitor address that is a number', VisitorEntry.fromJson, { address: 5 }],
    ['a visitor online that is text', VisitorEntry.fromJson, { online: 'yes' }],
    ['a blacklist vip as 1', BlacklistEntry.fromJson, { vip: 1 }],
    ['a ledger userId as text', LedgerRecord.fromJson, { userId: '9' }],
    ['a gift price with a fraction', Gift.fromJson, { crystal: 1.5 }],
    ['a list where an object belongs', Gift.fromJson, []],
  ])('fails on %s', (_name, read, json) => fails(read, json))
})

describe('ledger kinds', () => {
  // Types 3 and 5 turn on pay: true gives false, false gives true. Type 4 counts with pay absent,
  // while 42 does not count even with pay false, so pay alone never decides.
  it.each([
    [1, undefined, false],
    [2, true, false],
    [3, true, false],
    [3, false, true],
    [4, undefined, true],
    [5, true, false],
    [5, false, true],
    [6, true, false],
    [7, true, false],
    [8, true, false],
    [42, false, false],
  ])('type %i with pay %s counts as income: %s', (type, pay, income) => {
    // Built directly instead of through fromJson, so the rows differ in nothing but type and pay.
    expect(Object.assign(new LedgerRecord(), { type, pay }).countsAsIncome).toBe(income)
  })
})

describe('chat payloads', () => {
  it('reads a gift with only an id with the defaults, and an empty object as id 0', () => {
    expect(GiftPayload.fromJson({ id: 3 })).toMatchObject({ id: 3, type: 1, number: 1, crystal: 10, name: '' })
    expect(GiftPayload.fromJson({})).toMatchObject({ id: 0 })
    expect(NoticePayload.fromJson({})).toMatchObject({ type: 0, content: '', crystal: 0 })
  })

  it('writes a gift compactly with the keys crystal, number, name, type, id', () => {
    // The text is compared whole, so key order matters. No type is passed in, and the 1 comes from
    // the field default, which is set before the constructor copies init over it.
    expect(new GiftPayload({ id: 4, name: '玫瑰', crystal: 10, number: 2 }).toJsonText()).toBe('{"crystal":10,"number":2,"name":"玫瑰","type":1,"id":4}')
    expect(Object.keys(new NoticePayload().toJson())).toEqual(['crystal', 'content', 'type'])
  })

  it('fills a catalogue gift and the heart-point gift', () => {
    const rose = Gift.fromJson({ id: 2, crystal: 10, name: '玫瑰', img: 'x' })
    // The price stays per gift and is not multiplied: three roses at 10 travel as crystal 10 and
    // number 3. The catalogue picture is left out.
    expect(GiftPayload.forGift(rose, 3).toJsonText()).toBe('{"crystal":10,"number":3,"name":"玫瑰","type":1,"id":2}')
    expect(GiftPayload.heartPoints(66).toJsonText()).toBe('{"crystal":1,"number":66,"name":"心意点","type":1,"id":1}')
  })

  // 'not json' fails in JSON.parse, and decodeObject turns that into a ConversionError. The other
  // three parse well and are refused by readRecord because they are not objects, so callers have
  // one error type to handle.
  it.each(['not json', '[1]', '"text"', 'null'])('refuses message data %s', (text) => {
    expect(() => GiftPayload.fromText(text)).toThrow(ConversionError)
    expect(() => NoticePayload.fromText(text)).toThrow(ConversionError)
  })

  it('reads back every gift and notice it wrote', () => {
    // Bounded to ±(2^53 − 1), where every integer is held exactly and survives the trip through
    // text.
    const int = fc.maxSafeInteger()
    fc.assert(
      fc.property(fc.record({ id: int, type: int, number: int, crystal: int, name: fc.string() }), (fields) => {
        const g = new GiftPayload(fields)
        expect(GiftPayload.fromText(g.toJsonText())).toEqual(g)
      }),
    )
    fc.assert(
      fc.property(fc.record({ type: int, crystal: int, content: fc.string() }), (fields) => {
        // NoticePayload has no init parameter and no toJsonText, hence the Object.assign and the
        // explicit JSON.stringify.
        const n = Object.assign(new NoticePayload(), fields)
        expect(NoticePayload.fromText(JSON.stringify(n.toJson()))).toEqual(n)
      }),
    )
  })
})

describe('request bodies', () => {
  // GiftRequest takes id, num, userId but writes them in reverse, and three different numbers
  // expose a swap. Each album mode sets exactly one flag: 0 pub, 1 burn, 2 lock. An untouched
  // report sends empty lists, empty text and zeros, not nulls.
  it.each<[string, { toJson(): object }, string]>([
    ['gift', new GiftRequest(2, 3, 1002), '{"userId":1002,"num":3,"id":2}'],
    ['privacy', new PrivacyRequest(true), '{"onlyVip":true}'],
    ['a locked album', AlbumSettingsRequest.forMode(2), '{"lock":true,"burn":false,"pub":false}'],
    ['a public album', AlbumSettingsRequest.forMode(0), '{"lock":false,"burn":false,"pub":true}'],
    ['a burn-after-viewing album', AlbumSettingsRequest.forMode(1), '{"lock":false,"burn":true,"pub":false}'],
    ['a new report', new ReportRequest(), '{"categoryIds":[],"content":"","proofs":[],"userId":0,"objId":0,"type":0}'],
  ])('%s', (_name, body, text) => expect(JSON.stringify(body.toJson())).toBe(text))
})

// Every reader on random JSON, its objects built from the records' own keys.
describeReaderProperties(
  [
    ['Gift', Gift.fromJson],
    ['ChatOpeningInfo', ChatOpeningInfo.fromJson],
    ['PrivacySettings', PrivacySettings.fromJson],
    ['AlbumSettings', AlbumSettings.fromJson],
    ['BlacklistEntry', BlacklistEntry.fromJson],
    ['VisitorEntry', VisitorEntry.fromJson],
    ['LedgerRecord', LedgerRecord.fromJson],
    ['ReportCategory', ReportCategory.fromJson],
    ['GiftPayload', GiftPayload.fromJson],
    ['NoticePayload', NoticePayload.fromJson],
  ],
  ['id', 'crystal', 'img', 'name', 'isFirst', 'isFriend', 'speeches', 'isIdentify', 'onlyVip', 'pub', 'burn', 'lock', 'nick', 'head', 'sex', 'age', 'vip', 'city', 'date', 'isVip', 'cover', 'video', 'online', 'address', 'rose', 'type', 'pay', 'userId', 'number', 'content'],
)

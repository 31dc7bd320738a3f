/*
 * Pins down how the post, outing and discovery records turn service JSON into objects and how some
 * are written back out. Hand-written rows fix the defaults, the keys that must be present and the
 * type faults that fail a read. The `fromJson` functions are handed over as bare references, so
 * they have to work without `this`; `fails` calls them and expects a ConversionError. The closing
 * call runs the same readers on random JSON, where a read may succeed or throw ConversionError but
 * do nothing else.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { Bottle } from './bottle.ts'
import { ActiveUser, MatchCandidate } from './discovery.ts'
import { Moment, PublishMomentRequest } from './moment.ts'
import { Outing, OutingOption, OutingOptions, OutingSignUp, PublishOutingRequest } from './outing.ts'
import { describeReaderProperties, fails, type Reader } from './reader-properties.ts'

/**
 * A valid publisher for the rows below, so that a failing read can only come from the fault the
 * row names.
 */
const publisher = { id: 5, nick: 'n' }

describe('Moment reader', () => {
  it('gives 0, 0, "" and false for missing keys, and needs covers and publisher', () => {
    expect(Moment.fromJson({ id: null, covers: [], publisher: {} })).toMatchObject({ id: 0, num: 0, content: '', praised: false, covers: [], publisher: { id: undefined, nick: '' } })
  })

  // Nothing is coerced: "12" is not an id and 1 is not a flag. A null list counts as missing, and
  // a bad field inside the nested publisher fails the whole moment.
  it.each([
    ['an id as digits', { id: '12', covers: [], publisher }],
    ['no covers', { publisher }],
    ['covers null', { covers: null, publisher }],
    ['no publisher', { covers: [] }],
    ['a number among covers', { covers: ['a', 1], publisher }],
    ['praised as 1', { praised: 1, covers: [], publisher }],
    ['a publisher medal level as text', { covers: [], publisher: { medalLevel: '1' } }],
  ])('fails on %s', (_name, json) => fails(Moment.fromJson, json))

  it('has an empty value with the empty publisher (age 20)', () => {
    expect(Moment.empty).toMatchObject({ id: 0, covers: [], publisher: { id: 0, age: 20, vipLevel: 0 } })
  })
})

describe('Outing reader', () => {
  it('leaves every kept key but isSignUp absent when missing', () => {
    const o = Outing.fromJson({ covers: ['c'], publisher })
    // The second argument of `expect` puts the key in the failure message, since one loop covers
    // nine of them.
    for (const key of ['id', 'num', 'age', 'people', 'status', 'end', 'start', 'place', 'content'] as const) expect(o[key], key).toBeUndefined()
    expect(o).toMatchObject({ isSignUp: false, covers: ['c'] })
  })

  // Age is a text here, such as "22-26岁", so 25 fails. The two "not kept" rows show that a key the
  // record drops still has its type checked.
  it.each([
    ['age as a number', { age: 25, covers: [], publisher }],
    ['contact (not kept) as a number', { contact: 5, covers: [], publisher }],
    ['budget (not kept) as a flag', { budget: true, covers: [], publisher }],
    ['no covers', { publisher }],
    ['a publisher that is a list', { covers: [], publisher: [] }],
  ])('fails on %s', (_name, json) => fails(Outing.fromJson, json))

  it('has an empty value of zeros and empty texts', () => {
    expect(Outing.empty).toMatchObject({ id: 0, num: 0, status: 0, age: '', place: '', isSignUp: false, covers: [], publisher: { age: 20 } })
  })
})

describe('small records', () => {
  // `toMatchObject` looks only at the listed keys, so the extra city and age of the first row
  // would go unnoticed; the next test covers city.
  it.each<[string, Reader, unknown, object]>([
    ['ActiveUser keeps four fields', ActiveUser.fromJson, { id: 3, city: '上海', age: 30, url: 'u' }, { id: 3, url: 'u', nick: '', vipLevel: 0 }],
    ['OutingSignUp defaults', OutingSignUp.fromJson, {}, { id: 0, nick: undefined, head: undefined, vipLevel: 0 }],
    ['OutingOption absent parts', OutingOption.fromJson, { nick: '2人' }, { id: undefined, nick: '2人' }],
    ['Bottle absent crystal and content', Bottle.fromJson, { publisher }, { crystal: undefined, content: undefined, publisher: { id: 5 } }],
  ])('%s', (_name, read, json, want) => {
    const record = read(json)
    expect(record).toMatchObject(want)
  })

  it('ActiveUser has no city', () => {
    // Uses `in` because a city held as undefined would pass a check of its value.
    expect('city' in ActiveUser.fromJson({ city: '上海' })).toBe(false)
  })

  // The first OutingOptions row lacks only `expects`; the second has all five lists, so only the
  // text "18" can fail it.
  it.each<[string, Reader, unknown]>([
    ['ActiveUser with a numeric city', ActiveUser.fromJson, { city: 1 }],
    ['ActiveUser with a fractional medal level', ActiveUser.fromJson, { medalLevel: 1.5 }],
    ['OutingSignUp with a text sex', OutingSignUp.fromJson, { sex: '1' }],
    ['Bottle without publisher', Bottle.fromJson, { crystal: 5 }],
    ['OutingOptions missing one list', OutingOptions.fromJson, { ages: [], types: [], peoples: [], budgets: [] }],
    ['OutingOptions with a text option', OutingOptions.fromJson, { ages: ['18'], types: [], peoples: [], budgets: [], expects: [] }],
    ['MatchCandidate with a numeric distance', MatchCandidate.fromJson, { distance: 1.2 }],
  ])('fails: %s', (_name, read, json) => fails(read, json))
})

describe('MatchCandidate', () => {
  it('reads an empty object as the empty value', () => {
    expect(MatchCandidate.fromJson({})).toEqual(MatchCandidate.empty)
  })

  it('writes all eleven keys in order', () => {
    // Comparing key arrays makes the order count, which an object comparison would ignore.
    expect(Object.keys(new MatchCandidate().toJson())).toEqual(['id', 'url', 'sex', 'nick', 'myUrl', 'crystal', 'vipLevel', 'birthday', 'distance', 'distancePrefix', 'distanceSuffix'])
  })

  it('reads back every field it wrote, through JSON text as the picks page stores it', () => {
    const text = fc.string()
    // Safe integers come back from JSON text exactly; larger ones could be rounded and break the
    // equality.
    const int = fc.maxSafeInteger()
    fc.assert(
      fc.property(
        fc.record({ id: int, url: text, crystal: int, nick: text, myUrl: text, distance: text, sex: int, vipLevel: int, birthday: text, distancePrefix: text, distanceSuffix: text }),
        (fields) => {
          const m = Object.assign(new MatchCandidate(), fields)
          expect(MatchCandidate.fromJson(JSON.parse(JSON.stringify(m.toJson())))).toEqual(m)
        },
      ),
    )
  })
})

describe('request bodies', () => {
  it('writes a moment as content then covers', () => {
    expect(JSON.stringify(new PublishMomentRequest('hi', ['a', 'b']).toJson())).toBe('{"content":"hi","covers":["a","b"]}')
  })

  // Place and contact are not given to the constructor, yet both keys must still be written.
  it('writes an outing with option texts and the eight keys in order', () => {
    const json = new PublishOutingRequest({ covers: ['c'], content: 'x', people: '2人', age: '22-26岁', start: '2027-01-02 00:00:00', end: '2027-01-03 00:00:00' }).toJson()
    expect(Object.keys(json)).toEqual(['content', 'contact', 'covers', 'people', 'place', 'start', 'end', 'age'])
    expect(json).toMatchObject({ people: '2人', age: '22-26岁', start: '2027-01-02 00:00:00' })
  })
})

// Every reader on random JSON, its objects built from the records' own keys.
describeReaderProperties(
  [
    ['Moment', Moment.fromJson],
    ['ActiveUser', ActiveUser.fromJson],
    ['MatchCandidate', MatchCandidate.fromJson],
    ['Bottle', Bottle.fromJson],
    ['Outing', Outing.fromJson],
    ['OutingSignUp', OutingSignUp.fromJson],
    ['OutingOptions', OutingOptions.fromJson],
    ['OutingOption', OutingOption.fromJson],
  ],
  ['id', 'num', 'content', 'praised', 'covers', 'publisher', 'url', 'nick', 'vipLevel', 'age', 'sex', 'city', 'medalLevel', 'crystal', 'distance', 'isSignUp', 'contact', 'ages', 'types', 'peoples', 'budgets', 'expects', 'head', 'isMine'],
)

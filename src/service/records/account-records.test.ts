/*
 * Checks how account, profile and start-up records are read from JSON and how request bodies are
 * written back. Reader cases feed a literal to fromJson and compare the record, or expect the
 * whole read to fail. Body cases mostly compare exact JSON text or key lists, so a changed key
 * order fails as well as a changed value. The profile update cases follow a profile's display
 * texts into numbers. A closing block runs the readers on random JSON whose objects use the
 * records' own keys.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { AlbumItem } from './album-item.ts'
import { AimOption, FaceCheckResult, IdentityRecord, LoginResult, SeekTypeOption } from './account.ts'
import { FaceMatchRequest, IdentifyRequest, LoginRequest, OneKeyLoginRequest, RepairRequest } from './account-requests.ts'
import { ProfileUpdate, centimetres, grams } from './profile-update.ts'
import { AgreementLink, VersionCheck, VersionInfo } from './start-up.ts'
import { SmsCodeRequest } from './sms-code-request.ts'
import { UserBrief } from './user-brief.ts'
import { UserProfile } from './user-profile.ts'
import { describeReaderProperties, fails, type Reader } from './reader-properties.ts'


describe('UserProfile reader', () => {
  // A null key must read like a missing one, since ObjectReader.raw folds null into undefined. The
  // same expectations therefore run on an empty object and on one with eleven keys set to null.
  it('gives the table defaults for a missing or null key, and leaves the rest absent', () => {
    for (const json of [{}, Object.fromEntries(['id', 'age', 'sex', 'rose', 'url', 'nick', 'city', 'tags', 'albums', 'albumLocked', 'height'].map((k) => [k, null]))]) {
      const p = UserProfile.fromJson(json)
      expect(p).toMatchObject({ age: 20, url: '', nick: '', brief: '', expect: '', userSig: '', contact: '', expectId: 0, matchTimes: 0, maxMatchTimes: 0, intimacy: 0, tags: [], albums: [] })
      for (const absent of ['id', 'sex', 'rose', 'city', 'vipLevel', 'height', 'weight', 'birthday', 'medalLevel', 'albumLocked', 'isBurn', 'albumUnlocked', 'contactUnlocked'] as const) {
        // The second argument of expect is the failure message, so a broken default names its key.
        expect(p[absent], absent).toBeUndefined()
      }
    }
  })

  // Defaults may replace just a missing or null value. With a truthiness test in the reader, age 0
  // would turn into 20 and albumLocked false would be lost.
  it('keeps present values, 0 included', () => {
    const p = UserProfile.fromJson({ id: 7, age: 0, sex: 0, height: '170cm', albumLocked: false, tags: [], albums: [{ pos: 2 }], identify: 1 })
    expect(p).toMatchObject({ id: 7, age: 0, sex: 0, height: '170cm', albumLocked: false, tags: [] })
    expect(p.albums[0]).toMatchObject({ pos: 2, url: undefined, isAddSlot: false })
  })

  // Each case breaks one key and the whole read must fail, so no half-filled profile gets out. 2
  // ** 53 + 2 is a number a double holds exactly, yet it lies beyond the safe integers and is
  // refused. The "identify" case shows that a key which is merely type-tested can still fail the
  // read.
  it.each([
    ['id as text', { id: '7' }],
    ['age with a fraction', { age: 20.5 }],
    ['id beyond safe integers', { id: 2 ** 53 + 2 }],
    ['flag as 1', { isBurn: 1 }],
    ['nick as number', { nick: 5 }],
    ['a number among tags', { tags: ['a', 3] }],
    ['tags not a list', { tags: 'a' }],
    ['an album entry that is not an object', { albums: [1] }],
    ['an album entry with a text pos', { albums: [{ pos: '1' }] }],
    ['identify, validated only, as text', { identify: '1' }],
  ])('fails the whole read on %s', (_name, json) => fails(UserProfile.fromJson, json))

  // The starting profile is not the same as reading {}: here id, sex and rose are 0 and
  // albumLocked is true, where the reader leaves them absent.
  it('empty has the starting values, fresh each time', () => {
    const e = UserProfile.empty
    expect(e).toMatchObject({ id: 0, age: 20, sex: 0, rose: 0, height: '', albumLocked: true, isBurn: false, albumUnlocked: false, tags: [], albums: [] })
    // Changing one copy and asking for empty again proves that a new object is built; a shared one
    // would carry "changed" into the next use.
    e.nick = 'changed'
    expect(UserProfile.empty.nick).toBe('')
  })

  // userSig is set on the profile so that its absence from the written keys means something.
  it('writes the keys in order, without the chat signature, absent as null', () => {
    const p = UserProfile.fromJson({ id: 1, userSig: 'sig', albums: [{ id: 3 }] })
    // The add slot is a local entry, not a stored picture. Two entries go in, and the albums
    // expectation below lists just the one with id 3.
    p.albums.push(AlbumItem.addSlot())
    const json = p.toJson()
    // Comparing the key array pins the order too, which a comparison of the objects would ignore.
    expect(Object.keys(json)).toEqual(['id', 'sex', 'url', 'age', 'city', 'rose', 'tags', 'nick', 'brief', 'expect', 'isBurn', 'height', 'weight', 'contact', 'intimacy', 'birthday', 'expectId', 'vipLevel', 'matchTimes', 'medalLevel', 'albumLocked', 'maxMatchTimes', 'albumUnlocked', 'contactUnlocked', 'albums'])
    expect(json.sex).toBeNull()
    // Absent fields must be written as null; undefined would not equal null here, and
    // JSON.stringify would drop such keys.
    expect(json.albums).toEqual([{ id: 3, url: null, pos: null, time: null, isBurn: null, isVideo: null, canBurn: null }])
  })
})

describe('UserBrief reader', () => {
  // Unlike UserProfile, a brief without a city reads as an empty text and a missing age stays
  // absent. The second row shows that age 0 is kept.
  it.each([
    [{}, { id: undefined, sex: undefined, age: undefined, city: '', head: '', nick: '', vipLevel: undefined, isMine: false }],
    [{ id: 3, age: 0, isMine: true, medalLevel: 2 }, { id: 3, age: 0, isMine: true }],
  ])('reads %j', (json, want) => expect(UserBrief.fromJson(json)).toMatchObject(want))
  it('fails on a text medalLevel, validated only', () => fails(UserBrief.fromJson, { medalLevel: '1' }))
  // The age of 20 belongs to the empty value alone; reading {} gives no age.
  it('has an empty value with age 20', () => expect(UserBrief.empty).toMatchObject({ id: 0, sex: 0, age: 20, vipLevel: 0, nick: '' }))
})

describe('account and start-up readers', () => {
  it.each<[string, Reader, unknown, object]>([
    ['LoginResult from {}', LoginResult.fromJson, {}, { userId: undefined, token: undefined }],
    ['LoginResult', LoginResult.fromJson, { userId: 5, token: 't' }, { userId: 5, token: 't' }],
    ['AimOption from nulls', AimOption.fromJson, { id: null, url: null, name: null }, { id: undefined, url: undefined, name: undefined }],
    ['SeekTypeOption', SeekTypeOption.fromJson, { id: 1, num: 9, url: 'u', name: 'n' }, { id: 1, num: 9, url: 'u', name: 'n' }],
    ['FaceCheckResult code 3', FaceCheckResult.fromJson, { code: 3 }, { code: 3, data: '' }],
    ['IdentityRecord from {}', IdentityRecord.fromJson, {}, { id: 0, status: 0, name: '', reason: '', idCard: '', holdUrl: '', frontUrl: '' }],
    ['IdentityRecord', IdentityRecord.fromJson, { id: 2, status: 1, frontUrl: 'f', date: 'd', userId: 4 }, { id: 2, status: 1, frontUrl: 'f' }],
    ['AgreementLink', AgreementLink.fromJson, { code: 'REGISTER', url: 'https://x' }, { code: 'REGISTER', url: 'https://x' }],
    ['VersionInfo with keys missing', VersionInfo.fromJson, {}, { url: '', avoid: true, brief: '', version: '', avoidData: true }],
  ])('%s', (_name, read, json, want) => expect(read(json)).toMatchObject(want))

  // The last case matters because typeof reports an array as "object", so the reader needs its own
  // array test. The "newest" case shows that the default version record covers a missing object,
  // not one of the wrong type.
  it.each<[string, Reader, unknown]>([
    ['a face verdict without code (never a pass)', FaceCheckResult.fromJson, { data: 'ref' }],
    ['a face verdict with a text code', FaceCheckResult.fromJson, { code: '0' }],
    ['an identity with a numeric date, validated only', IdentityRecord.fromJson, { date: 5 }],
    ['an identity with a text userId, validated only', IdentityRecord.fromJson, { userId: '5' }],
    ['a login result with a numeric token', LoginResult.fromJson, { token: 5 }],
    ['a version flag as text', VersionInfo.fromJson, { avoid: 'true' }],
    ['a version "newest" that is a list', VersionCheck.fromJson, { newest: [] }],
    ['an array for a record', LoginResult.fromJson, []],
  ])('fails on %s', (_name, read, json) => fails(read, json))

  // Two levels of default meet here. A missing "newest" gives the whole default record with
  // version "1.0", while an empty "current" is read key by key and gets version "".
  it('uses the default version record when an object is missing, and key defaults when it is empty', () => {
    const v = VersionCheck.fromJson({ hasNew: true, current: {} })
    expect(v.hasNew).toBe(true)
    expect(v.newest).toMatchObject({ version: '1.0', url: '', avoid: true, brief: '', avoidData: true })
    expect(v.current).toMatchObject({ version: '', avoid: true, avoidData: true })
    expect(VersionCheck.fromJson({}).hasNew).toBeUndefined()
  })
})

describe('request bodies', () => {
  // The comparison is on JSON text, so key order and each default count. Constructor order and key
  // order differ: IdentifyRequest takes the name first and writes it last, and SmsCodeRequest
  // takes the key before the phone. As these arguments are all texts, a swap would compile and
  // show up just here. RepairRequest writes unset fields too, with sex as -1 and type and aim as
  // 0.
  it.each<[string, { toJson(): object }, string]>([
    ['LoginRequest', new LoginRequest('1234', '13800000001', 'dev'), '{"code":"1234","mobile":"13800000001","device":"dev"}'],
    ['OneKeyLoginRequest', new OneKeyLoginRequest('t', 'm'), '{"token":"t","mobile":"m"}'],
    ['RepairRequest of the basics step', new RepairRequest({ sex: 1, nick: 'n', birthday: '1990-01-02' }), '{"birthday":"1990-01-02","code":"","tags":[],"nick":"n","type":0,"sex":1,"aim":0}'],
    ['RepairRequest of the type step', Object.assign(new RepairRequest({ aim: 2, type: 11 }), { code: 'x' }), '{"birthday":"","code":"","tags":[],"nick":"","type":11,"sex":-1,"aim":2}'],
    ['FaceMatchRequest', new FaceMatchRequest('ref', ''), '{"head":"ref","face":""}'],
    ['IdentifyRequest', new IdentifyRequest('名', 'id', 'h', 'r', 'f'), '{"fontUrl":"f","realUrl":"r","holdUrl":"h","idCard":"id","name":"名"}'],
    ['SmsCodeRequest', new SmsCodeRequest('K', '139'), '{"phone":"139","key":"K"}'],
  ])('%s', (_name, body, want) => expect(JSON.stringify(body.toJson())).toBe(want))
})

describe('profile update body', () => {
  // These three texts come from the edits, not from the profile, and show up in the body as N, B
  // and C.
  const edits = { nick: 'N', brief: 'B', contact: 'C' }
  // The spread comes last, so a case can add fields or override the base ones.
  const profile = (json: object) => UserProfile.fromJson({ id: 1, sex: 1, url: 'https://a/h.png', tags: ['t'], isBurn: false, albumLocked: false, expectId: 3, ...json })

  // One pass through the whole conversion: "170cm" becomes 170, "60.50kg" becomes 60500 and the
  // birthday gains a midnight time. The profile's url is written as "head". Of the four album
  // entries the add slot is dropped, and the others keep just pos, url and isVideo, so id 9 is
  // gone.
  it('turns display texts into centimetres, grams and a dated birthday, without the add slot', () => {
    const p = profile({ height: '170cm', weight: '60.50kg', birthday: '1990-01-02', albums: [{ pos: 1, url: 'a', isVideo: false, id: 9 }, { pos: 2, url: 'b', isVideo: true }, { pos: 3, url: 'c', isVideo: false }] })
    p.albums.push(AlbumItem.addSlot())
    const body = ProfileUpdate.fromProfile(p, edits)!.toJson()
    expect(JSON.stringify(body)).toBe(
      '{"id":1,"sex":1,"head":"https://a/h.png","tags":["t"],"nick":"N","brief":"B","isBurn":false,"height":170,"weight":60500,"contact":"C","birthday":"1990-01-02 00:00:00","expectId":3,"albumLocked":false,"albums":[{"pos":1,"url":"a","isVideo":false},{"pos":2,"url":"b","isVideo":true},{"pos":3,"url":"c","isVideo":false}]}',
    )
  })

  // Absent measurements are not an error: the numbers go out as 0 and the birthday as null, so a
  // profile that lacks them can still be saved.
  it('saves a profile without height, weight or birthday: 0, 0 and null', () => {
    const body = ProfileUpdate.fromProfile(profile({}), edits)!.toJson()
    expect([body.height, body.weight, body.birthday]).toEqual([0, 0, null])
  })

  // A text that cannot be converted makes fromProfile return undefined instead of a body with a
  // wrong number. parseInt would read "170abc" as 170, and Number would read "1e3" as 1000.
  it('refuses texts that are not numbers', () => {
    expect(ProfileUpdate.fromProfile(profile({ height: '170abc' }), edits)).toBeUndefined()
    expect(ProfileUpdate.fromProfile(profile({ weight: '1e3kg' }), edits)).toBeUndefined()
  })

  // Empty or absent means 0, unreadable means undefined, and callers rely on the difference.
  // Number would accept "0x10" as 16 and ignore the leading blank, so the check has to be stricter
  // than that.
  it.each([
    ['170cm', 170],
    ['', 0],
    [undefined, 0],
    ['0x10cm', undefined],
    [' 170cm', undefined],
  ])('height %j -> %j', (text, want) => expect(centimetres(text)).toBe(want))

  // Decimals such as 64.02 have no exact binary form, so multiplying by 1000 and cutting the
  // fraction could lose a gram. The result must be the exact whole number, 64020.
  it.each([
    ['64.02kg', 64020],
    ['64.07kg', 64070],
    ['60.50kg', 60500],
    ['61kg', 61000],
    ['0.00kg', 0],
    ['', 0],
    ['abc', undefined],
  ])('weight %j -> %j', (text, want) => expect(grams(text)).toBe(want))

  // Counts in steps of 0.01 kg, which is 10 grams: 6402 is written as "64.02kg" and must come back
  // as 64020. The range runs up to 3000.00 kg.
  it('gives every two-decimal weight back to the gram', () => {
    fc.assert(fc.property(fc.integer({ min: 0, max: 300_000 }), (tenGrams) => grams(`${(tenGrams / 100).toFixed(2)}kg`) === tenGrams * 10))
  })

  // albumLocked starts as true, so an update that is never filled in does not unlock the album.
  it('starts a fresh update at the defaults', () => {
    expect(new ProfileUpdate()).toMatchObject({ id: 0, sex: 0, height: 0, weight: 0, expectId: 0, albumLocked: true, tags: [], albums: [] })
  })
})

// Every reader on random JSON, its objects built from the records' own keys.
describeReaderProperties(
  [
    ['UserProfile', UserProfile.fromJson],
    ['AlbumItem', AlbumItem.fromJson],
    ['UserBrief', UserBrief.fromJson],
    ['LoginResult', LoginResult.fromJson],
    ['AimOption', AimOption.fromJson],
    ['SeekTypeOption', SeekTypeOption.fromJson],
    ['FaceCheckResult', FaceCheckResult.fromJson],
    ['IdentityRecord', IdentityRecord.fromJson],
    ['AgreementLink', AgreementLink.fromJson],
    ['VersionInfo', VersionInfo.fromJson],
    ['VersionCheck', VersionCheck.fromJson],
  ],
  ['id', 'age', 'sex', 'url', 'nick', 'tags', 'albums', 'code', 'data', 'token', 'userId', 'newest', 'current', 'version', 'avoid', 'status', 'date', 'identify', 'medalLevel', 'isMine', 'pos'],
  6,
)

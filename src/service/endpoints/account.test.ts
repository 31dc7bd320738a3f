/*
 * Exercises the account, start-up and profile calls of `ApiService` through the real client
 * against the harness's test service. Tests typically make a call, compare the request line that
 * went out, then check the parsed reply or a later read that shows its effect. Identity comes from
 * the token in `AppStorage`, so it has to be set before a call that needs a session. Switches
 * replace single endpoints' replies to show which malformed data is rejected, defaulted or
 * skipped.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ApiService } from '@/service/api-service'
import { AppStorage } from '@/service/app-storage'
import { ApiError, ConversionError, RequestArgumentError } from '@/service/errors'
import { FaceMatchRequest, FaceVerifyRequest, IdentifyRequest, LoginRequest, OneKeyLoginRequest, RepairRequest } from '@/service/records/account-requests'
import { ProfileUpdate } from '@/service/records/profile-update'
import { clientHarnessForFile } from '@/test/client-harness'

/**
 * Base64 picture data that the face check accepts with code 0, where the encoded text "not a
 * picture" gets code 3.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64')

const h = clientHarnessForFile()

/**
 * Asks the test service directly, outside `ApiService`, for the messages it has sent. The last one
 * for the number wins, so a repeated request yields the later code; with none sent, the `!` lets
 * this throw.
 */
async function lastCode(mobile: string): Promise<string> {
  const outbox = (await (await fetch(`${h.standin.origin}/__control/outbox`)).json()) as { to: string; text: string }[]
  return outbox.filter((e) => e.to === mobile).at(-1)!.text
}

/** Signs in by SMS code as the app does and keeps the token. */
async function signIn(mobile: string): Promise<number> {
  // The code has to be requested first, since `lastCode` can only find a message that has already
  // gone out.
  await ApiService.requestSmsCode(mobile)
  const { data } = await ApiService.loginWithSmsCode(new LoginRequest(await lastCode(mobile), mobile, await AppStorage.getDeviceId()))
  AppStorage.setToken(data.token!)
  return data.userId!
}

/**
 * The last request as one line: method, path with query, then the JSON body if there is one. Read
 * it before making another call, which would take its place.
 */
const wire = () => h.lastWire()

describe('sign-in', () => {
  it('signs in a guest with the device id', async () => {
    const device = await AppStorage.getDeviceId()
    const { data } = await ApiService.loginAsGuest(device)
    expect(await wire()).toBe(`POST tourist {"device":"${device}"}`)
    expect(data.userId).toBeGreaterThan(5000)
    AppStorage.setToken(data.token!)
    // The profile is fetched with the token just stored, so equal ids show that the token belongs
    // to this guest.
    expect((await ApiService.fetchSelfProfile()).data.id).toBe(data.userId)
  })

  it('signs in with the code that was sent, and refuses a wrong one', async () => {
    await ApiService.requestSmsCode('13800000001')
    const code = await lastCode('13800000001')
    // The wrong code is chosen to differ from the real one even when that is "0000", in which case
    // "1111" is sent. The failed attempt does not use up the real code, which signs in on the next
    // call.
    await expect(ApiService.loginWithSmsCode(new LoginRequest('0000' === code ? '1111' : '0000', '13800000001', 'd'))).rejects.toMatchObject({ code: 1, msg: '验证码错误' })
    const { data } = await ApiService.loginWithSmsCode(new LoginRequest(code, '13800000001', 'd'))
    expect(await wire()).toBe(`POST login {"code":"${code}","mobile":"13800000001","device":"d"}`)
    expect(data).toMatchObject({ userId: 1001, token: expect.any(String) })
  })

  it('trades the stored token for a new one with one tap', async () => {
    const { data } = await ApiService.loginWithOneKey(new OneKeyLoginRequest('seed-token-1001', '13800000001'))
    expect(await wire()).toBe('POST one/key {"token":"seed-token-1001","mobile":"13800000001"}')
    expect(typeof data).toBe('string')
    // The first trade spends the old token, so repeating it is refused by the service as an
    // `ApiError`.
    await expect(ApiService.loginWithOneKey(new OneKeyLoginRequest('seed-token-1001', '13800000001'))).rejects.toBeInstanceOf(ApiError)
  })

  it('fails a sign-in reply without data as a conversion error, and reads an empty one as absent fields', async () => {
    // Absent data and empty data differ: without `data` there is no record to build and the call
    // fails, while `{}` builds one whose fields are undefined. A caller therefore still has to
    // check `token` and `userId`.
    h.standin.setSwitch({ endpoint: 'tourist', body: { code: 0, msg: 'ok' } })
    await expect(ApiService.loginAsGuest('d')).rejects.toBeInstanceOf(ConversionError)
    h.standin.setSwitch({ endpoint: 'tourist', body: { code: 0, data: {} } })
    expect((await ApiService.loginAsGuest('d')).data).toMatchObject({ userId: undefined, token: undefined })
  })

  it('answers authenticated endpoints with the 401 envelope for an unknown token', async () => {
    AppStorage.setToken('nobody')
    await expect(ApiService.fetchRepairStep()).rejects.toMatchObject({ code: 401 })
  })
})

describe('onboarding', () => {
  it('leads a new man through basics and aim to the end', async () => {
    await signIn('13900000001')
    // The steps run 2 (basics), 3 (aim), then 1 once nothing is left; a woman's path also has 5,
    // the face check.
    expect((await ApiService.fetchRepairStep()).data).toBe(2)
    expect(await wire()).toBe('GET need/repair')

    const city = await ApiService.submitRepair(new RepairRequest({ sex: 1, nick: '新人', birthday: '1995-06-01' }))
    // Answers that were not given still go out, as "", [] or 0.
    expect(await wire()).toBe('PUT repair {"birthday":"1995-06-01","code":"","tags":[],"nick":"新人","type":0,"sex":1,"aim":0}')
    expect(city.data).toBe('杭州')
    expect((await ApiService.fetchRepairStep()).data).toBe(3)

    const aims = await ApiService.fetchAims()
    expect(await wire()).toBe('GET aims')
    expect(aims.data[0]).toMatchObject({ id: 1, name: '找对象', url: expect.stringMatching(/\/files\/seed\/aim\/1\.png$/) })
    const types = await ApiService.fetchSeekTypes(1)
    expect(await wire()).toBe('GET types?sex=1')

    await ApiService.submitRepair(new RepairRequest({ aim: aims.data[0]!.id!, type: types.data[0]!.id! }))
    // An absent sex is sent as -1, not 0, because 0 is a real value that profiles carry, as user
    // 1002's does.
    expect(await wire()).toBe(`PUT repair {"birthday":"","code":"","tags":[],"nick":"","type":${types.data[0]!.id},"sex":-1,"aim":1}`)
    expect((await ApiService.fetchRepairStep()).data).toBe(1)
  })

  it('ends a woman\'s onboarding with the avatar face check', async () => {
    await signIn('13800000012')
    await ApiService.submitRepair(new RepairRequest({ aim: 1, type: 21 }))
    expect((await ApiService.fetchRepairStep()).data).toBe(5)

    // A refused picture is not an error: the call resolves, and the verdict 3 sits in the record's
    // own `code`. Callers have to look there before going on to the match.
    const refused = await ApiService.verifyAvatarFace(new FaceVerifyRequest(Buffer.from('not a picture').toString('base64')))
    expect(refused.data.code).toBe(3)
    const check = await ApiService.verifyAvatarFace(new FaceVerifyRequest(PNG))
    expect(await wire()).toBe(`POST face/verify {"head":"${PNG}"}`)
    expect(check.data).toMatchObject({ code: 0, data: expect.stringMatching(/^face-/) })

    // The reference returned by the accepted check becomes `head` here, so the check has to come
    // before the match.
    const match = await ApiService.matchFace(new FaceMatchRequest(check.data.data, 'captured'))
    expect(await wire()).toBe(`POST face/match {"head":"${check.data.data}","face":"captured"}`)
    expect(match.data).toBe(true)
    expect((await ApiService.fetchRepairStep()).data).toBe(1)
  })

  it('fails a face verdict without a code instead of passing it', async () => {
    await signIn('13800000013')
    // The envelope's code 0 says only that the request worked. The verdict's own code is missing,
    // and reading that as 0 would count as a pass.
    h.standin.setSwitch({ endpoint: 'face/verify', body: { code: 0, data: { data: 'ref' } } })
    await expect(ApiService.verifyAvatarFace(new FaceVerifyRequest(PNG))).rejects.toBeInstanceOf(ConversionError)
  })

  // A numeric string is not converted and a fraction is not rounded; either could send the user to
  // a wrong onboarding step.
  it.each([
    [{ code: 0, data: '3' }, ConversionError],
    [{ code: 0, data: 2.5 }, ConversionError],
  ])('fails a repair step of the wrong type %j', async (body, kind) => {
    AppStorage.setToken('seed-token-1001')
    h.standin.setSwitch({ endpoint: 'need/repair', body })
    await expect(ApiService.fetchRepairStep()).rejects.toBeInstanceOf(kind)
  })
})

describe('real-name record', () => {
  it('reads an empty record as defaults, then submits one under "fontUrl"', async () => {
    AppStorage.setToken('seed-token-1001')
    // Status is 0 here and again after submitting below, so status alone cannot tell an empty
    // record from a submitted one; the name can.
    expect((await ApiService.fetchIdentity()).data).toMatchObject({ id: 0, status: 0, name: '', frontUrl: '' })
    expect(await wire()).toBe('GET identify')
    // The arguments run name, card number, then the hold, real and front addresses. The front
    // address travels as "fontUrl" but is read back as `frontUrl`, so the two spellings must not
    // be made to match on one side only.
    const ok = await ApiService.submitIdentity(new IdentifyRequest('张三', '33010219900102123X', 'https://x/h.png', 'https://x/r.mp4', 'https://x/f.png'))
    expect(await wire()).toBe('POST identify {"fontUrl":"https://x/f.png","realUrl":"https://x/r.mp4","holdUrl":"https://x/h.png","idCard":"33010219900102123X","name":"张三"}')
    expect(ok.data).toBe(true)
    expect((await ApiService.fetchIdentity()).data).toMatchObject({ status: 0, name: '张三', frontUrl: 'https://x/f.png' })
  })

  it('reads a rejected record with its reason', async () => {
    await signIn('13800000022')
    expect((await ApiService.fetchIdentity()).data).toMatchObject({ status: 2, reason: '身份证照片不清晰' })
  })
})

describe('start-up', () => {
  it('stores every agreement address under its code and returns them in order', async () => {
    const { data } = await ApiService.fetchAgreements()
    expect(await wire()).toBe('GET agreement')
    expect(data.map((l) => l.code)).toEqual(['REGISTER', 'PRIVACY', 'UNREGISTER'])
    // Nothing here stores the address; `fetchAgreements` has done so as part of the call.
    expect(AppStorage.agreementUrl('PRIVACY')).toBe(`${h.standin.origin}/docs/privacy.html`)
  })

  it('skips agreement entries that would overwrite app keys, are not web addresses or are malformed', async () => {
    AppStorage.setToken('tok')
    // "TOKEN" and "tourist" are keys of the app's own in the same store, so saving them would
    // replace the session token or the guest flag. The other bad entries have a script address, no
    // address, a numeric code or no record at all. Each is dropped alone, and the valid "REGISTER"
    // after them still gets through.
    h.standin.setSwitch({
      endpoint: 'agreement',
      body: {
        code: 0,
        data: [
          { code: 'TOKEN', url: 'https://evil/x' },
          { code: 'tourist', url: 'https://evil/x' },
          { code: 'HELP', url: 'javascript:alert(1)' },
          { code: 'NOURL' },
          { code: 5, url: 'https://x' },
          'junk',
          { code: 'REGISTER', url: 'https://ok/register' },
        ],
      },
    })
    const { data } = await ApiService.fetchAgreements()
    expect(data.map((l) => l.code)).toEqual(['REGISTER'])
    expect([AppStorage.token, AppStorage.getBool('tourist'), AppStorage.agreementUrl('HELP'), AppStorage.agreementUrl('REGISTER')]).toEqual(['tok', false, '', 'https://ok/register'])
  })

  it('fails an agreement reply that is not a list', async () => {
    // Bad entries are skipped, but data that is not a list fails the whole call.
    h.standin.setSwitch({ endpoint: 'agreement', body: { code: 0, data: {} } })
    await expect(ApiService.fetchAgreements()).rejects.toBeInstanceOf(ConversionError)
  })

  it('reads the version record, with defaults for missing parts', async () => {
    expect((await ApiService.fetchVersion()).data).toMatchObject({ hasNew: false, current: { version: '1.0.0', avoid: false } })
    expect(await wire()).toBe('GET version')
    h.standin.setSwitch({ endpoint: 'version', body: { code: 0, data: { hasNew: true } } })
    // With `newest` absent, its `avoid` defaults to true, whereas the service's real `current`
    // record above carries false.
    expect((await ApiService.fetchVersion()).data).toMatchObject({ hasNew: true, newest: { version: '1.0', avoid: true }, current: { version: '1.0' } })
  })

  it('posts the city with three nulls and gets the city back', async () => {
    AppStorage.setToken('seed-token-1002')
    const { data } = await ApiService.uploadCity()
    // The three keys are sent as explicit nulls, not left out.
    expect(await wire()).toBe('POST upload/city {"city":null,"lat":null,"lng":null}')
    expect(typeof data).toBe('string')
  })
})

describe('profiles', () => {
  // Every test in this group starts as user 1001; one that calls `signIn` replaces that token with
  // its own.
  beforeEach(() => AppStorage.setToken('seed-token-1001'))

  it('reads the own profile with album and chat signature', async () => {
    const { data } = await ApiService.fetchSelfProfile()
    expect(await wire()).toBe('GET self')
    expect(data).toMatchObject({ id: 1001, sex: 1, nick: '阿杰', userSig: expect.stringMatching(/^ss1\./), albumLocked: false })
    expect(data.albums.map((a) => a.pos)).toEqual([1, 2, 3, 4])
    expect(data.albums[2]).toMatchObject({ isVideo: true, url: expect.stringMatching(/seed\/album\/1001-3\.mp4$/) })
    // Height is text with its unit, such as "175cm", not a number.
    expect(data.height).toMatch(/^\d+cm$/)
  })

  it('reads another user without that user\'s signature', async () => {
    const { data } = await ApiService.fetchUserDetail(1002)
    expect(await wire()).toBe('GET users/1002/detail')
    // The signature belongs to the user's own chat login, so for anyone else it reads as "".
    expect(data).toMatchObject({ id: 1002, sex: 0, userSig: '' })
  })

  it.each([Number.NaN, 0.5, undefined])('refuses the partner-type sex %s before sending', async (sex) => {
    await expect(ApiService.fetchSeekTypes(sex as number)).rejects.toBeInstanceOf(RequestArgumentError)
    expect(await h.requests()).toEqual([])
  })

  // 2 ** 60 is a whole number but lies beyond the safe integer range, so testing for an integer
  // alone would let it through. The empty request log shows that the refusal happens before
  // sending.
  it.each([undefined, 1.5, Number.NaN, 2 ** 60])('refuses the path id %s before sending', async (id) => {
    await expect(ApiService.fetchUserDetail(id as number)).rejects.toBeInstanceOf(RequestArgumentError)
    expect(await h.requests()).toEqual([])
  })

  it('saves the edited profile and reads it back', async () => {
    const me = (await ApiService.fetchSelfProfile()).data
    // Only three fields are edited; the rest are taken from the profile just read, so that read
    // has to come first.
    const update = ProfileUpdate.fromProfile(me, { nick: '新昵称', brief: '新签名', contact: 'wx_new' })!
    await ApiService.updateSelfProfile(update)
    const sent = await h.lastRequest()
    expect([sent.method, sent.path]).toEqual(['PUT', 'self'])
    expect(sent.body).toBe(JSON.stringify(update.toJson()))
    const after = (await ApiService.fetchSelfProfile()).data
    // Height, weight and birthday are compared with the earlier read, so a save that dropped or
    // reformatted them would fail here.
    expect(after).toMatchObject({ nick: '新昵称', brief: '新签名', contact: 'wx_new', height: me.height, weight: me.weight, birthday: me.birthday })
  })

  it('saves a profile fresh from onboarding, without height and weight', async () => {
    // This account has no height or weight yet, and the update must still be built and accepted
    // without them.
    await signIn('13800000011')
    const me = (await ApiService.fetchSelfProfile()).data
    expect([me.height, me.weight]).toEqual([undefined, undefined])
    await ApiService.updateSelfProfile(ProfileUpdate.fromProfile(me, { nick: '改名', brief: '', contact: '' })!)
    expect((await ApiService.fetchSelfProfile()).data.nick).toBe('改名')
  })

  it('fails a profile reply with null data', async () => {
    h.standin.setSwitch({ endpoint: 'self', body: { code: 0, data: null } })
    await expect(ApiService.fetchSelfProfile()).rejects.toBeInstanceOf(ConversionError)
  })
})

// Sign-in, SMS code, onboarding, face check and real-name endpoints.
import type { RouteModule, StandinContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { decryptSmsBody, isWellFormedKey } from '../sms-crypto.ts'
import { hasKeys, intQuery, isInt, isText, objectBody } from './helpers.ts'
import {
  authed,
  directory,
  fileUrl,
  issueToken,
  newUser,
  userByMobile,
  type SeedUser,
} from '../users.ts'

/**
 * The key is a stored-file key; the routes turn it into an address with fileUrl and send it as
 * url.
 */
interface AimFixture {
  id: number
  name: string
  key: string
}
interface SeekTypeFixture extends AimFixture {
  num: number
}

/**
 * Eleven digits starting with 1, so 13800000001 passes and the same number with a country prefix
 * does not.
 */
const MOBILE = /^1\d{10}$/

/**
 * Maps the onboarding stage to the step number sent to the client. The numbers don't follow the
 * order of progress: 'avatar' gives 5 while 'settled' gives 4. Guests are answered first, whatever
 * their stage, and share 1 with users whose onboarding is 'complete'.
 */
function stepOf(user: SeedUser): number {
  if (user.guest) return 1
  switch (user.onboarding) {
    case 'basics':
      return 2
    case 'aim':
      return 3
    case 'avatar':
      return 5
    case 'settled':
      return 4
    default:
      return 1
  }
}

/**
 * The fixture is an object keyed by the sex as text ("0", "1"); a sex without an entry gives an
 * empty list rather than an error.
 */
function seekTypes(ctx: StandinContext, sex: number): SeekTypeFixture[] {
  return ctx.state.fixture<Record<string, SeekTypeFixture[]>>('seek-types')[String(sex)] ?? []
}

export const accountRoutes: RouteModule = ({ api }, ctx) => {
  api.post('/tourist', async (c) => {
    const body = await objectBody(c)
    // hasKeys wants exactly these keys in this order, so an extra field is refused as well.
    if (!body || !hasKeys(body, ['device']) || !isText(body.device) || body.device === '') return fail(c, 400, '设备号不能为空')
    // The nickname uses nextId as it stands before newUser runs. The device is not looked up, so
    // each call makes another guest.
    const guest = newUser(ctx, { mobile: '', guest: true, onboarding: 'complete', nick: `游客${directory(ctx).nextId}` })
    return ok(c, { userId: guest.id, token: issueToken(ctx, guest) })
  })

  api.post('/sms/encode/:key', async (c) => {
    const key = c.req.param('key')
    const { smsIv, smsKeyDigits } = ctx.settings
    if (!isWellFormedKey(key, smsKeyDigits)) return fail(c, 400, '请求无效')
    let plain: unknown
    // A body that fails to decrypt and one that decrypts to something other than JSON both end in
    // the catch, with the same reply as a malformed key.
    try {
      plain = JSON.parse(decryptSmsBody(await c.req.text(), key, smsIv))
    } catch {
      return fail(c, 400, '请求无效')
    }
    const req = plain as Record<string, unknown>
    // JSON.parse may yield null or a bare number, hence the type checks before hasKeys. The key
    // inside the body must repeat the one in the path, which ties the encrypted content to its
    // address.
    if (typeof req !== 'object' || req === null || !hasKeys(req, ['phone', 'key']) || req.key !== key || !isText(req.phone)) {
      return fail(c, 400, '请求无效')
    }
    if (!MOBILE.test(req.phone)) return fail(c, 1, '手机号格式不正确')
    // Gives 1000 to 9999: a random value of 0 yields 1000 and one just under 1 yields 9999, so the
    // code has four digits without padding.
    const code = String(Math.floor(1000 + Math.random() * 9000))
    // A second request for the same number overwrites the pending code, so just the latest one
    // signs in.
    directory(ctx).smsCodes.set(req.phone, code)
    ctx.outbox.add({ kind: 'sms', to: req.phone, text: code })
    return ok(c, null)
  })

  api.post('/login', async (c) => {
    const body = await objectBody(c)
    if (!body || !hasKeys(body, ['code', 'mobile', 'device']) || !isText(body.code) || !isText(body.mobile) || !isText(body.device)) {
      return fail(c, 400, '参数错误')
    }
    const codes = directory(ctx).smsCodes
    // With no code pending, get() returns undefined, which no submitted text equals.
    if (codes.get(body.mobile) !== body.code || body.code === '') return fail(c, 1, '验证码错误')
    // Deleted after a match, so a code signs in once; a wrong attempt leaves it pending.
    codes.delete(body.mobile)
    // Signing in doubles as registration: a number without a user gets a new one.
    const user = userByMobile(ctx, body.mobile) ?? newUser(ctx, { mobile: body.mobile })
    return ok(c, { userId: user.id, token: issueToken(ctx, user) })
  })

  api.post('/one/key', async (c) => {
    const body = await objectBody(c)
    if (!body || !hasKeys(body, ['token', 'mobile']) || !isText(body.token) || !isText(body.mobile)) return fail(c, 400, '参数错误')
    const dir = directory(ctx)
    // The token leads to a user id and that to the user; either lookup may come up empty. The
    // mobile sent must then also match that user's.
    const id = dir.sessions.get(body.token)
    const user = id === undefined ? undefined : dir.users.get(id)
    if (!user || user.guest || user.mobile !== body.mobile) return fail(c, 1, '一键登录已失效,请使用验证码登录')
    // The old token is traded in, not kept alongside.
    dir.sessions.delete(body.token)
    // The data is the new token by itself, unlike /login and /tourist, which wrap it with the user
    // id.
    return ok(c, issueToken(ctx, user))
  })

  api.get('/need/repair', authed(ctx, (c, me) => ok(c, stepOf(me))))

  api.put(
    '/repair',
    authed(ctx, async (c, me) => {
      const body = await objectBody(c)
      // One endpoint serves two onboarding steps with the same seven keys; a sex of -1 selects the
      // aim step, and other values select the basics step.
      if (!body || !hasKeys(body, ['birthday', 'code', 'tags', 'nick', 'type', 'sex', 'aim'])) return fail(c, 400, '参数错误')
      const { birthday, code, tags, nick, type, sex, aim } = body
      if (!isText(birthday) || code !== '' || !Array.isArray(tags) || !isText(nick) || !isInt(type) || !isInt(sex) || !isInt(aim)) {
        return fail(c, 400, '参数错误')
      }
      if (me.guest) return fail(c, 1, '请先登录')
      if (sex !== -1) {
        // The profile basics step.
        if (sex !== 0 && sex !== 1) return fail(c, 1, '请选择性别')
        // The sex can be set once. Sending the same value again is accepted, so nick and birthday
        // stay editable.
        if (me.sex !== null && me.sex !== sex) return fail(c, 1, '性别不可修改')
        if (nick.trim() === '') return fail(c, 1, '请输入昵称')
        if (!/^\d{4}-\d{2}-\d{2}$/.test(birthday)) return fail(c, 1, '请选择生日')
        Object.assign(me, { sex, nick, birthday })
        // Moves on from 'basics' only, so a later profile edit doesn't send the user back a stage.
        if (me.onboarding === 'basics') me.onboarding = 'aim'
        return ok(c, me.city)
      }
      // The seeking aim and partner type step.
      if (aim <= 0 || type <= 0) return fail(c, 1, '请选择')
      // The type must come from the list for the user's own sex; list 1 is used while no sex is
      // set.
      const chosen = seekTypes(ctx, me.sex ?? 1).find((t) => t.id === type)
      if (!chosen) return fail(c, 1, '请选择')
      me.expectId = chosen.id
      me.expect = chosen.name
      // Users of sex 0 still have the face check ahead, which /face/match completes; others are
      // done here. Users past this step change their choice without changing stage.
      if (me.onboarding === 'aim' || me.onboarding === 'basics') me.onboarding = me.sex === 0 ? 'avatar' : 'complete'
      return ok(c, me.city)
    }),
  )

  api.get(
    '/aims',
    authed(ctx, (c) => ok(c, ctx.state.fixture<AimFixture[]>('aims').map((a) => ({ id: a.id, url: fileUrl(c, ctx, a.key), name: a.name })))),
  )

  api.get(
    '/types',
    authed(ctx, (c) => {
      const sex = intQuery(c, 'sex')
      if (sex !== 0 && sex !== 1) return fail(c, 400, '参数错误')
      return ok(c, seekTypes(ctx, sex).map((t) => ({ id: t.id, num: t.num, url: fileUrl(c, ctx, t.key), name: t.name })))
    }),
  )

  api.post(
    '/face/verify',
    authed(ctx, async (c, me) => {
      const body = await objectBody(c)
      if (!body || !hasKeys(body, ['head']) || !isText(body.head)) return fail(c, 400, '参数错误')
      // Node's base64 decoding skips invalid characters instead of throwing, so garbage input is
      // left for isImage to turn down.
      const bytes = Buffer.from(body.head, 'base64')
      // The envelope still says success here; the refusal is in the inner code, 3 against 0 for an
      // accepted picture.
      if (!isImage(bytes)) return ok(c, { code: 3, data: '未检测到人脸,请更换照片' })
      // Kept on the user because /face/match must be given this same reference. Another upload
      // replaces it.
      me.faceRef = `face-${me.id}-${bytes.length}-${Date.now().toString(36)}`
      return ok(c, { code: 0, data: me.faceRef })
    }),
  )

  api.post(
    '/face/match',
    authed(ctx, async (c, me) => {
      const body = await objectBody(c)
      if (!body || !hasKeys(body, ['head', 'face']) || !isText(body.head) || !isText(body.face)) return fail(c, 400, '参数错误')
      // Requires an earlier /face/verify, and the reference from the latest one.
      if (!me.faceRef || body.head !== me.faceRef) return fail(c, 1, '请先上传头像')
      if (body.face === '') return fail(c, 1, '人脸比对失败')
      if (me.onboarding === 'avatar') me.onboarding = 'complete'
      return ok(c, true)
    }),
  )

  api.get(
    '/identify',
    authed(ctx, (c, me) => {
      const id = me.identity
      // Nothing submitted yet is answered with an empty object, not a failure.
      if (!id) return ok(c, {})
      return ok(c, {
        id: id.id,
        status: id.status,
        name: id.name,
        reason: id.reason,
        idCard: id.idCard,
        holdUrl: fileUrl(c, ctx, id.holdUrl),
        frontUrl: fileUrl(c, ctx, id.frontUrl),
        date: id.date,
        userId: me.id,
      })
    }),
  )

  api.post(
    '/identify',
    authed(ctx, async (c, me) => {
      const body = await objectBody(c)
      if (!body || !hasKeys(body, ['fontUrl', 'realUrl', 'holdUrl', 'idCard', 'name'])) return fail(c, 400, '参数错误')
      const { fontUrl, realUrl, holdUrl, idCard, name } = body
      if (![fontUrl, realUrl, holdUrl].every((u) => isText(u) && /^https?:\/\//.test(u))) return fail(c, 1, '请上传认证材料')
      if (!isText(name) || name.trim() === '') return fail(c, 1, '请输入姓名')
      if (!isText(idCard) || !/^\d{17}[\dXx]$/.test(idCard)) return fail(c, 1, '身份证号格式不正确')
      // Only a record with status 2 may be replaced. A new submission gets status 0, so sending it
      // twice is refused.
      if (me.identity && me.identity.status !== 2) return fail(c, 1, '已提交认证')
      // A resubmission keeps the earlier record's id; a first one takes the user's id. The date is
      // UTC cut to seconds, such as "2024-05-01 08:09:10".
      me.identity = {
        id: me.identity?.id ?? me.id,
        status: 0,
        name,
        reason: '',
        idCard,
        holdUrl: holdUrl as string,
        frontUrl: fontUrl as string,
        date: new Date().toISOString().slice(0, 19).replace('T', ' '),
      }
      return ok(c, true)
    }),
  )

}

/**
 * Goes by the leading signature bytes of PNG and JPEG, not by a declared type. The length tests
 * also refuse data that is little more than a signature.
 */
function isImage(bytes: Buffer): boolean {
  const png = bytes.length > 8 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47
  const jpeg = bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff
  return png || jpeg
}

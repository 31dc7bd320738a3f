/*
 * Issues signed upload tokens and accepts objects through two flows that both end in the same
 * store step. A token carries its own policy (bucket, deadline, size limit), so no list of issued
 * tokens is kept: checking one means signing the policy again and comparing. The form upload does
 * everything in one request. The resumable flow keeps its parts in a state slice under an upload
 * id, from the start call until completion or abort, and needs its calls in that order.
 */
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { extname } from 'node:path'
import { crc32 } from 'node:zlib'
import type { Context } from 'hono'
import { fail, ok } from '../envelope.ts'
import type { RouteModule, StandinContext } from '../context.ts'
import { mimeOf } from '../files.ts'
import { intQuery } from './helpers.ts'

// The object store as the upload client speaks to it: an upload token from the API (GET qiniu),
// then either one multipart form POST to "/" or the resumable flow under /buckets/... . Stored
// objects land in ctx.files and are served at the image base address.

const ACCESS_KEY = 'standin-ak'
// Only this stand-in signs and checks tokens; the secret protects nothing real.
const SECRET = 'standin-object-store-secret'
const BUCKET = 'pair-media'
const TOKEN_LIFETIME_S = 3600

/**
 * What a token permits: the bucket it is for, and a deadline in whole seconds since the epoch, not
 * milliseconds.
 */
interface PutPolicy {
  scope: string
  deadline: number
  /** The size the client announced; a larger object is refused. */
  fsizeLimit: number
}

/**
 * Fixed when the upload starts: an undefined key means the name is worked out from the bytes at
 * completion, and the policy of the starting token is the one whose size limit applies. Parts are
 * keyed by part number, so they may arrive in any order.
 */
interface PendingUpload {
  key: string | undefined
  policy: PutPolicy
  parts: Map<number, { bytes: Uint8Array; etag: string }>
}

const b64url = (data: Buffer | string) => Buffer.from(data).toString('base64url')

export function issueUploadToken(size: number, now = Date.now()): string {
  // With now = 0 the deadline is 3600; with now = 1999 it is 1 + 3600 = 3601, as the part second
  // is dropped.
  const policy: PutPolicy = { scope: BUCKET, deadline: Math.floor(now / 1000) + TOKEN_LIFETIME_S, fsizeLimit: size }
  // The client's SDK decodes the policy with padding, so keep standard "=" padding.
  const encoded = Buffer.from(JSON.stringify(policy)).toString('base64').replace(/\+/g, '-').replace(/\//g, '_')
  return `${ACCESS_KEY}:${sign(encoded)}:${encoded}`
}

/**
 * Signs the encoded text rather than the JSON, so a check never depends on property order or
 * spacing when the policy is written out again.
 */
function sign(encodedPolicy: string): string {
  return b64url(createHmac('sha1', SECRET).update(encodedPolicy).digest())
}

/** The put policy of a token this stand-in issued and that has not expired, else undefined. */
export function checkUploadToken(token: string | undefined, now = Date.now()): PutPolicy | undefined {
  // A missing token becomes an empty string and is refused for its access key. Neither encoded
  // field can contain a colon, so a fourth piece means the token is malformed.
  const [ak, signature, encoded, ...rest] = (token ?? '').split(':')
  if (ak !== ACCESS_KEY || !signature || !encoded || rest.length > 0) return undefined
  const want = Buffer.from(sign(encoded))
  const got = Buffer.from(signature)
  // The lengths are compared first because timingSafeEqual throws when its buffers differ in
  // length.
  if (want.length !== got.length || !timingSafeEqual(want, got)) return undefined
  try {
    // Node's base64 decoder also takes the "-" and "_" that issueUploadToken puts in, so they need
    // not be turned back.
    const policy = JSON.parse(Buffer.from(encoded, 'base64').toString('utf8')) as PutPolicy
    // The deadline is scaled to milliseconds to match now; a token is already expired at the exact
    // deadline.
    return policy.deadline * 1000 > now ? policy : undefined
  } catch {
    return undefined
  }
}

function storageError(c: Context, status: number, error: string) {
  c.header('X-Reqid', reqId())
  // The cast only satisfies the type of c.json; the number passed in is what is sent.
  return c.json({ error }, status as 400)
}

function reqId(): string {
  return randomBytes(8).toString('hex')
}

/** A key the server picks when the client names none: content-addressed, with the file's extension. */
function serverKey(bytes: Uint8Array, fname: string | undefined): string {
  // "clip.MP4" yields ".mp4"; an extension longer than five characters or with other signs in it,
  // such as ".tar-gz", is dropped and the key goes without one.
  const ext = extname(fname ?? '').toLowerCase()
  const safeExt = /^\.[a-z0-9]{1,5}$/.test(ext) ? ext : ''
  // Equal bytes with an equal extension give the same key, so uploading a file twice does not
  // produce two names.
  return `u/${createHash('sha1').update(bytes).digest('hex').slice(0, 20)}${safeExt}`
}

/** Client-chosen keys must still be plain object names. */
function acceptableKey(key: string): boolean {
  // Allows 1 to 201 characters starting with a letter or digit. The segment check then refuses
  // what the pattern lets through, such as "a//b", "a/../b" and a trailing slash.
  return /^[A-Za-z0-9][A-Za-z0-9._/-]{0,200}$/.test(key) && !key.split('/').some((s) => s === '' || s === '.' || s === '..')
}

function store(ctx: StandinContext, policy: PutPolicy, key: string, bytes: Uint8Array, fname: string | undefined, mimeType: string | undefined) {
  // An empty type counts as none here, so the type is then worked out from the file name, or from
  // the key when there is no name.
  ctx.files.put(key, { bytes, mimeType: mimeType || mimeOf(fname ?? key) })
  return { key, hash: createHash('sha1').update(bytes).digest('base64url'), fsize: bytes.length, fname: fname ?? '', bucket: policy.scope }
}

function pending(ctx: StandinContext): Map<string, PendingUpload> {
  return ctx.state.slice('object-store-uploads', () => new Map<string, PendingUpload>())
}

function upToken(c: Context): string | undefined {
  const auth = c.req.header('Authorization') ?? ''
  return auth.startsWith('UpToken ') ? auth.slice('UpToken '.length) : undefined
}

/** "~" stands for "no key, let the server name it"; otherwise URL-safe Base64 of the key. */
function decodeObjectKey(encoded: string): string | undefined | null {
  // Undefined and null mean different things to the caller: undefined lets the server choose a
  // name, null is a key to refuse. A plain falsy test would mix them up.
  if (encoded === '~') return undefined
  const key = Buffer.from(encoded, 'base64url').toString('utf8')
  return acceptableKey(key) ? key : null
}

export const objectStoreRoutes: RouteModule = ({ api, root }, ctx) => {
  api.get('/qiniu', (c) => {
    const size = intQuery(c, 'size')
    // Zero is a valid size, and its token then admits only an empty object.
    if (size === undefined || size < 0) return fail(c, 400, '文件大小不正确')
    return ok(c, issueUploadToken(size))
  })

  // Direct form upload.
  root.post('/', async (c) => {
    const form = await c.req.parseBody().catch(() => undefined)
    if (!form) return storageError(c, 400, 'expected multipart/form-data')
    const policy = checkUploadToken(typeof form.token === 'string' ? form.token : undefined)
    if (!policy) return storageError(c, 401, 'bad token')
    const file = form.file
    if (!(file instanceof File)) return storageError(c, 400, 'file is missing')
    const bytes = new Uint8Array(await file.arrayBuffer())
    // The limit is tested on the bytes received, not on a length the client states; a file of
    // exactly the announced size passes.
    if (bytes.length > policy.fsizeLimit) return storageError(c, 413, 'file too large')
    // The checksum is optional and is compared as a number, so the field must hold it in a form
    // that Number reads.
    if (typeof form.crc32 === 'string' && Number(form.crc32) !== crc32(bytes)) return storageError(c, 406, 'crc32 mismatch')
    const fname = typeof form.fname === 'string' ? form.fname : file.name
    let key: string
    // A key field that is present but empty is refused as a bad key; only a form without the field
    // gets a server-made name.
    if (typeof form.key === 'string') {
      if (!acceptableKey(form.key)) return storageError(c, 400, 'bad key')
      key = form.key
    } else {
      key = serverKey(bytes, fname)
    }
    c.header('X-Reqid', reqId())
    return c.json(store(ctx, policy, key, bytes, fname, file.type))
  })

  // Resumable upload: start, put parts, complete, abort.
  root.post('/buckets/:bucket/objects/:key/uploads', (c) => {
    const policy = checkUploadToken(upToken(c))
    if (!policy) return storageError(c, 401, 'bad token')
    if (c.req.param('bucket') !== policy.scope) return storageError(c, 403, 'wrong bucket')
    const key = decodeObjectKey(c.req.param('key'))
    if (key === null) return storageError(c, 400, 'bad key')
    const uploadId = randomBytes(12).toString('hex')
    pending(ctx).set(uploadId, { key, policy, parts: new Map() })
    c.header('X-Reqid', reqId())
    return c.json({ uploadId, expireAt: policy.deadline })
  })

  root.put('/buckets/:bucket/objects/:key/uploads/:uploadId/:part', async (c) => {
    const upload = pending(ctx).get(c.req.param('uploadId'))
    if (!upload) return storageError(c, 612, 'no such upload')
    // The token is checked again on each part, but the size limit applied later still comes from
    // the policy saved at the start.
    if (!checkUploadToken(upToken(c))) return storageError(c, 401, 'bad token')
    const part = Number(c.req.param('part'))
    if (!Number.isSafeInteger(part) || part < 1 || part > 10000) return storageError(c, 400, 'bad part number')
    const bytes = new Uint8Array(await c.req.arrayBuffer())
    const md5 = createHash('md5').update(bytes).digest('hex')
    const claimed = c.req.header('Content-MD5')
    if (claimed && claimed.toLowerCase() !== md5) return storageError(c, 406, 'md5 mismatch')
    const etag = createHash('sha1').update(bytes).digest('base64url')
    // Sending a part number again replaces the earlier bytes, and completion must then list the
    // newer etag.
    upload.parts.set(part, { bytes, etag })
    c.header('X-Reqid', reqId())
    return c.json({ etag, md5 })
  })

  root.post('/buckets/:bucket/objects/:key/uploads/:uploadId', async (c) => {
    const uploadId = c.req.param('uploadId')
    const upload = pending(ctx).get(uploadId)
    if (!upload) return storageError(c, 612, 'no such upload')
    if (!checkUploadToken(upToken(c))) return storageError(c, 401, 'bad token')
    const body = (await c.req.json().catch(() => undefined)) as { parts?: { etag?: string; partNumber?: number }[]; fname?: string; mimeType?: string } | undefined
    const listed = body?.parts
    if (!Array.isArray(listed) || listed.length === 0) return storageError(c, 400, 'parts are missing')
    const chunks: Uint8Array[] = []
    // Sorts a copy, then requires numbers 1, 2, 3 and so on without gaps. A list of 2, 1 is
    // accepted and joined as 1, 2; a list of 1, 3 fails at the second entry, because 3 is not 2. A
    // repeated or absent number fails the same way.
    for (const [i, p] of [...listed].sort((a, b) => (a.partNumber ?? 0) - (b.partNumber ?? 0)).entries()) {
      const stored = p.partNumber === undefined ? undefined : upload.parts.get(p.partNumber)
      if (p.partNumber !== i + 1 || !stored || stored.etag !== p.etag) return storageError(c, 400, `part ${p.partNumber} does not match`)
      chunks.push(stored.bytes)
    }
    const bytes = new Uint8Array(Buffer.concat(chunks))
    if (bytes.length > upload.policy.fsizeLimit) return storageError(c, 413, 'file too large')
    // Forgotten only after the checks have passed, so a completion refused for a wrong part list
    // can be tried again with the same upload id.
    pending(ctx).delete(uploadId)
    const key = upload.key ?? serverKey(bytes, body?.fname)
    c.header('X-Reqid', reqId())
    return c.json(store(ctx, upload.policy, key, bytes, body?.fname, body?.mimeType))
  })

  root.delete('/buckets/:bucket/objects/:key/uploads/:uploadId', (c) => {
    // Deleting an id that is not there does nothing, so aborting twice gets the same reply.
    pending(ctx).delete(c.req.param('uploadId'))
    c.header('X-Reqid', reqId())
    return c.json({})
  })
}

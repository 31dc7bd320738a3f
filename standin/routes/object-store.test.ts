import { createHash } from 'node:crypto'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandin, type RunningStandin } from '../server.ts'
import { checkUploadToken, issueUploadToken } from './object-store.ts'

let s: RunningStandin
beforeAll(async () => {
  s = await startStandin(0)
})
afterAll(() => s.close())
beforeEach(() => s.reset())

/**
 * The mask wraps values into one byte: with seed 7, index 9 gives 286, stored as 30. Different
 * seeds give different contents, so parts joined in the wrong order would not compare equal.
 */
const bytesOf = (n: number, seed = 7) => Uint8Array.from({ length: n }, (_, i) => (i * 31 + seed) & 0xff)
const auth = (token: string) => ({ Authorization: `UpToken ${token}` })
const b64key = (key: string) => Buffer.from(key).toString('base64url')

/**
 * Returns the start response itself when the start is refused, so a caller can check that status
 * just as it would check the completion's.
 */
async function resumable(token: string, parts: Uint8Array[], key = '~') {
  const base = `${s.origin}/buckets/pair-media/objects/${key}/uploads`
  const started = await fetch(base, { method: 'POST', headers: auth(token) })
  if (!started.ok) return started
  const { uploadId } = (await started.json()) as { uploadId: string }
  const etags = []
  // Parts are numbered from 1 while the array counts from 0; the completion body below applies the
  // same shift, and the two must agree.
  for (const [i, part] of parts.entries()) {
    const md5 = createHash('md5').update(part).digest('hex')
    const res = await fetch(`${base}/${uploadId}/${i + 1}`, { method: 'PUT', headers: { ...auth(token), 'Content-MD5': md5, 'Content-Type': 'application/octet-stream' }, body: part as Uint8Array<ArrayBuffer> })
    etags.push(((await res.json()) as { etag: string }).etag)
  }
  return fetch(`${base}/${uploadId}`, {
    method: 'POST',
    headers: { ...auth(token), 'Content-Type': 'application/json' },
    body: JSON.stringify({ parts: etags.map((etag, i) => ({ etag, partNumber: i + 1 })), fname: 'clip.mp4', mimeType: 'video/mp4' }),
  })
}

describe('object store', () => {
  it('issues tokens in the form the upload SDK parses, and refuses forged or expired ones', () => {
    const token = issueUploadToken(10, 0)
    const [, , policy] = token.split(':')
    expect(JSON.parse(Buffer.from(policy!, 'base64').toString())).toMatchObject({ scope: 'pair-media', fsizeLimit: 10 })
    // Issued at 0 ms, the token has a deadline of 3600 s. It passes at 0 and fails at 3,600,001
    // ms, one past the deadline.
    expect(checkUploadToken(token, 0)).toBeDefined()
    expect(checkUploadToken(token, 3_600_001)).toBeUndefined()
    expect(checkUploadToken(token.replace(/:[^:]+:/, ':forged:'), 0)).toBeUndefined()
  })

  it('joins resumable parts in order and serves the object at the image base', async () => {
    const parts = [bytesOf(1000, 1), bytesOf(1000, 2), bytesOf(5, 3)]
    // The parts add up to 1000 + 1000 + 5 = 2005 bytes, exactly the announced size, which is still
    // accepted.
    const res = await resumable(issueUploadToken(2005), parts)
    const { key, fsize } = (await res.json()) as { key: string; fsize: number }
    expect(fsize).toBe(2005)
    expect(key).toMatch(/^u\/[0-9a-f]{20}\.mp4$/)
    const stored = await fetch(`${s.origin}/files/${key}`)
    expect(stored.headers.get('content-type')).toBe('video/mp4')
    expect(Buffer.from(await stored.arrayBuffer())).toEqual(Buffer.concat(parts))
  })

  it('keeps a key the client names', async () => {
    const res = await resumable(issueUploadToken(3), [bytesOf(3)], b64key('mine/a.bin'))
    expect(((await res.json()) as { key: string }).key).toBe('mine/a.bin')
  })

  it.each([
    ['a file larger than announced', () => resumable(issueUploadToken(10), [bytesOf(11)]), 413],
    ['a bad token', () => resumable('x:y:z', [bytesOf(1)]), 401],
  ])('refuses %s', async (_name, run, status) => {
    // The 11-byte file gets through start and part upload and is refused only at completion, where
    // the sizes are added up; the bad token already fails at the start.
    expect((await run()).status).toBe(status)
  })

  it('refuses a part whose MD5 does not match, and a form upload without a valid token', async () => {
    const token = issueUploadToken(10)
    const base = `${s.origin}/buckets/pair-media/objects/~/uploads`
    const { uploadId } = (await (await fetch(base, { method: 'POST', headers: auth(token) })).json()) as { uploadId: string }
    const bad = await fetch(`${base}/${uploadId}/1`, { method: 'PUT', headers: { ...auth(token), 'Content-MD5': '0'.repeat(32) }, body: bytesOf(4) as Uint8Array<ArrayBuffer> })
    expect(bad.status).toBe(406)
    const form = new FormData()
    form.append('file', new Blob([bytesOf(4) as Uint8Array<ArrayBuffer>]), 'a.png')
    form.append('token', 'standin-ak:bad:e30=')
    expect((await fetch(`${s.origin}/`, { method: 'POST', body: form })).status).toBe(401)
  })
})

/*
 * Checks the SMS-code request from both ends. A key is first built from fixed bytes to pin its
 * text form, then a recorded request is taken apart: the key is read out of the path and used to
 * decrypt the body. The other cases cover a fresh key on each call, the message that the test
 * service queues, and a refused number.
 */
import { createDecipheriv } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { ApiError } from '@/service/errors'
import { makeSmsKey } from '@/service/sms-cipher'
import { headerMap, clientHarnessForFile } from '@/test/client-harness'
import { requestSmsCode } from './sms-code.ts'

const h = clientHarnessForFile()

// Node's own AES, independent of the client's cipher library.
function nodeDecrypt(body: string, key: string): string {
  // AES-192 needs exactly 24 key bytes, which the 24 ASCII characters of the key supply directly;
  // the key is not Base64-decoded first.
  const d = createDecipheriv('aes-192-cbc', Buffer.from(key, 'utf8'), Buffer.from(config().smsIv, 'utf8'))
  return Buffer.concat([d.update(Buffer.from(body, 'base64')), d.final()]).toString('utf8')
}

describe('SMS-code request', () => {
  it('replaces the three non-alphanumeric Base64 characters by the configured digits', () => {
    // fb ef ff encodes to "++//"; 16 bytes always end in "==".
    const bytes = new Uint8Array(16).fill(0xff)
    bytes[0] = 0xfb
    bytes[1] = 0xef
    const key = makeSmsKey('379', bytes)
    expect(key).toHaveLength(24)
    expect(key).toMatch(/^[A-Za-z0-9]+$/)
    // With digits "379", + becomes 3, / becomes 7 and = becomes 9, so "++//" turns into "3377" and
    // the "==" ending into "99".
    expect(key.startsWith('3377')).toBe(true)
    expect(key.endsWith('99')).toBe(true)
  })

  it('sends the encrypted phone and key as a bare Base64 body to a path ending in the key', async () => {
    const result = await requestSmsCode('13800000001')
    expect(result.code).toBe(0)
    const req = await h.lastRequest()
    const key = req.path.replace(/^sms\/encode\//, '')
    // 16 bytes are 128 bits: 21 full characters take 126, and the last two bits leave only A, Q, g
    // or w before the padding, which appears as the third digit twice.
    expect(key).toMatch(new RegExp(`^[A-Za-z0-9]{21}[AQgw]${config().smsKeyDigits[2]}{2}$`))
    expect(req.method).toBe('POST')
    expect(req.query).toBe('')
    expect(headerMap(req)['content-type']).toBe('application/json; charset=utf-8')
    // 56 bytes of plaintext -> 64 of ciphertext -> 88 Base64 characters, not JSON-quoted.
    expect(req.body).toMatch(/^[A-Za-z0-9+/]{86}==$/)
    expect(nodeDecrypt(req.body, key)).toBe(`{"phone":"13800000001","key":"${key}"}`)
  })

  it('uses a new key and body on every call', async () => {
    await requestSmsCode('13800000001')
    await requestSmsCode('13800000001')
    const [a, b] = await h.requests()
    expect(a!.path).not.toBe(b!.path)
    expect(a!.body).not.toBe(b!.body)
  })

  it('makes the stand-in "send" a four-digit code to the number', async () => {
    await requestSmsCode('13900000001')
    const outbox = (await (await fetch(`${h.standin.origin}/__control/outbox`)).json()) as { kind: string; to: string; text: string }[]
    expect(outbox).toEqual([expect.objectContaining({ kind: 'sms', to: '13900000001', text: expect.stringMatching(/^\d{4}$/) })])
  })

  it('passes the service refusal through as ApiError', async () => {
    await expect(requestSmsCode('12')).rejects.toBeInstanceOf(ApiError)
  })
})

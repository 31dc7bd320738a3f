/*
 * Drives the SMS-code endpoint over HTTP with bodies encrypted by the same module the route
 * decrypts with. One server serves the whole run, and reset() is called before each case so that
 * outbox expectations cover just that case. Refusals are judged by envelope code and an empty
 * outbox together.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { CLIENT_HEADERS } from '../headers.ts'
import { startStandin, type RunningStandin } from '../server.ts'
import { encryptSmsBody } from '../sms-crypto.ts'

const headers = Object.fromEntries(CLIENT_HEADERS.map((h) => [h, '']))
let standin: RunningStandin
beforeAll(async () => {
  standin = await startStandin(0)
})
afterAll(() => standin.close())
beforeEach(() => standin.reset())

/**
 * 24 characters ending in digits; the refused key in the table below has the same length but ends
 * in letters.
 */
const KEY = 'abcdefghijklmnopqrstuv99'
const post = async (key: string, body: string) =>
  (await (await fetch(`${standin.origin}/pair/sms/encode/${key}`, { method: 'POST', headers, body })).json()) as { code: number }

describe('SMS-code endpoint', () => {
  it('accepts a well-formed request and "sends" a code', async () => {
    const { smsIv } = standin.ctx.settings
    expect((await post(KEY, encryptSmsBody(`{"phone":"13800000001","key":"${KEY}"}`, KEY, smsIv))).code).toBe(0)
    expect(standin.ctx.outbox.all()).toEqual([expect.objectContaining({ kind: 'sms', to: '13800000001' })])
  })

  it.each([
    ['a key that is not in the path', KEY, `{"phone":"13800000001","key":"${KEY.replace('a', 'b')}"}`, undefined],
    ['the keys in the other order', KEY, `{"key":"${KEY}","phone":"13800000001"}`, undefined],
    ['another IV', KEY, `{"phone":"13800000001","key":"${KEY}"}`, '9999999999999999'],
    ['a key without the padding digits', 'abcdefghijklmnopqrstuvwx', '{"phone":"13800000001","key":"abcdefghijklmnopqrstuvwx"}', undefined],
  ])('refuses %s', async (_name, key, plain, iv) => {
    // The fallback IV is read here because the table rows are built before beforeAll has assigned
    // standin.
    const body = encryptSmsBody(plain, key, iv ?? standin.ctx.settings.smsIv)
    expect((await post(key, body)).code).not.toBe(0)
    expect(standin.ctx.outbox.all()).toEqual([])
  })
})

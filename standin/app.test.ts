import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandin, type RunningStandin } from './server.ts'
import { CLIENT_HEADERS } from './headers.ts'
import { matches } from './switches.ts'

/**
 * Blank values count as present: the agreement test succeeds with them, while leaving
 * Authorization out altogether gives 400.
 */
const headers = Object.fromEntries(CLIENT_HEADERS.map((h) => [h, h === 'app' ? 'ZQ' : '']))

let standin: RunningStandin
beforeAll(async () => {
  standin = await startStandin(0)
})
afterAll(() => standin.close())
beforeEach(() => standin.reset())

const get = (path: string, h: Record<string, string> = headers) => fetch(`${standin.origin}/pair/${path}`, { headers: h })

describe('stand-in frame over 127.0.0.1', () => {
  it('serves the agreement list in the envelope', async () => {
    const body = (await (await get('agreement')).json()) as { code: number; data: { code: string; url: string }[] }
    expect(body.code).toBe(0)
    expect(body.data.map((a) => a.code)).toEqual(['REGISTER', 'PRIVACY', 'UNREGISTER'])
    expect(body.data[0]?.url).toBe(`${standin.origin}/docs/register.html`)
  })

  it('names a missing client header', async () => {
    const { Authorization: _dropped, ...rest } = headers
    const res = await get('agreement', rest)
    expect(res.status).toBe(400)
    expect(((await res.json()) as { msg: string }).msg).toContain('Authorization')
  })

  // Each row takes a different reply branch of the switch middleware. A code is wrapped in the
  // envelope with HTTP 200, a bare status becomes plain text, and rawText and body go out as
  // given, without an envelope.
  it.each([
    { sw: { code: 401, msg: 'expired' }, status: 200, body: '{"code":401,"msg":"expired","data":null}' },
    { sw: { status: 500 }, status: 500, body: 'status 500' },
    { sw: { rawText: '<html>' }, status: 200, body: '<html>' },
    { sw: { body: { code: '0', data: 5 } }, status: 200, body: '{"code":"0","data":5}' },
  ])('applies the switch $sw', async ({ sw, status, body }) => {
    standin.setSwitch({ endpoint: 'agreement', ...sw })
    const res = await get('agreement')
    expect(res.status).toBe(status)
    expect(await res.text()).toBe(body)
  })

  it('drops the connection, and a limited switch wears off', async () => {
    // times: 1 covers only the first request, so the second reaches the real route and gets 200.
    standin.setSwitch({ endpoint: 'GET agreement', drop: true, times: 1 })
    await expect(get('agreement')).rejects.toThrow()
    expect((await get('agreement')).status).toBe(200)
  })

  it('sets switches through the control route', async () => {
    await fetch(`${standin.origin}/__control/switch`, { method: 'POST', body: JSON.stringify({ endpoint: 'agreement', delayMs: 150 }) })
    const started = Date.now()
    await get('agreement')
    // The bound lies 10 ms under the 150 ms delay to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
  })

  it('answers CORS preflight for the custom headers', async () => {
    const res = await fetch(`${standin.origin}/pair/agreement`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'avoid-data,authorization' },
    })
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('avoid-data')
  })
})

describe('switch matching', () => {
  it.each([
    ['agreement', 'GET', 'agreement', true],
    ['POST sms/encode/*', 'POST', 'sms/encode/abc', true],
    ['POST sms/encode/*', 'GET', 'sms/encode/abc', false],
    ['users/*/detail', 'GET', 'users/5/detail', true],
    ['users/*/detail', 'GET', 'users/5', false],
  ])('%s vs %s %s', (endpoint, method, path, want) => {
    expect(matches(endpoint, method, path)).toBe(want)
  })
})

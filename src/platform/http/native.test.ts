import { beforeEach, describe, expect, it, vi } from 'vitest'

// The bridge call, replaced per test; a plain function, so a rejection is handled only by the code under test.
let bridge: (options: Record<string, unknown>) => Promise<unknown>
let seen: Record<string, unknown> | undefined
// Vitest hoists this above the imports. The factory touches `seen` and `bridge` only when a
// request is made, after both are declared.
vi.mock('@capacitor/core', () => ({
  CapacitorHttp: {
    request: (o: Record<string, unknown>) => {
      seen = o
      return bridge(o)
    },
  },
}))

const { NativeTransport } = await import('./native.ts')
const { HttpClient } = await import('@/service/http-client')
const { ConversionError } = await import('@/service/errors')

/**
 * The keys are out of alphabetical order to reveal a body that was sorted on the way, and the
 * empty header must arrive as empty, not vanish.
 */
const send = () =>
  new NativeTransport().send({ method: 'POST', url: 'https://h/pair/x', headers: [['app', 'ZQ'], ['Authorization', '']], body: '{"b":1,"a":2}', timeoutMs: 60_000 })

beforeEach(() => {
  seen = undefined
})

describe('native transport', () => {
  it('hands the body over as our own text, with both time-outs', async () => {
    bridge = async () => ({ status: 200, data: '{"code":0}', headers: {} })
    expect(await send()).toEqual({ status: 200, bodyText: '{"code":0}' })
    expect(seen).toMatchObject({ data: '{"b":1,"a":2}', headers: { app: 'ZQ', Authorization: '' }, connectTimeout: 60_000, readTimeout: 60_000, responseType: 'text' })
  })

  // A null reply becomes an empty text, not the word "null".
  it.each([
    [{ code: 0, data: [1] }, '{"code":0,"data":[1]}'],
    [null, ''],
    [7, '7'],
  ])('turns a reply the bridge already parsed (%j) back into text', async (data, text) => {
    bridge = async () => ({ status: 200, data, headers: {} })
    expect((await send()).bodyText).toBe(text)
  })

  // Under a JSON content type a string is taken as an already parsed JSON string, so it gets its
  // quotes back; under other types it is the body itself.
  it.each([
    ['text/plain', '{"code":0}', '{"code":0}'],
    ['application/json; charset=utf-8', '{"code":0}', '"{\\"code\\":0}"'],
    ['application/json', 'abc', '"abc"'],
  ])('keeps a %s reply that the bridge gave as the string %s as %s', async (type, data, text) => {
    bridge = async () => ({ status: 200, data, headers: { 'Content-Type': type } })
    expect((await send()).bodyText).toBe(text)
  })

  it('does not follow redirects, so a 3xx reply fails on its status', async () => {
    bridge = async () => ({ status: 302, data: '', headers: { Location: 'https://elsewhere/' } })
    await expect(new HttpClient('https://h/pair/', new NativeTransport()).send('GET', 'x')).rejects.toMatchObject({ name: 'TransportError', status: 302 })
    expect(seen).toMatchObject({ disableRedirects: true })
  })

  it('a reply the bridge parsed that is nested too deep to rebuild is a conversion error', async () => {
    const deep = JSON.parse(`{"code":0,"data":${'['.repeat(100_000)}${']'.repeat(100_000)}}`) as unknown
    bridge = async () => ({ status: 200, data: deep, headers: { 'Content-Type': 'application/json' } })
    const error = await new HttpClient('https://h/pair/', new NativeTransport()).send('GET', 'x').catch((e: unknown) => e)
    expect(error).toBeInstanceOf(ConversionError)
  })

  it.each([
    ['The request timed out.', 'timeout'],
    ['Unable to resolve host', 'network'],
  ])('maps a bridge failure "%s" to %s without its text', async (message, kind) => {
    bridge = async () => {
      // The address is there to prove that the bridge's message does not reach the
      // `TransportError`.
      throw new Error(`${message} https://h/pair/x`)
    }
    // A send that wrongly succeeds gives undefined, which then fails the match below.
    const error = await send().then(
      () => undefined,
      (e: unknown) => e,
    )
    expect(error).toMatchObject({ name: 'TransportError', kind })
    expect((error as Error).message).not.toContain('https://')
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'

const request = vi.fn()
vi.mock('@capacitor/core', () => ({ CapacitorHttp: { request: (o: unknown) => request(o) } }))

const { NativeTransport } = await import('./native.ts')
const { TransportError } = await import('./types.ts')

const send = () =>
  new NativeTransport().send({ method: 'POST', url: 'https://h/pair/x', headers: [['app', 'ZQ'], ['Authorization', '']], body: '{"b":1,"a":2}', timeoutMs: 60_000 })

beforeEach(() => request.mockReset())

describe('native transport', () => {
  it('hands the body over as our own text, with both time-outs', async () => {
    request.mockResolvedValue({ status: 200, data: '{"code":0}', headers: {} })
    expect(await send()).toEqual({ status: 200, bodyText: '{"code":0}' })
    expect(request).toHaveBeenCalledWith(expect.objectContaining({ data: '{"b":1,"a":2}', headers: { app: 'ZQ', Authorization: '' }, connectTimeout: 60_000, readTimeout: 60_000, responseType: 'text' }))
  })

  it.each([
    [{ code: 0, data: [1] }, '{"code":0,"data":[1]}'],
    [null, ''],
    [7, '7'],
  ])('turns a reply the bridge already parsed (%j) back into text', async (data, text) => {
    request.mockResolvedValue({ status: 200, data, headers: {} })
    expect((await send()).bodyText).toBe(text)
  })

  it.each([
    ['The request timed out.', 'timeout'],
    ['Unable to resolve host', 'network'],
  ])('maps a bridge failure "%s" to %s without its text', async (message, kind) => {
    request.mockImplementation(() => Promise.reject(new Error(`${message} https://h/pair/x`)))
    const error = await send().catch((e: unknown) => e)
    expect(error).toBeInstanceOf(TransportError)
    expect((error as InstanceType<typeof TransportError>).kind).toBe(kind)
    expect((error as Error).message).not.toContain('https://')
  })
})

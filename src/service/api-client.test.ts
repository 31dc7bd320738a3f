import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { FetchTransport } from '@/platform/http'
import { ApiClient } from './api-client.ts'
import { AppStorage } from './app-storage.ts'
import { ApiError, ConversionError, TransportError } from './errors.ts'
import { HttpClient } from './http-client.ts'
import { headerMap, startClientHarness, type ClientHarness } from '@/test/client-harness'
import { launchInMemory } from '@/test/memory-launch'
import { nextTurn } from '@/test/turns'

/**
 * Lower-case names in the order buildHeaders lists them; it mixes spellings such as "AVOID-DATA"
 * and "platform", so comparisons are made in lower case.
 */
const NINE = ['app', 'emulator', 'version', 'tourist', 'avoid-data', 'platform', 'avoid', 'channel', 'authorization']

let h: ClientHarness
let hookCalls = 0
const hook = () => {
  hookCalls += 1
}

beforeAll(async () => {
  h = await startClientHarness()
})
afterAll(() => h.standin.close())
// Launching again with the hook also re-arms the expiry report. Without it, a 401 reported in one
// test would keep the hook silent in the next.
beforeEach(async () => {
  h.standin.reset()
  hookCalls = 0
  await h.launch({ hook })
})

/**
 * Turns the expected rejection into a value the test can inspect. Both handlers go to one `then`,
 * so the error thrown on an unexpected success is not caught by the second handler and fails the
 * test; a trailing `catch` would hand it back as if it were the client's own error.
 */
function failure(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected the call to fail')
    },
    (error: unknown) => error,
  )
}

describe('header set', () => {
  it('sends the nine headers in order with the defaults of an empty store', async () => {
    await ApiClient.get('agreement')
    const req = await h.lastRequest()
    // Other headers, such as the content type, are filtered out first, so only the relative order
    // of the nine counts.
    const names = req.headers.map(([k]) => k.toLowerCase()).filter((k) => NINE.includes(k))
    expect(names).toEqual(NINE)
    expect(headerMap(req)).toMatchObject({
      app: 'ZQ',
      emulator: 'false',
      version: '1.0.0',
      tourist: 'false',
      'avoid-data': 'false',
      platform: 'Android',
      avoid: 'NONE',
      channel: 'TQ',
      authorization: '',
      'content-type': 'application/json; charset=utf-8',
    })
  })

  it.each([
    { platform: 'ios' as const, wantPlatform: 'iOS', wantChannel: 'IOS' },
    { platform: 'android' as const, wantPlatform: 'Android', wantChannel: 'VIVO' },
  ])('reflects a filled store on $platform', async ({ platform, wantPlatform, wantChannel }) => {
    // A stored AVOID flag travels as the word "AVOID", while the other two flags travel as "true".
    // The channel is computed only while AppStorage.channel is unset, so this row also relies on
    // the launch leaving none cached.
    await h.launch({ platform, version: '2.3.4', stored: { tourist: true, 'AVOID-DATA': true, AVOID: true, TOKEN: 'tok-1' }, hook })
    await ApiClient.get('agreement')
    expect(headerMap(await h.lastRequest())).toMatchObject({
      version: '2.3.4',
      tourist: 'true',
      'avoid-data': 'true',
      platform: wantPlatform,
      avoid: 'AVOID',
      channel: wantChannel,
      authorization: 'tok-1',
    })
  })

  it('reads the flags and the token afresh for every request', async () => {
    await ApiClient.get('agreement')
    AppStorage.prefs.setBool('tourist', true)
    AppStorage.setToken('tok-2')
    await ApiClient.get('agreement')
    AppStorage.setToken('')
    await ApiClient.get('agreement')
    // Clearing the token does not drop the header: the third request still carries authorization,
    // with empty text.
    const [first, second, third] = (await h.requests()).map(headerMap)
    expect([first?.tourist, second?.tourist, second?.authorization, third?.authorization]).toEqual(['false', 'true', 'tok-2', ''])
  })

  it('waits for the version on the first request when the lookup is still running', async () => {
    // The promise executor runs at once, so `release` is the real resolver before anything calls
    // it; the empty function only gives the variable a value until then.
    let release: (v: string) => void = () => {}
    const slow = new Promise<string>((resolve) => (release = resolve))
    const transport = new FetchTransport()
    // The spy still calls the real `send`, so the request goes out once the version is released.
    const sent = vi.spyOn(transport, 'send')
    await launchInMemory({}, { version: () => slow, transport: () => transport, hook })
    // Not awaited here: the call cannot settle before `release` runs, so awaiting it would hang
    // the test.
    const pending = ApiClient.get('agreement')
    // One turn of the event loop runs every step the client takes before sending: nothing has gone.
    await nextTurn()
    expect(sent).not.toHaveBeenCalled()
    release('9.9.9')
    await pending
    expect(headerMap(await h.lastRequest()).version).toBe('9.9.9')
  })
})

describe('reply mapping', () => {
  it('gives the envelope for code 0, with data absent when there is none', async () => {
    h.standin.setSwitch({ endpoint: 'agreement', body: { code: 0, msg: 'fine' } })
    const result = await ApiClient.get('agreement')
    expect(result).toMatchObject({ code: 0, msg: 'fine', data: undefined })
  })

  // The HTTP status is judged before the body: 202 is an ApiError with code 202 although its
  // envelope says 0. The hook belongs to envelope code 401 inside a 200 reply, so HTTP 401 leaves
  // it at 0. Code and msg are both read before the code is compared, which is why a numeric msg
  // beside 401 ends as ConversionError with no hook call.
  it.each([
    { name: 'envelope 401', sw: { body: { code: 401, msg: 'M' } }, kind: ApiError, code: 401, msg: 'M', hook: 1 },
    { name: 'envelope 500', sw: { body: { code: 500, msg: 'M' } }, kind: ApiError, code: 500, msg: 'M', hook: 0 },
    { name: 'no code', sw: { body: { msg: 'M' } }, kind: ApiError, code: undefined, msg: 'M', hook: 0 },
    { name: 'HTTP 204', sw: { status: 204 }, kind: ApiError, code: 204, msg: '网络错误', hook: 0 },
    { name: 'HTTP 202 with an envelope', sw: { status: 202, body: { code: 0 } }, kind: ApiError, code: 202, msg: '网络错误', hook: 0 },
    { name: 'HTTP 401', sw: { status: 401, body: { code: 401, msg: 'M' } }, kind: TransportError, hook: 0 },
    { name: 'HTTP 500', sw: { status: 500 }, kind: TransportError, hook: 0 },
    { name: 'HTTP 302 to an endpoint that answers', sw: { status: 302, location: '/pair/version' }, kind: TransportError, hook: 0 },
    { name: 'not JSON', sw: { rawText: '<html>' }, kind: ConversionError, hook: 0 },
    { name: 'a JSON array', sw: { body: [0] }, kind: ConversionError, hook: 0 },
    { name: 'JSON null', sw: { rawText: 'null' }, kind: ConversionError, hook: 0 },
    { name: 'code as text', sw: { body: { code: '0', msg: 'M' } }, kind: ConversionError, hook: 0 },
    { name: 'fractional code', sw: { body: { code: 0.5 } }, kind: ConversionError, hook: 0 },
    { name: 'msg as number', sw: { body: { code: 0, msg: 7 } }, kind: ConversionError, hook: 0 },
    { name: 'msg as number with 401', sw: { body: { code: 401, msg: 7 } }, kind: ConversionError, hook: 0 },
    { name: 'dropped connection', sw: { drop: true }, kind: TransportError, hook: 0 },
  ])('$name', async ({ sw, kind, code, msg, hook: hookWanted }) => {
    h.standin.setSwitch({ endpoint: 'agreement', ...sw })
    const error = await failure(ApiClient.get('agreement'))
    expect(error).toBeInstanceOf(kind)
    // Only ApiError rows state a code and msg; for the other kinds the class check above is the
    // whole expectation.
    if (error instanceof ApiError) expect([error.code, error.msg]).toEqual([code, msg])
    expect(hookCalls).toBe(hookWanted)
  })

  it('calls the expiry hook once per session, until the next init', async () => {
    h.standin.setSwitch({ endpoint: 'agreement', body: { code: 401, msg: 'expired' } })
    // All three replies carry 401, but the first one handled sets the reported flag before calling
    // the hook, so the other two skip it and still raise their own ApiError.
    const errors = await Promise.all([1, 2, 3].map(() => failure(ApiClient.get('agreement'))))
    expect(errors.every((e) => e instanceof ApiError && e.code === 401)).toBe(true)
    expect(hookCalls).toBe(1)
    await h.launch({ hook })
    await failure(ApiClient.get('agreement'))
    // The counter is not zeroed by the launch inside the test, so 2 means one call for each of the
    // two launches.
    expect(hookCalls).toBe(2)
  })

  // A new sign-in on the same launch page starts a new session, even when the old token's
  // expiry was already reported on that page.
  it.each([
    { name: 'the same token stored again', between: () => AppStorage.setToken(AppStorage.token ?? ''), calls: 1 },
    { name: 'a sign-out clearing the token', between: () => AppStorage.setToken(''), calls: 1 },
    { name: 'a new sign-in storing a new token', between: () => AppStorage.setToken('fresh-token'), calls: 2 },
  ])('after $name, later 401s make $calls hook call(s)', async ({ between, calls }) => {
    AppStorage.setToken('old-token')
    h.standin.setSwitch({ endpoint: 'agreement', body: { code: 401, msg: 'expired' } })
    await failure(ApiClient.get('agreement'))
    between()
    await failure(ApiClient.get('agreement'))
    // The second 401 after `between` shows that re-arming allows one more report, not one per
    // reply: a new token gives 1 + 1 = 2, not 3.
    await failure(ApiClient.get('agreement'))
    expect(hookCalls).toBe(calls)
  })

  it('still raises the ApiError when the hook throws', async () => {
    // Replaces the counting hook of beforeEach with one that throws inside reportExpiry.
    await h.launch({
      hook: () => {
        throw new Error('hook broke')
      },
    })
    h.standin.setSwitch({ endpoint: 'agreement', body: { code: 401, msg: 'expired' } })
    expect(await failure(ApiClient.get('agreement'))).toBeInstanceOf(ApiError)
  })

  it('times out as a transport error', async () => {
    ApiClient.sharedClient = new HttpClient(ApiClient.sharedClient!.baseUrl, new FetchTransport(), 100)
    h.standin.setSwitch({ endpoint: 'agreement', delayMs: 1000 })
    const error = await failure(ApiClient.get('agreement'))
    expect(error).toBeInstanceOf(TransportError)
    expect((error as TransportError).kind).toBe('timeout')
    // The stand-in still handles the abandoned request once its delay is over; let that happen
    // here, not in a later test whose request log it would join.
    await vi.waitFor(async () => expect((await h.requests()).map((r) => r.path)).toEqual(['agreement']), { timeout: 10_000 })
  })

  it('fails before init, and not with an ApiError', async () => {
    // beforeEach has already set up a client, so the state before init is recreated by removing
    // it. buildHeaders then throws a plain Error, which the async request turns into a rejection.
    ApiClient.sharedClient = undefined
    const error = await failure(ApiClient.get('agreement'))
    expect(error).toBeInstanceOf(Error)
    expect(error).not.toBeInstanceOf(ApiError)
  })

  it('keeps token, address and body out of every error', async () => {
    AppStorage.setToken('secret-token')
    h.standin.setSwitch({ endpoint: 'POST login', status: 500 })
    const error = await failure(ApiClient.post('login', { mobile: '13800000000' }))
    // An Error's message and stack are not enumerable, so the spread and JSON.stringify would
    // leave them out; they are added by hand to be searched too.
    const text = JSON.stringify({ ...(error as object), message: (error as Error).message, stack: (error as Error).stack })
    for (const secret of ['secret-token', '13800000000', 'login', '127.0.0.1']) expect(text).not.toContain(secret)
  })
})

describe('request shapes', () => {
  it('sends a GET query in order and no body', async () => {
    // Only the logged request matters here, but the call must still end in an error, or `failure`
    // itself would raise.
    await failure(ApiClient.get('probe', { page: 2, rows: 20, vip: true }))
    expect(await h.lastRequest()).toMatchObject({ method: 'GET', path: 'probe', query: 'page=2&rows=20&vip=true', body: '' })
  })

  it('sends a text body unchanged', async () => {
    // Encoding this text as JSON would wrap it in quotes and escape the inner ones, which the
    // exact comparison would catch.
    await failure(ApiClient.post('probe', 'a+b/c=="quoted"'))
    expect(await h.lastRequest()).toMatchObject({ method: 'POST', body: 'a+b/c=="quoted"', query: '' })
  })

  it('sends a DELETE map as a JSON body, not a query', async () => {
    await failure(ApiClient.delete('probe', { friendId: 5 }))
    expect(await h.lastRequest()).toMatchObject({ method: 'DELETE', query: '', body: '{"friendId":5}' })
  })

  it('keeps key order and sends absent values as null', async () => {
    // Plain JSON.stringify would drop `a` and give {"z":1,"m":[null,"x"]}; toJsonText must keep
    // the key with null.
    await failure(ApiClient.put('probe', { z: 1, a: undefined, m: [undefined, 'x'] }))
    expect((await h.lastRequest()).body).toBe('{"z":1,"a":null,"m":[null,"x"]}')
  })

  // Covers a leading slash, a full address, a climb at the start and one hidden further in: in
  // "a/../../x" the first ".." cancels "a" and the second leaves the base.
  it.each(['/login', 'http://evil.example/x', '../files/x', 'a/../../x'])('refuses the path %s', async (path) => {
    await expect(ApiClient.get(path)).rejects.toThrow(/relative/)
    // The empty log shows that the refusal comes before anything is sent.
    expect(await h.requests()).toEqual([])
  })
})

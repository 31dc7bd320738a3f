// Integer query parameters are read strictly, so a client that sends "", "1e0" or " 2" is told
// so instead of being answered as if it had sent 0, 1 or 2.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { CLIENT_HEADERS } from '../headers.ts'
import { startStandin, type RunningStandin } from '../server.ts'

let standin: RunningStandin
let headers: Record<string, string>
beforeAll(async () => {
  standin = await startStandin(0)
})
afterAll(() => standin.close())
beforeEach(async () => {
  standin.reset()
  headers = Object.fromEntries(CLIENT_HEADERS.map((h) => [h, '']))
  const res = await fetch(`${standin.origin}/pair/tourist`, { method: 'POST', headers, body: '{"device":"d-1"}' })
  headers.Authorization = ((await res.json()) as { data: { token: string } }).data.token
})

const codeOf = async (pathAndQuery: string) => ((await (await fetch(`${standin.origin}/pair/${pathAndQuery}`, { headers })).json()) as { code: number }).code

describe('integer query parameters', () => {
  it.each([
    ['types?sex=1', 'types?sex='],
    ['consume?year=2026&month=0', 'consume?year=&month='],
    ['seen?page=1&rows=6', 'seen?page=1e0&rows=6'],
    ['speech?id=1002', 'speech?id=1.002e3'],
    ['qiniu?size=10', 'qiniu?size=%2010'],
  ])('answers %s and refuses %s', async (good, bad) => {
    expect(await codeOf(good)).toBe(0)
    expect(await codeOf(bad)).not.toBe(0)
  })
})

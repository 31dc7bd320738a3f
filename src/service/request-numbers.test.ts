// A number that is not finite never reaches the wire: neither as "NaN" in a query nor as the
// null JSON.stringify would make of it in a body.
import { describe, expect, it } from 'vitest'
import { ApiClient } from './api-client.ts'
import { RequestArgumentError } from './errors.ts'
import { toJsonText } from './json-reader.ts'
import { clientHarnessForFile } from '@/test/client-harness'

const h = clientHarnessForFile()

describe('numbers the client sends', () => {
  it.each([
    ['a NaN query value', () => ApiClient.get('types', { sex: Number.NaN })],
    ['an infinite query value', () => ApiClient.get('seen', { page: 1, rows: Infinity })],
    ['a NaN body value', () => ApiClient.post('report', { categoryIds: [1], objId: Number.NaN })],
    ['an infinity inside a body list', () => ApiClient.put('repair', { tags: [], ids: [-Infinity] })],
  ])('refuses %s before any request', async (_name, call) => {
    await expect(call()).rejects.toBeInstanceOf(RequestArgumentError)
    expect(await h.requests()).toEqual([])
  })

  it('still writes absent values as null and keeps finite numbers', () => {
    expect(toJsonText({ a: undefined, b: 1.5, c: [0, -2] })).toBe('{"a":null,"b":1.5,"c":[0,-2]}')
  })
})

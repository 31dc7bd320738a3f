/*
 * Checks the step from a reply envelope to typed data: the patterns take an ApiResult and either
 * return the data in the expected shape or throw ConversionError. Fixed rows cover plain values,
 * records, lists and pages, and random bodies then test both `ApiClient.mapResponse` and the
 * patterns for stray errors such as a TypeError.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { ApiClient } from './api-client.ts'
import { ApiResult } from './api-result.ts'
import { ApiError, ConversionError } from './errors.ts'
import { readRecord } from './json-reader.ts'
import { asFlag, asInt, asPage, asRecord, asRecordList, asText } from './result-patterns.ts'

/**
 * Null data becomes undefined, so a null row tests the same case as a missing one.
 */
const envelope = (data: unknown) => new ApiResult({ code: 0, msg: 'ok', data: data === null ? undefined : data })
/**
 * A missing id reads as 0, so `{}` is a valid item and only a wrong type or a non-object fails.
 */
const Item = { fromJson: (json: unknown, at = 'Item') => readRecord(json, at, (r) => ({ id: r.int('id', 0) })) }

describe('result patterns', () => {
  // The integer row uses 0 to show that a falsy value is not taken for a missing one.
  it.each<[string, (r: ApiResult) => ApiResult, unknown, unknown]>([
    ['flag', asFlag, true, true],
    ['integer', asInt, 0, 0],
    ['text', asText, '杭州', '杭州'],
    ['missing flag', asFlag, null, undefined],
    ['missing text', asText, undefined, undefined],
  ])('reads a plain %s and copies code and msg', (_name, pattern, data, want) => {
    expect(pattern(envelope(data))).toMatchObject({ code: 0, msg: 'ok', data: want })
  })

  // One bad element fails the whole list instead of being skipped.
  it.each<[string, (r: ApiResult) => unknown, unknown]>([
    ['a text for a flag', asFlag, 'true'],
    ['a fraction for an integer', asInt, 1.5],
    ['a digit string for an integer', asInt, '3'],
    ['a number for a text', asText, 3],
    ['no data for a record', (r) => asRecord(r, Item.fromJson), undefined],
    ['a list for a record', (r) => asRecord(r, Item.fromJson), []],
    ['an object for a list', (r) => asRecordList(r, Item.fromJson), {}],
    ['a non-object element in a list', (r) => asRecordList(r, Item.fromJson), [{ id: 1 }, 2]],
    ['a bad element in a list', (r) => asRecordList(r, Item.fromJson), [{ id: 1 }, { id: '2' }]],
    ['a text page count', (r) => asPage(r, 1, Item.fromJson, { listRequired: false }), { list: [], pages: '3' }],
    ['a page without its required list', (r) => asPage(r, 3, Item.fromJson, { listRequired: true }), { pages: 3 }],
  ])('fails on %s', (_name, pattern, data) => {
    expect(() => pattern(envelope(data))).toThrow(ConversionError)
  })

  // The page number comes from the argument, as the replies carry none. Page 2 of 4 is not the
  // last, 3 of 3 is, and page 1 without a count is too.
  it('builds a page from the asked-for number, keeping reply order', () => {
    expect(asPage(envelope({ list: [{ id: 2 }, { id: 1 }], pages: 4 }), 2, Item.fromJson, { listRequired: true })).toMatchObject({ list: [{ id: 2 }, { id: 1 }], page: 2, pages: 4, isLastPage: false })
    expect(asPage(envelope({ pages: 3 }), 3, Item.fromJson, { listRequired: false })).toMatchObject({ list: [], page: 3, pages: 3, isLastPage: true })
    expect(asPage(envelope({ list: [] }), 1, Item.fromJson, { listRequired: false }).isLastPage).toBe(true)
  })
})

const anyJson = fc.jsonValue({ maxDepth: 3 })
/**
 * Any key may be absent, and the fixed codes make success and error replies common, which purely
 * random JSON would rarely produce.
 */
const envelopeLike = fc.record({ code: fc.oneof(fc.constantFrom(0, 401, 500), fc.jsonValue()), msg: fc.jsonValue(), data: fc.jsonValue() }, { requiredKeys: [] })

describe('reply mapping on random bodies', () => {
  it('gives an ApiResult, an ApiError or a ConversionError and nothing else', () => {
    fc.assert(
      fc.property(fc.oneof(anyJson, envelopeLike), fc.constantFrom(200, 201, 204, 299), (body, status) => {
        try {
          const result = ApiClient.mapResponse({ status, body })
          // Only status 200 with code 0 may return; a result for 201, 204 or 299 fails the
          // property.
          return status === 200 && result.code === 0
        } catch (error) {
          return error instanceof ApiError || error instanceof ConversionError
        }
      }),
      { numRuns: 500 },
    )
  })

  it.each<[string, (r: ApiResult) => unknown]>([
    ['flag', asFlag],
    ['integer', asInt],
    ['text', asText],
    ['record', (r) => asRecord(r, Item.fromJson)],
    ['list', (r) => asRecordList(r, Item.fromJson)],
    ['page', (r) => asPage(r, 1, Item.fromJson, { listRequired: true })],
  ])('reads random data as a %s or fails with ConversionError', (_name, pattern) => {
    fc.assert(
      fc.property(anyJson, (data) => {
        try {
          pattern(envelope(data))
          return true
        } catch (error) {
          return error instanceof ConversionError
        }
      }),
    )
  })
})

// How an operation turns the verb's envelope into its typed result. Every ApiService operation
// ends in exactly one of these, so "data of the wrong shape" fails the same way everywhere:
// with ConversionError, never a half-filled result.

import { ApiResult, PageResult } from './api-result.ts'
import { ConversionError } from './errors.ts'
import { readFlag, readInt, readRecord, readRecordArray, readText, type RecordReader } from './json-reader.ts'

function copy<T>(result: ApiResult, data: T | undefined): ApiResult<T> {
  return new ApiResult<T>({ code: result.code, msg: result.msg, data })
}

/** A flag, integer or text; absent when "data" is missing. */
export function asFlag(result: ApiResult): ApiResult<boolean> {
  return copy(result, result.data === undefined ? undefined : readFlag(result.data, 'data'))
}
export function asInt(result: ApiResult): ApiResult<number> {
  return copy(result, result.data === undefined ? undefined : readInt(result.data, 'data'))
}
export function asText(result: ApiResult): ApiResult<string> {
  return copy(result, result.data === undefined ? undefined : readText(result.data, 'data'))
}

/** "data" must be an object, read by the record's reader. */
export function asRecord<T>(result: ApiResult, read: RecordReader<T>): ApiResult<T> & { data: T } {
  if (result.data === undefined) throw new ConversionError('data', 'an object')
  return copy(result, read(result.data, 'data')) as ApiResult<T> & { data: T }
}

/** "data" must be an array of objects, read in order. */
export function asRecordList<T>(result: ApiResult, read: RecordReader<T>): ApiResult<T[]> & { data: T[] } {
  return copy(result, readRecordArray(result.data, 'data', read)) as ApiResult<T[]> & { data: T[] }
}

/**
 * One page: "data" is {list, pages}. `listRequired` says whether a reply without "list" fails
 * (the endpoint's table decides) or gives an empty page.
 */
export function asPage<T>(result: ApiResult, page: number, read: RecordReader<T>, options: { listRequired: boolean }): PageResult<T> {
  return readRecord(result.data, 'data', (r) => {
    const list = options.listRequired ? r.recordList('list', read) : r.recordList('list', read, [])
    return new PageResult(list, page, r.int('pages'))
  })
}

/** The verb's envelope as it came (the "untyped" operations). */
export function asUntyped(result: ApiResult): ApiResult {
  return result
}


/*
 * Checks that only an ApiError with a non-empty message replaces the caller's fixed text; an empty
 * message, other errors and thrown values that aren't errors all give the fixed one.
 */
import { describe, expect, it } from 'vitest'
import { ApiError, ConversionError } from '@/service'
import { failedRequestText } from '@/shell/ui/failed-request-text'

describe('failedRequestText', () => {
  it.each([
    ['the service said why', new ApiError(500, '余额不足'), '余额不足'],
    ['the service said nothing', new ApiError(500, undefined), '发布失败'],
    ['the service sent an empty text', new ApiError(1, ''), '发布失败'],
    ['a reply of the wrong shape', new ConversionError('data', 'object'), '发布失败'],
    ['no reply at all', new TypeError('Failed to fetch'), '发布失败'],
    ['something that is no error', 'boom', '发布失败'],
  ])('%s', (_, error, text) => {
    expect(failedRequestText(error, '发布失败')).toBe(text)
  })
})

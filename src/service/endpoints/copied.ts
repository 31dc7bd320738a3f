import { ApiResult } from '@/service/api-result'

/** A new envelope with code, msg and data copied, data left unconverted. */
export function copied(result: ApiResult): ApiResult {
  return new ApiResult({ code: result.code, msg: result.msg, data: result.data })
}

/** A result whose data is always there (records and lists: missing data fails the read). */
export type WithData<T> = ApiResult<T> & { data: T }

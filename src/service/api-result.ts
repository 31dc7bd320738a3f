import { ConversionError } from './errors.ts'
import { readRecord } from './json-reader.ts'

/** The response envelope {code, msg, data}; every result a caller receives has code 0. */
export class ApiResult<T = unknown> {
  data: T | undefined
  code: number
  msg: string | undefined

  constructor(init: { data?: T; code: number; msg?: string }) {
    this.data = init.data
    this.code = init.code
    this.msg = init.msg
  }

  /** Fills an envelope from the decoded reply; "data" is taken as it is. */
  static fromJson(json: unknown): ApiResult<unknown> {
    return readRecord(json, 'reply', (r) => {
      const code = r.int('code')
      // Only envelopes with code 0 get here, so a missing code means a broken reply.
      if (code === undefined) throw new ConversionError('reply.code', 'an integer')
      return new ApiResult<unknown>({ code, msg: r.text('msg'), data: r.raw('data') })
    })
  }
}

/** One page of a list: `page` is the page asked for, `pages` the service's page count. */
export class PageResult<T> {
  constructor(
    readonly list: T[],
    readonly page: number,
    readonly pages: number | undefined,
  ) {}

  /** True when no further page should be asked for: no count, the last page, or an empty page. */
  get isLastPage(): boolean {
    return this.pages === undefined || this.page >= this.pages || this.list.length === 0
  }
}

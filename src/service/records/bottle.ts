/*
 * Reads the picked-bottle data through readRecord: an absent crystal or content stays undefined,
 * while the publisher is decoded by UserBrief's own reader and always assigned.
 */
import { readRecord } from '@/service/json-reader'
import { UserBrief } from './user-brief.ts'

/** A picked drift bottle. */
export class Bottle {
  /** Heart points charged for this pick. */
  crystal?: number
  content?: string
  publisher: UserBrief = UserBrief.empty

  static fromJson(json: unknown, at = 'Bottle'): Bottle {
    return readRecord(json, at, (r) => {
      const b = new Bottle()
      b.crystal = r.int('crystal')
      b.content = r.text('content')
      b.publisher = r.record('publisher', UserBrief.fromJson)
      return b
    })
  }
}

import { readRecord, type JsonObject } from '@/service/json-reader'
import { requiredTexts } from './required.ts'
import { UserBrief } from './user-brief.ts'

/** A short post with pictures. */
export class Moment {
  id = 0
  /** Number of praises. */
  num = 0
  content = ''
  /** The signed-in user has praised it. */
  praised = false
  /** Picture addresses in display order. */
  covers: string[] = []
  publisher: UserBrief = UserBrief.empty

  static get empty(): Moment {
    return new Moment()
  }

  static fromJson(json: unknown, at = 'Moment'): Moment {
    return readRecord(json, at, (r) => {
      const m = new Moment()
      m.id = r.int('id', 0)
      m.num = r.int('num', 0)
      m.content = r.text('content', '')
      m.praised = r.flag('praised', false)
      m.covers = requiredTexts(r.textList('covers'), `${at}.covers`)
      m.publisher = r.record('publisher', UserBrief.fromJson)
      return m
    })
  }
}

/** Body of the moment publish. */
export class PublishMomentRequest {
  constructor(
    public content: string,
    /** Uploaded picture addresses in slot order. */
    public covers: string[],
  ) {}

  toJson(): JsonObject {
    return { content: this.content, covers: [...this.covers] }
  }
}

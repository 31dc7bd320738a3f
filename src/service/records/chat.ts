import { ConversionError } from '@/service/errors'
import { readRecord, toJsonText, type JsonObject } from '@/service/json-reader'

/** One entry of the gift catalogue; id 1 is the heart-point gift. */
export class Gift {
  id = 0
  /** Price of one gift in heart points. */
  crystal = 0
  img = ''
  name = ''

  static fromJson(json: unknown, at = 'Gift'): Gift {
    return readRecord(json, at, (r) => {
      const g = new Gift()
      g.id = r.int('id', 0)
      g.crystal = r.int('crystal', 0)
      g.img = r.text('img', '')
      g.name = r.text('name', '')
      return g
    })
  }
}

/** State of a conversation with one other user. */
export class ChatOpeningInfo {
  isFirst = false
  isFriend = false
  /** Opening phrases to choose from, in reply order. */
  speeches: string[] = []

  static fromJson(json: unknown, at = 'ChatOpeningInfo'): ChatOpeningInfo {
    return readRecord(json, at, (r) => {
      const info = new ChatOpeningInfo()
      info.isFirst = r.flag('isFirst', false)
      info.isFriend = r.flag('isFriend', false)
      info.speeches = r.textList('speeches', [])
      r.checkFlag('isIdentify')
      return info
    })
  }
}

/** Body of POST give/gift. */
export class GiftRequest {
  constructor(
    /** The gift's id (1 for the heart-point gift). */
    public id: number,
    /** How many gifts, or for the heart-point gift the amount. */
    public num: number,
    /** The receiver. */
    public userId: number,
  ) {}

  toJson(): JsonObject {
    return { userId: this.userId, num: this.num, id: this.id }
  }
}

/** Decodes a custom message's data text; anything but a JSON object is refused. */
function decodeObject(text: string, at: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    throw new ConversionError(at, 'JSON')
  }
}

/** The data of a gift chat message. */
export class GiftPayload {
  id = 0
  type = 1
  /** How many gifts, or for the heart-point gift the amount of heart points. */
  number = 1
  /** Heart points per gift. */
  crystal = 10
  name = ''

  constructor(init: Partial<Omit<GiftPayload, 'toJson' | 'toJsonText'>> = {}) {
    Object.assign(this, init)
  }

  /** A catalogue gift sent `count` times. */
  static forGift(gift: Gift, count: number): GiftPayload {
    return new GiftPayload({ id: gift.id, name: gift.name, crystal: gift.crystal, type: 1, number: count })
  }

  /** The heart-point gift: the amount travels as the number, one point each. */
  static heartPoints(amount: number): GiftPayload {
    return new GiftPayload({ id: 1, type: 1, name: '心意点', number: amount, crystal: 1 })
  }

  static fromJson(json: unknown, at = 'GiftPayload'): GiftPayload {
    return readRecord(json, at, (r) => {
      const g = new GiftPayload()
      g.id = r.int('id', 0)
      g.type = r.int('type', 1)
      g.number = r.int('number', 1)
      g.crystal = r.int('crystal', 10)
      g.name = r.text('name', '')
      return g
    })
  }

  static fromText(text: string): GiftPayload {
    return GiftPayload.fromJson(decodeObject(text, 'GiftPayload'))
  }

  toJson(): JsonObject {
    return { crystal: this.crystal, number: this.number, name: this.name, type: this.type, id: this.id }
  }

  /** Compact JSON text, the custom message's data. */
  toJsonText(): string {
    return toJsonText(this.toJson())
  }
}

/** The data of a notice from the system account. */
export class NoticePayload {
  type = 0
  /** Heart points the notice grants the receiver. */
  crystal = 0
  content = ''

  static fromJson(json: unknown, at = 'NoticePayload'): NoticePayload {
    return readRecord(json, at, (r) => {
      const n = new NoticePayload()
      n.type = r.int('type', 0)
      n.crystal = r.int('crystal', 0)
      n.content = r.text('content', '')
      return n
    })
  }

  static fromText(text: string): NoticePayload {
    return NoticePayload.fromJson(decodeObject(text, 'NoticePayload'))
  }

  toJson(): JsonObject {
    return { crystal: this.crystal, content: this.content, type: this.type }
  }
}

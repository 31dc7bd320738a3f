import { readRecord, type JsonObject } from '@/service/json-reader'
import { requiredTexts } from './required.ts'
import { UserBrief } from './user-brief.ts'

/** A proposed date. Only `isSignUp` has a default; every other kept field may be absent. */
export class Outing {
  id?: number
  /** Users signed up so far. */
  num?: number
  /** Expected age range, the text of an age option. */
  age?: string
  /** Number of companions, the text of a companion-count option. */
  people?: string
  /** 0 in progress, anything else ended. */
  status?: number
  end?: string
  start?: string
  place?: string
  content?: string
  isSignUp = false
  covers: string[] = []
  publisher: UserBrief = UserBrief.empty

  static get empty(): Outing {
    const o = new Outing()
    Object.assign(o, { id: 0, num: 0, status: 0, age: '', people: '', end: '', start: '', place: '', content: '' })
    return o
  }

  static fromJson(json: unknown, at = 'Outing'): Outing {
    return readRecord(json, at, (r) => {
      const o = new Outing()
      o.id = r.int('id')
      o.num = r.int('num')
      o.age = r.text('age')
      o.people = r.text('people')
      o.status = r.int('status')
      o.end = r.text('end')
      o.start = r.text('start')
      o.place = r.text('place')
      o.content = r.text('content')
      o.isSignUp = r.flag('isSignUp', false)
      o.covers = requiredTexts(r.textList('covers'), `${at}.covers`)
      o.publisher = r.record('publisher', UserBrief.fromJson)
      for (const key of ['item', 'date', 'expect', 'budget', 'contact']) r.checkText(key)
      return o
    })
  }
}

/** One entry of an outing's sign-up list. */
export class OutingSignUp {
  /** The signed-up user's id, sent back when the publisher chooses a companion. */
  id = 0
  nick?: string
  head?: string
  vipLevel = 0

  static fromJson(json: unknown, at = 'OutingSignUp'): OutingSignUp {
    return readRecord(json, at, (r) => {
      const s = new OutingSignUp()
      s.id = r.int('id', 0)
      s.nick = r.text('nick')
      s.head = r.text('head')
      s.vipLevel = r.int('vipLevel', 0)
      r.checkInt('sex')
      r.checkInt('medalLevel')
      return s
    })
  }
}

/** A plain choice of an id and a text, shown by pickers and sent back as its text. */
export class OutingOption {
  constructor(
    public id?: number,
    public nick?: string,
  ) {}

  static fromJson(json: unknown, at = 'OutingOption'): OutingOption {
    return readRecord(json, at, (r) => new OutingOption(r.int('id'), r.text('nick')))
  }
}

/** The choices of the outing publish form (the profile editor reads them too). */
export class OutingOptions {
  ages: OutingOption[] = []
  types: OutingOption[] = []
  peoples: OutingOption[] = []
  budgets: OutingOption[] = []
  expects: OutingOption[] = []

  static get empty(): OutingOptions {
    return new OutingOptions()
  }

  static fromJson(json: unknown, at = 'OutingOptions'): OutingOptions {
    return readRecord(json, at, (r) => {
      const o = new OutingOptions()
      o.ages = r.recordList('ages', OutingOption.fromJson)
      o.types = r.recordList('types', OutingOption.fromJson)
      o.peoples = r.recordList('peoples', OutingOption.fromJson)
      o.budgets = r.recordList('budgets', OutingOption.fromJson)
      o.expects = r.recordList('expects', OutingOption.fromJson)
      return o
    })
  }
}

/** Body of the outing publish; dates are "YYYY-MM-DD 00:00:00", age and people option texts. */
export class PublishOutingRequest {
  covers: string[] = []
  content = ''
  contact = ''
  people = ''
  place = ''
  start = ''
  end = ''
  age = ''

  constructor(init: Partial<Omit<PublishOutingRequest, 'toJson'>> = {}) {
    Object.assign(this, init)
  }

  toJson(): JsonObject {
    return {
      content: this.content,
      contact: this.contact,
      covers: [...this.covers],
      people: this.people,
      place: this.place,
      start: this.start,
      end: this.end,
      age: this.age,
    }
  }
}

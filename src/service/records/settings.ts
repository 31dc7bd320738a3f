import { readRecord, type JsonObject } from '@/service/json-reader'

/** A user's privacy setting. */
export class PrivacySettings {
  /** Accepts chats only from VIP users. */
  onlyVip?: boolean

  static fromJson(json: unknown, at = 'PrivacySettings'): PrivacySettings {
    return readRecord(json, at, (r) => {
      const p = new PrivacySettings()
      p.onlyVip = r.flag('onlyVip')
      return p
    })
  }
}

/** Body of PUT privacy. */
export class PrivacyRequest {
  constructor(public onlyVip = false) {}

  toJson(): JsonObject {
    return { onlyVip: this.onlyVip }
  }
}

/** The own album's visibility. */
export class AlbumSettings {
  pub?: boolean
  burn?: boolean

  static fromJson(json: unknown, at = 'AlbumSettings'): AlbumSettings {
    return readRecord(json, at, (r) => {
      const s = new AlbumSettings()
      s.pub = r.flag('pub')
      s.burn = r.flag('burn')
      r.checkFlag('lock')
      return s
    })
  }
}

/** Body of PUT self/album; the settings page sets exactly one of the three. */
export class AlbumSettingsRequest {
  pub = false
  burn = false
  lock = false

  /** Mode 0 public, 1 burn-after-viewing, 2 locked. */
  static forMode(mode: 0 | 1 | 2): AlbumSettingsRequest {
    const r = new AlbumSettingsRequest()
    if (mode === 0) r.pub = true
    else if (mode === 1) r.burn = true
    else r.lock = true
    return r
  }

  toJson(): JsonObject {
    return { lock: this.lock, burn: this.burn, pub: this.pub }
  }
}

/** One blocked user. */
export class BlacklistEntry {
  /** The blocked user's id; sent back as "blacklistId" to lift the block. */
  id?: number
  nick?: string
  head?: string

  static fromJson(json: unknown, at = 'BlacklistEntry'): BlacklistEntry {
    return readRecord(json, at, (r) => {
      const e = new BlacklistEntry()
      e.id = r.int('id')
      e.nick = r.text('nick')
      e.head = r.text('head')
      r.checkInt('sex')
      r.checkInt('age')
      r.checkFlag('vip')
      return e
    })
  }
}

/** One visitor of the own profile. */
export class VisitorEntry {
  nick?: string
  city?: string
  head?: string
  /** Date and time of the visit. */
  date?: string
  isVip?: boolean
  age?: number
  id?: number

  static fromJson(json: unknown, at = 'VisitorEntry'): VisitorEntry {
    return readRecord(json, at, (r) => {
      const v = new VisitorEntry()
      v.nick = r.text('nick')
      v.city = r.text('city')
      v.head = r.text('head')
      v.date = r.text('date')
      v.isVip = r.flag('isVip')
      v.age = r.int('age')
      v.id = r.int('id')
      r.checkInt('sex')
      r.checkText('cover')
      r.checkText('video')
      r.checkInt('online')
      r.checkText('address')
      return v
    })
  }
}

/** One entry of the monthly heart-point ledger. */
export class LedgerRecord {
  /** Amount in heart points. */
  rose?: number
  /** Kind of entry; see `countsAsIncome`. */
  type?: number
  /** For gifts and album unlocks: true on the giving or paying side. */
  pay?: boolean
  date?: string

  static fromJson(json: unknown, at = 'LedgerRecord'): LedgerRecord {
    return readRecord(json, at, (r) => {
      const l = new LedgerRecord()
      l.rose = r.int('rose')
      l.type = r.int('type')
      l.pay = r.flag('pay')
      l.date = r.text('date')
      r.checkInt('userId')
      return l
    })
  }

  /**
   * Income: a received gift (3), heart points added (4), the own album unlocked by another user
   * (5). Every other kind (unlocks, sign-ups, picks, bottles, chats, unknown kinds) is spending.
   */
  get countsAsIncome(): boolean {
    if (this.type === 4) return true
    if (this.type === 3 || this.type === 5) return this.pay === false
    return false
  }
}

/** One reason a report can give. */
export class ReportCategory {
  id?: number
  name?: string
  /** Local only: chosen on the report page. */
  selected = false

  static fromJson(json: unknown, at = 'ReportCategory'): ReportCategory {
    return readRecord(json, at, (r) => {
      const c = new ReportCategory()
      c.id = r.int('id')
      c.name = r.text('name')
      return c
    })
  }
}

/** Body of POST report. */
export class ReportRequest {
  /** 1 a user, 2 a moment, 3 an outing. */
  type = 0
  objId = 0
  /** The signed-in user. */
  userId = 0
  content = ''
  /** Uploaded proof image addresses. */
  proofs: string[] = []
  categoryIds: number[] = []

  constructor(init: Partial<Omit<ReportRequest, 'toJson'>> = {}) {
    Object.assign(this, init)
  }

  toJson(): JsonObject {
    return {
      categoryIds: [...this.categoryIds],
      content: this.content,
      proofs: [...this.proofs],
      userId: this.userId,
      objId: this.objId,
      type: this.type,
    }
  }
}

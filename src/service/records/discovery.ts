import { readRecord, type JsonObject } from '@/service/json-reader'

/** One tile of the active-user grid. The service sends more keys; only their types are checked. */
export class ActiveUser {
  id = 0
  /** Cover picture address. */
  url = ''
  nick = ''
  vipLevel = 0

  static fromJson(json: unknown, at = 'ActiveUser'): ActiveUser {
    return readRecord(json, at, (r) => {
      const u = new ActiveUser()
      u.id = r.int('id', 0)
      u.url = r.text('url', '')
      u.nick = r.text('nick', '')
      u.vipLevel = r.int('vipLevel', 0)
      r.checkInt('age')
      r.checkInt('sex')
      r.checkText('city')
      r.checkInt('medalLevel')
      return u
    })
  }
}

/**
 * The nearby-pick card. Every key has a default, so a stored card reads back exactly as written
 * (the picks page keeps the last one in preferences as JSON text).
 */
export class MatchCandidate {
  /** 0 means no card. */
  id = 0
  url = ''
  /** Heart points this match cost. */
  crystal = 0
  nick = ''
  myUrl = ''
  /** Sent as text, kept as text. */
  distance = ''
  sex = 0
  vipLevel = 0
  birthday = ''
  distancePrefix = ''
  distanceSuffix = ''

  static get empty(): MatchCandidate {
    return new MatchCandidate()
  }

  static fromJson(json: unknown, at = 'MatchCandidate'): MatchCandidate {
    return readRecord(json, at, (r) => {
      const m = new MatchCandidate()
      m.id = r.int('id', 0)
      m.url = r.text('url', '')
      m.crystal = r.int('crystal', 0)
      m.nick = r.text('nick', '')
      m.myUrl = r.text('myUrl', '')
      m.distance = r.text('distance', '')
      m.sex = r.int('sex', 0)
      m.vipLevel = r.int('vipLevel', 0)
      m.birthday = r.text('birthday', '')
      m.distancePrefix = r.text('distancePrefix', '')
      m.distanceSuffix = r.text('distanceSuffix', '')
      return m
    })
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      url: this.url,
      sex: this.sex,
      nick: this.nick,
      myUrl: this.myUrl,
      crystal: this.crystal,
      vipLevel: this.vipLevel,
      birthday: this.birthday,
      distance: this.distance,
      distancePrefix: this.distancePrefix,
      distanceSuffix: this.distanceSuffix,
    }
  }
}

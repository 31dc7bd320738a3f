import { readRecord } from '@/service/json-reader'

/** The short user record inside moments, outings and bottles. */
export class UserBrief {
  id?: number
  /** 1 man, 0 woman. */
  sex?: number
  age?: number
  city = ''
  /** Avatar address. */
  head = ''
  nick = ''
  /** 0 = none; shown as a badge. */
  vipLevel?: number
  /** The publisher is the signed-in user. */
  isMine = false

  /** What a page shows before its first reply (a new instance on every use). */
  static get empty(): UserBrief {
    return Object.assign(new UserBrief(), { id: 0, sex: 0, age: 20, vipLevel: 0 })
  }

  static fromJson(json: unknown, at = 'UserBrief'): UserBrief {
    return readRecord(json, at, (r) => {
      const b = Object.assign(new UserBrief(), {
        id: r.int('id'),
        sex: r.int('sex'),
        age: r.int('age'),
        city: r.text('city', ''),
        head: r.text('head', ''),
        nick: r.text('nick', ''),
        vipLevel: r.int('vipLevel'),
        isMine: r.flag('isMine', false),
      })
      r.checkInt('medalLevel')
      return b
    })
  }
}

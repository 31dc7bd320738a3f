import { readRecord, type JsonObject } from '@/service/json-reader'
import { AlbumItem } from './album-item.ts'

/**
 * The full record of one user, for the signed-in user (GET self) and for others (GET
 * users/{id}/detail). Mutable and shared by reference: the current-user model holds one
 * instance and profile edits change its fields. Fields marked optional are absent when the
 * reply leaves them out, which is not the same as 0, "" or false.
 */
export class UserProfile {
  id?: number
  age = 20
  /** 1 man, 0 woman. */
  sex?: number
  /** Heart-point balance. */
  rose?: number
  /** Avatar address. */
  url = ''
  nick = ''
  city?: string
  brief = ''
  vipLevel?: number
  /** Display text such as "170cm". */
  height?: string
  /** Display text such as "60.50kg". */
  weight?: string
  /** "2002-08-08". */
  birthday?: string
  expect = ''
  /** Chat login signature; empty means no chat login. */
  userSig = ''
  expectId = 0
  medalLevel?: number
  contact = ''
  tags: string[] = []
  albumLocked?: boolean
  isBurn?: boolean
  albums: AlbumItem[] = []
  matchTimes = 0
  maxMatchTimes = 0
  intimacy = 0
  albumUnlocked?: boolean
  contactUnlocked?: boolean

  /** A fresh record with every field at its starting value (a new instance on every use). */
  static get empty(): UserProfile {
    const p = new UserProfile()
    Object.assign(p, {
      id: 0, sex: 0, rose: 0, city: '', vipLevel: 0, height: '', weight: '', birthday: '', medalLevel: 0,
      albumLocked: true, isBurn: false, albumUnlocked: false, contactUnlocked: false,
    })
    return p
  }

  static fromJson(json: unknown, at = 'UserProfile'): UserProfile {
    return readRecord(json, at, (r) => {
      const p = new UserProfile()
      p.id = r.int('id')
      p.age = r.int('age', 20)
      p.sex = r.int('sex')
      p.rose = r.int('rose')
      p.url = r.text('url', '')
      p.nick = r.text('nick', '')
      p.city = r.text('city')
      p.brief = r.text('brief', '')
      p.vipLevel = r.int('vipLevel')
      p.height = r.text('height')
      p.weight = r.text('weight')
      p.birthday = r.text('birthday')
      p.expect = r.text('expect', '')
      p.userSig = r.text('userSig', '')
      p.expectId = r.int('expectId', 0)
      p.medalLevel = r.int('medalLevel')
      p.contact = r.text('contact', '')
      p.tags = r.textList('tags', [])
      p.albumLocked = r.flag('albumLocked')
      p.isBurn = r.flag('isBurn')
      p.albums = r.recordList('albums', AlbumItem.fromJson, [])
      p.matchTimes = r.int('matchTimes', 0)
      p.maxMatchTimes = r.int('maxMatchTimes', 0)
      p.intimacy = r.int('intimacy', 0)
      p.albumUnlocked = r.flag('albumUnlocked')
      p.contactUnlocked = r.flag('contactUnlocked')
      r.checkInt('identify')
      return p
    })
  }

  /** Leaves out the chat signature; absent fields go out as null. */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      sex: this.sex ?? null,
      url: this.url,
      age: this.age,
      city: this.city ?? null,
      rose: this.rose ?? null,
      tags: [...this.tags],
      nick: this.nick,
      brief: this.brief,
      expect: this.expect,
      isBurn: this.isBurn ?? null,
      height: this.height ?? null,
      weight: this.weight ?? null,
      contact: this.contact,
      intimacy: this.intimacy,
      birthday: this.birthday ?? null,
      expectId: this.expectId,
      vipLevel: this.vipLevel ?? null,
      matchTimes: this.matchTimes,
      medalLevel: this.medalLevel ?? null,
      albumLocked: this.albumLocked ?? null,
      maxMatchTimes: this.maxMatchTimes,
      albumUnlocked: this.albumUnlocked ?? null,
      contactUnlocked: this.contactUnlocked ?? null,
      albums: this.albums.filter((a) => !a.isAddSlot).map((a) => a.toJson()),
    }
  }
}

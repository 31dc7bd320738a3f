import { readRecord, type JsonObject } from '@/service/json-reader'

/** One photo or video of an album. Every key may be absent; `isAddSlot` never travels. */
export class AlbumItem {
  id?: number
  /** Position in the album; the album delete request names the item by it. */
  pos?: number
  time?: number
  url?: string
  isBurn?: boolean
  isVideo?: boolean
  canBurn?: boolean
  /** Local only: the album editor's add tile, not a real item. */
  isAddSlot = false

  static fromJson(json: unknown, at = 'AlbumItem'): AlbumItem {
    return readRecord(json, at, (r) => {
      const item = new AlbumItem()
      item.id = r.int('id')
      item.url = r.text('url')
      item.pos = r.int('pos')
      item.time = r.int('time')
      item.isBurn = r.flag('isBurn')
      item.isVideo = r.flag('isVideo')
      item.canBurn = r.flag('canBurn')
      return item
    })
  }

  /** The album editor's add tile. */
  static addSlot(): AlbumItem {
    const item = new AlbumItem()
    Object.assign(item, { id: 0, pos: 0, time: 0, url: '', isBurn: false, isVideo: false, canBurn: false, isAddSlot: true })
    return item
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      url: this.url ?? null,
      pos: this.pos ?? null,
      time: this.time ?? null,
      isBurn: this.isBurn ?? null,
      isVideo: this.isVideo ?? null,
      canBurn: this.canBurn ?? null,
    }
  }
}

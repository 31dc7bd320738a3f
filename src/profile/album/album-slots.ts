// The album editor's tiles: the own photos and videos, then an add tile while there are fewer
// than eight. Every tile has a key of its own for as long as the editor is open, so an upload
// finishing or a delete succeeding changes exactly the tile it began with, wherever that tile
// has moved by then, and never a tile that took its place.
import { AlbumItem } from '@/service'

export const ALBUM_LIMIT = 8

export interface AlbumSlot {
  readonly key: string
  readonly addSlot: boolean
  /** Position 1 to 8; 0 for the add tile. */
  readonly pos: number
  /** "" for the add tile, a picked file's local reference while it uploads, else its address. */
  readonly url: string
  readonly isVideo: boolean
  /** `url` is an address the service or an upload gave (never a local file). */
  readonly uploaded: boolean
  /** The service holds this entry (it came with the profile), so deleting it asks the service. */
  readonly stored: boolean
  /** The service's record of a stored entry (id, time and burn flags travel back unchanged). */
  readonly item?: AlbumItem
}

let lastKey = 0
const newKey = () => `slot-${++lastKey}`

const addTile = (): AlbumSlot => ({ key: newKey(), addSlot: true, pos: 0, url: '', isVideo: false, uploaded: false, stored: false })

/** Tiles for the profile's album, in the service's order, with the add tile where it belongs. */
export function slotsFromAlbum(albums: readonly AlbumItem[]): AlbumSlot[] {
  const slots = albums
    .filter((a) => !a.isAddSlot)
    .map<AlbumSlot>((a) => ({
      key: newKey(),
      addSlot: false,
      pos: a.pos ?? 0,
      url: a.url ?? '',
      isVideo: a.isVideo ?? false,
      uploaded: true,
      stored: true,
      item: a,
    }))
  return ensureAddSlot(slots)
}

/** Appends the add tile unless there are eight tiles already or the last one is the add tile. */
export function ensureAddSlot(slots: readonly AlbumSlot[]): AlbumSlot[] {
  if (slots.length >= ALBUM_LIMIT || slots[slots.length - 1]?.addSlot) return [...slots]
  return [...slots, addTile()]
}

/** The lowest position 1 to 8 that no tile holds (0 when all are taken), `except` left out. */
export function nextFreePosition(slots: readonly AlbumSlot[], except?: string): number {
  const held = new Set(slots.filter((s) => s.key !== except).map((s) => s.pos))
  for (let n = 1; n <= ALBUM_LIMIT; n++) if (!held.has(n)) return n
  return 0
}

/**
 * The picked file at `local` goes into the tile `key` (the add tile, or a tile picked again),
 * which takes the lowest free position; after the add tile a new one follows while there is room.
 */
export function placePicked(slots: readonly AlbumSlot[], key: string, isVideo: boolean, local: string): AlbumSlot[] {
  const index = slots.findIndex((s) => s.key === key)
  const slot = slots[index]
  if (!slot) return [...slots]
  const pos = nextFreePosition(slots, key)
  const next = slots.map((s, i) => (i === index ? { key, addSlot: false, pos, url: local, isVideo, uploaded: false, stored: false } : s))
  return slot.addSlot ? ensureAddSlot(next) : next
}

/** The upload of `local` into tile `key` gave `address`; dropped when the tile is gone or holds another file. */
export function markUploaded(slots: readonly AlbumSlot[], key: string, local: string, address: string): AlbumSlot[] {
  return slots.map((s) => (s.key === key && !s.uploaded && s.url === local ? { ...s, url: address, uploaded: true } : s))
}

/** The upload of `local` into tile `key` failed: that tile goes (if it still holds the file). */
export function dropFailed(slots: readonly AlbumSlot[], key: string, local: string): AlbumSlot[] {
  const kept = slots.filter((s) => !(s.key === key && !s.uploaded && s.url === local))
  return kept.length === slots.length ? [...slots] : ensureAddSlot(kept)
}

/** Tile `key` is deleted (at the service, or only here when it was never saved). */
export function removeSlot(slots: readonly AlbumSlot[], key: string): AlbumSlot[] {
  return ensureAddSlot(slots.filter((s) => s.key !== key))
}

/** A photo or video whose upload has not finished. */
export const hasPendingUpload = (slots: readonly AlbumSlot[]): boolean => slots.some((s) => !s.addSlot && !s.uploaded)

/** The album as the profile record holds it: every photo and video, never the add tile. */
export function albumItems(slots: readonly AlbumSlot[]): AlbumItem[] {
  return slots
    .filter((s) => !s.addSlot)
    .map((s) => {
      const item = Object.assign(new AlbumItem(), s.item ?? { id: 0, time: 0, isBurn: false, canBurn: false })
      return Object.assign(item, { pos: s.pos, url: s.url, isVideo: s.isVideo, isAddSlot: false })
    })
}

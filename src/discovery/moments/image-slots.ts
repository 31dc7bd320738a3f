// The picture tiles of the publish page: an add tile, then pictures. A picked picture replaces
// the tapped tile; a new add tile follows while there are fewer than the limit. A picture counts
// as uploaded only once the upload has given its address: a local preview never does, whatever
// its reference looks like (on Android the web view's file addresses begin with "http" too).

export interface ImageSlot {
  placeholder: boolean
  /** The add tile's asset, a picked picture's local reference, or its uploaded address. */
  url: string
  /** The url is the address the upload returned. */
  uploaded: boolean
  /** The upload of the picture shown failed: no spinner, a mark instead, until it is picked again. */
  failed?: boolean
}

export const ADD_TILE = 'assets/pages/dynamic/3.png'

export const addTile = (): ImageSlot => ({ placeholder: true, url: ADD_TILE, uploaded: false })

/** The picked picture at `local` takes the tile at `index`. */
export function placePicked(slots: readonly ImageSlot[], index: number, local: string, limit: number): ImageSlot[] {
  const wasAdd = slots[index]?.placeholder ?? false
  const next = slots.map((s, i) => (i === index ? { placeholder: false, url: local, uploaded: false } : s))
  if (wasAdd && next.length < limit) next.push(addTile())
  return next
}

/**
 * The upload of the picture at `local` finished with `address`. Dropped when the tile shows
 * another picture by now (it was picked again while this upload ran).
 */
export function markUploaded(slots: readonly ImageSlot[], index: number, local: string, address: string): ImageSlot[] {
  const slot = slots[index]
  if (!slot || slot.url !== local) return [...slots]
  return slots.map((s, i) => (i === index ? { placeholder: false, url: address, uploaded: true } : s))
}

/** The upload of the picture at `local` failed; dropped when the tile shows another picture by now. */
export function markFailed(slots: readonly ImageSlot[], index: number, local: string): ImageSlot[] {
  const slot = slots[index]
  if (!slot || slot.url !== local || slot.uploaded) return [...slots]
  return slots.map((s, i) => (i === index ? { ...s, failed: true } : s))
}

/** The uploaded addresses, in tile order. */
export const uploadedCovers = (slots: readonly ImageSlot[]): string[] => slots.filter((s) => s.uploaded && s.url.startsWith('http')).map((s) => s.url)

export type PublishCheck = { ok: true; content: string; covers: string[] } | { ok: false; toast: string }

/** The checks behind "立即发布", in order; the text is taken as typed (blanks pass). */
export function checkMoment(text: string, slots: readonly ImageSlot[]): PublishCheck {
  if (text === '') return { ok: false, toast: '请输入要发布动态的内容' }
  const covers = uploadedCovers(slots)
  if (covers.length === 0) return { ok: false, toast: '请上传图片' }
  return { ok: true, content: text, covers }
}

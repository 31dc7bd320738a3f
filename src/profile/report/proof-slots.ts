// The report's proof pictures: up to five slots, each uploaded as soon as it is picked. A slot
// keeps its key for the page's life and remembers which upload it waits for, so an older
// upload that ends last never overwrites a newer pick.

export const MAX_PROOFS = 5
export const ADD_TILE = 'assets/pages/home/7.png'

export type SlotStatus = 'add' | 'uploading' | 'failed' | 'uploaded'

export interface ProofSlot {
  readonly key: number
  /** True only for the add tile. */
  readonly placeholder: boolean
  /** The add tile's asset, the local file while it uploads or after it failed, or the uploaded address. */
  readonly url: string
  readonly status: SlotStatus
  /** The upload this slot waits for (0 for none). */
  readonly upload: number
}

let nextKey = 1
const addTile = (): ProofSlot => ({ key: nextKey++, placeholder: true, url: ADD_TILE, status: 'add', upload: 0 })

export function initialSlots(): ProofSlot[] {
  return [addTile()]
}

/**
 * The slot `key` now shows the picked local file and waits for upload `upload`. Filling the add
 * tile appends a new one while fewer than five slots exist; refilling a picture appends nothing.
 */
export function pickInto(slots: readonly ProofSlot[], key: number, localUrl: string, upload: number): ProofSlot[] {
  const at = slots.findIndex((s) => s.key === key)
  if (at < 0) return [...slots]
  const wasAdd = slots[at]!.placeholder
  const next = slots.map((s, i) => (i === at ? { key: s.key, placeholder: false, url: localUrl, status: 'uploading' as const, upload } : s))
  if (wasAdd && next.length < MAX_PROOFS) next.push(addTile())
  return next
}

/** Applies an upload's outcome to its slot, unless the slot has moved on to a newer pick. */
export function settleUpload(slots: readonly ProofSlot[], key: number, upload: number, address: string | null): ProofSlot[] {
  return slots.map((s) =>
    s.key === key && s.upload === upload ? (address === null ? { ...s, status: 'failed' } : { ...s, url: address, status: 'uploaded' }) : s,
  )
}

/** Whether an upload's outcome still belongs to what its slot shows. */
export function isCurrentUpload(slots: readonly ProofSlot[], key: number, upload: number): boolean {
  return slots.some((s) => s.key === key && s.upload === upload)
}

/** Only finished uploads are proofs, in slot order. */
export function uploadedProofs(slots: readonly ProofSlot[]): string[] {
  return slots.filter((s) => s.status === 'uploaded' && s.url.startsWith('http')).map((s) => s.url)
}

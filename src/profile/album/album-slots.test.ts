/*
 * Checks the album editor's tile functions as sequences of edits, without rendering anything. Each
 * step takes the current tiles and returns new ones, and a key map shared by the steps of one case
 * lets a later step address the tile an earlier one filled. That is how late uploads, deletes and
 * repeated picks are played out in a fixed order, without timers or a service.
 */
import { describe, expect, it } from 'vitest'
import { AlbumItem } from '@/service'
import {
  albumItems,
  dropFailed,
  hasPendingUpload,
  markUploaded,
  placePicked,
  removeSlot,
  slotsFromAlbum,
  type AlbumSlot,
} from '@/profile/album/album-slots'

/**
 * Each position gives an entry with id 100 + pos, so stored(1, 2, 4) holds ids 101, 102 and 104.
 * slotsFromAlbum then appends the add tile, as there are fewer than eight.
 */
const stored = (...positions: number[]) =>
  slotsFromAlbum(positions.map((pos) => Object.assign(new AlbumItem(), { id: 100 + pos, pos, url: `http://img/${pos}.png`, isVideo: false, time: pos })))

/** What the grid shows: "add", a position with "+" once uploaded, or "~" while uploading. */
const shown = (slots: readonly AlbumSlot[]) => slots.map((s) => (s.addSlot ? 'add' : `${s.pos}${s.uploaded ? '+' : '~'}`))
/**
 * Needs an add tile: with eight tiles there is none, and reading its key throws.
 */
const addKey = (slots: readonly AlbumSlot[]) => slots.find((s) => s.addSlot)!.key

type Step = (slots: AlbumSlot[], keys: Record<string, string>) => AlbumSlot[]
/** Picks `local` into the add tile and remembers that tile's key under `name`. */
const pick = (name: string, local = `blob:${name}`): Step => (s, keys) => {
  // The key is noted before placing, since the filled tile keeps it while the add tile that
  // follows gets a new one.
  keys[name] = addKey(s)
  return placePicked(s, keys[name], false, local)
}
/**
 * Puts another file into a tile already filled. Its own position is left out of the held ones, so
 * it can keep it.
 */
const repick = (name: string, local: string): Step => (s, keys) => placePicked(s, keys[name]!, false, local)
const finish = (name: string, local = `blob:${name}`): Step => (s, keys) => markUploaded(s, keys[name]!, local, `http://up/${local.slice(5)}.png`)
const fail = (name: string, local = `blob:${name}`): Step => (s, keys) => dropFailed(s, keys[name]!, local)
const remove = (name: string): Step => (s, keys) => removeSlot(s, keys[name]!)
const removeAt = (pos: number): Step => (s) => removeSlot(s, s.find((x) => x.pos === pos)!.key)

describe('album tiles', () => {
  // Columns: name, starting tiles, steps, expected display. In the case with 'a' deleted, 'a'
  // takes position 2 and 'b' 3; once 'a' is gone, its late result matches no key and 3~ stays. In
  // the re-pick cases the key still matches, but the tile holds blob:b, so a result for blob:a is
  // ignored.
  it.each<[string, AlbumSlot[], Step[], string[]]>([
    ['an empty album shows the add tile alone', stored(), [], ['add']],
    ['seven entries and the add tile; filling it leaves eight and no add tile', stored(1, 2, 3, 4, 5, 6, 7), [pick('a')], ['1+', '2+', '3+', '4+', '5+', '6+', '7+', '8~']],
    ['deleting one of eight brings the add tile back at the end', stored(1, 2, 3, 4, 5, 6, 7, 8), [removeAt(3)], ['1+', '2+', '4+', '5+', '6+', '7+', '8+', 'add']],
    ['positions 1, 2, 4: the new one takes 3, the next one 5', stored(1, 2, 4), [pick('a'), pick('b')], ['1+', '2+', '4+', '3~', '5~', 'add']],
    ['position 3 deleted, a new one takes 3', stored(1, 2, 3), [removeAt(3), pick('a')], ['1+', '2+', '3~', 'add']],
    ['a failed upload in a full album removes it and brings the add tile back', stored(1, 2, 3, 4, 5, 6, 7), [pick('a'), fail('a')], ['1+', '2+', '3+', '4+', '5+', '6+', '7+', 'add']],
    ['an upload finishing after its tile was deleted changes nothing', stored(1), [pick('a'), pick('b'), remove('a'), finish('a')], ['1+', '3~', 'add']],
    ['an upload failing after its tile was deleted removes no other tile', stored(1), [pick('a'), pick('b'), remove('a'), fail('a')], ['1+', '3~', 'add']],
    ['a delete of another tile leaves a running upload its own tile', stored(1, 2), [pick('a'), removeAt(1), finish('a')], ['2+', '3+', 'add']],
    ['a re-pick during an upload: the first upload finishing late is dropped', stored(), [pick('a'), repick('a', 'blob:b'), finish('a'), finish('a', 'blob:b')], ['1+', 'add']],
    ['a re-pick during an upload: the first upload failing late keeps the new file', stored(), [pick('a'), repick('a', 'blob:b'), fail('a')], ['1~', 'add']],
  ])('%s', (_name, start, steps, expected) => {
    // A fresh map per case, so names such as 'a' never point at another case's tile.
    const keys: Record<string, string> = {}
    const end = steps.reduce((s, step) => step(s, keys), start)
    expect(shown(end)).toEqual(expected)
  })

  it('keeps each tile its key through every change, and the add tile is never part of the album', () => {
    const keys: Record<string, string> = {}
    const start = stored(1, 2)
    const end = [pick('a'), finish('a'), removeAt(1)].reduce((s, step) => step(s, keys), start)
    // Position 1 was removed, so the tile that began at index 1 is now first and the uploaded one
    // second, both under their old keys.
    expect(end[0]!.key).toBe(start[1]!.key)
    expect(end[1]!.key).toBe(keys.a)
    const items = albumItems(end)
    // The stored entry keeps its id 102 through its service record; the new one has no record and
    // gets id 0. The add tile at the end is filtered out.
    expect(items.map((i) => [i.id, i.pos, i.url, i.isVideo, i.isAddSlot])).toEqual([
      [102, 2, 'http://img/2.png', false, false],
      [0, 3, 'http://up/a.png', false, false],
    ])
    expect(hasPendingUpload(end)).toBe(false)
    // The steps return new arrays, so `end` itself is still without a pending upload; only the
    // result of this pick has one.
    expect(hasPendingUpload(pick('b')(end, keys))).toBe(true)
  })
})

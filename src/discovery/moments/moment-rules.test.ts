/*
 * Checks the pure rules behind the moment pages: how a long text folds, how picture tiles change
 * as picks and uploads end, and what may be published. The tile cases feed each result into the
 * next call, as the publish page does. No component is rendered and no service is called, so
 * upload races are played out simply by passing an outdated local path.
 */
import { describe, expect, it } from 'vitest'
import { addTile, checkMoment, markFailed, markUploaded, placePicked, uploadedCovers, type ImageSlot } from '@/discovery/moments/image-slots'
import { foldText } from '@/discovery/moments/text-fold'

// Expanded, 33 px of text at 16.5 per line gives 33 / 16.5 = 2 lines and a panel of 64 + (33 -
// 16.5) = 80.5. The row with h 20 pins the threshold as exclusive: exactly 20 offers no toggle.
describe('foldText', () => {
  // h: content height, s: one line's height (16.5 for the 11 px panel text).
  it.each([
    { h: 16.5, expanded: false, lines: 1, panel: 64, toggle: false, ellipsis: true },
    { h: 20, expanded: false, lines: 1, panel: 64, toggle: false, ellipsis: true },
    { h: 33, expanded: false, lines: 1, panel: 64, toggle: true, ellipsis: true },
    { h: 33, expanded: true, lines: 2, panel: 80.5, toggle: true, ellipsis: false },
    { h: 66, expanded: true, lines: 4, panel: 113.5, toggle: true, ellipsis: false },
    // A height between whole lines rounds the line count down.
    { h: 40, expanded: true, lines: 2, panel: 87.5, toggle: true, ellipsis: false },
  ])('h $h expanded $expanded: $lines line(s), panel $panel, toggle $toggle', ({ h, expanded, lines, panel, toggle, ellipsis }) => {
    expect(foldText(h, 16.5, expanded)).toEqual({ lines, panelHeight: panel, toggle, ellipsis })
  })
})

/**
 * Stands for the path of pick n; different numbers make different picks.
 */
const local = (n: number) => `blob:local/${n}`
/**
 * Leaves out failed, so comparing with it also proves that no failure mark is set.
 */
const picture = (url: string, uploaded = false): ImageSlot => ({ placeholder: false, url, uploaded })

describe('picture slots', () => {
  it('a pick into the add tile adds a new add tile until two slots; a replaced picture keeps the count', () => {
    let slots = [addTile()]
    slots = placePicked(slots, 0, local(1), 2)
    expect(slots).toEqual([picture(local(1)), addTile()])
    // Two tiles already exist, so filling the add tile appends nothing.
    slots = placePicked(slots, 1, local(2), 2)
    expect(slots).toEqual([picture(local(1)), picture(local(2))])
    // Tile 0 holds a picture, not the add tile, so only its url changes.
    slots = placePicked(slots, 0, local(3), 2)
    expect(slots).toEqual([picture(local(3)), picture(local(2))])
  })

  it('an upload finished for a picture the tile no longer shows is dropped', () => {
    const slots = [picture(local(3)), addTile()]
    // The tile shows pick 3 while the result belongs to pick 1; the slots come back equal, though
    // in a new array.
    expect(markUploaded(slots, 0, local(1), 'http://img/1.png')).toEqual(slots)
    expect(markUploaded(slots, 0, local(3), 'http://img/3.png')[0]).toEqual(picture('http://img/3.png', true))
  })

  it('a failed upload marks its tile until the tile is picked again; a failure of an older pick is dropped', () => {
    const slots = [picture(local(3)), addTile()]
    expect(markFailed(slots, 0, local(1))).toEqual(slots)
    const failed = markFailed(slots, 0, local(3))
    expect(failed[0]).toEqual({ ...picture(local(3)), failed: true })
    expect(uploadedCovers(failed)).toEqual([])
    // A new pick builds a fresh slot, which is what clears the failure mark.
    expect(placePicked(failed, 0, local(4), 2)[0]).toEqual(picture(local(4)))
  })

  it('a local preview never counts as uploaded, even one whose address begins with "http"', () => {
    // On Android the web view's file addresses look like this.
    const androidLocal = 'http://localhost/_capacitor_file_/data/photo.jpg'
    // Both urls begin with "http", so only the uploaded flag can tell them apart.
    expect(uploadedCovers([picture(androidLocal), picture('http://img/2.png', true)])).toEqual(['http://img/2.png'])
  })
})

describe('checkMoment', () => {
  // One finished upload, enough to satisfy the picture check, so the text alone decides those
  // rows.
  const up = picture('http://img/a.png', true)
  it.each([
    { label: 'empty text first', text: '', slots: [up], out: { ok: false, toast: '请输入要发布动态的内容' } },
    { label: 'no picture', text: '你好', slots: [addTile()], out: { ok: false, toast: '请上传图片' } },
    { label: 'only an upload still running', text: '你好', slots: [picture(local(1)), addTile()], out: { ok: false, toast: '请上传图片' } },
    { label: 'blanks pass untrimmed', text: '  ', slots: [up], out: { ok: true, content: '  ', covers: ['http://img/a.png'] } },
    {
      label: 'only finished uploads, in slot order',
      text: '晚霞',
      slots: [picture(local(1)), picture('http://img/b.png', true)],
      out: { ok: true, content: '晚霞', covers: ['http://img/b.png'] },
    },
  ])('$label', ({ text, slots, out }) => {
    expect(checkMoment(text, slots)).toEqual(out)
  })
})

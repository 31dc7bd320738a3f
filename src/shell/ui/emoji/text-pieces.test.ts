/*
 * Checks that long text is cut into pieces of at most TEXT_PIECE code units that join back to the
 * input without splitting a visible character.
 */
import { describe, expect, it } from 'vitest'
import { TEXT_PIECE, textPieces } from '@/shell/ui/emoji/text-pieces'

const fill = (n: number) => 'x'.repeat(n)

describe('textPieces', () => {
  it('keeps a text of up to one piece whole', () => {
    expect(textPieces('')).toEqual([''])
    expect(textPieces(fill(TEXT_PIECE))).toEqual([fill(TEXT_PIECE)])
  })

  it.each([
    ['a long text without spaces', fill(5 * TEXT_PIECE + 7)],
    ['words', '你好 hello '.repeat(1000)],
    ['emoji pictures as surrogate pairs', '😀'.repeat(3 * TEXT_PIECE)],
    ['flags', '🇨🇳'.repeat(2 * TEXT_PIECE)],
    ['skin tones and joined families', '👍🏽👨‍👩‍👧'.repeat(600)],
    ['letters with combining marks', 'e\u0301'.repeat(2 * TEXT_PIECE)],
  ])('cuts %s into short pieces that add up to it, between whole characters', (_what, text) => {
    const pieces = textPieces(text)
    expect(pieces.join('')).toBe(text)
    expect(pieces.length).toBeGreaterThan(1)
    for (const piece of pieces) expect(piece.length).toBeLessThanOrEqual(TEXT_PIECE)
    // Each piece, read on its own, holds the same characters as in the whole text.
    const graphemes = (s: string) => [...new Intl.Segmenter('en', { granularity: 'grapheme' }).segment(s)].map((g) => g.segment)
    // A cut inside a flag or a joined family would make two graphemes out of one, so the lists
    // would differ even though the joined text is still equal.
    expect(pieces.flatMap(graphemes)).toEqual(graphemes(text))
  })

  // The space is at index 1014, so the cut lands at 1015, within the 64 code units searched back
  // from the limit of 1024.
  it('cuts after a white space near the limit', () => {
    const text = fill(TEXT_PIECE - 10) + ' ' + fill(TEXT_PIECE)
    expect(textPieces(text)[0]).toBe(fill(TEXT_PIECE - 10) + ' ')
  })
})

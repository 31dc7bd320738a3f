/*
 * Checks the two editing functions of the chat text as plain value-to-value steps: each row gives
 * a TextValue, the call and the TextValue expected back, cursor included. The first two blocks
 * cover insertion, then deletion around emoji bracket codes. CHARACTERS then drives deletion of
 * whole visible characters, and the last block repeats part of that with the grapheme segmenter
 * hidden, so both branches of the character search run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deleteBackward, insertAtCursor, type TextValue } from '@/chat/input/text-editing'

/**
 * Leaving out `end` gives a bare cursor; v('ab', -1) therefore sets both ends to -1, a field never
 * focused.
 */
const v = (text: string, start: number, end = start): TextValue => ({ text, start, end })

describe('insertAtCursor', () => {
  // The backwards range 3 to 1 is ordered to 1 and 3 first: 'a' + '[酷]' + 'd', with the cursor at
  // 1 + 3 = 4.
  it.each([
    ['at the end', v('ab', 2), '[微笑]', v('ab[微笑]', 6)],
    ['in the middle', v('ab', 1), 'x', v('axb', 2)],
    ['over a range, given backwards', v('abcd', 3, 1), '[酷]', v('a[酷]d', 4)],
    ['into a field never focused', v('', -1), '[微笑]', v('[微笑]', 4)],
    ['past the typing limit', v('a'.repeat(40), 40), '[微笑]', v(`${'a'.repeat(40)}[微笑]`, 44)],
  ])('%s', (_what, value, insert, result) => {
    expect(insertAtCursor(value, insert)).toEqual(result)
  })
})

describe('deleteBackward', () => {
  // Inside 'ab[微笑]c' at 4, the character before starts at 3, which lies within the code spanning 2
  // to 6. The start moves back to 2 but the end stays at 4, so '笑]' remains.
  it.each([
    ['no selection', v('ab', -1), v('ab', -1)],
    ['at the start', v('ab', 0), v('ab', 0)],
    ['one character', v('abc', 2), v('ac', 1)],
    ['the closing bracket of an emoji takes the emoji', v('ab[微笑]', 6), v('ab', 2)],
    ['inside an emoji code', v('ab[微笑]c', 4), v('ab笑]c', 2)],
    ['a bracketed name that is no emoji goes by one', v('a[不是]', 5), v('a[不是', 4)],
    ['a range', v('abcdef', 1, 4), v('aef', 1)],
    ['a range ending inside an emoji removes the emoji from its start', v('x[微笑]y', 3, 5), v('xy', 1)],
    ['the second of two emoji', v('[酷][酷]', 6), v('[酷]', 3)],
  ])('%s', (_what, value, result) => {
    expect(deleteBackward(value)).toEqual(result)
  })
})

// Backspace takes the character the user sees, never a half of it.
const CHARACTERS = [
  ['plain ASCII', 'ab', 'a'],
  ['an emoji of a surrogate pair', 'ab😀', 'ab'],
  ['a joined family', 'a👨‍👩‍👧', 'a'],
  ['a flag', 'a🇨🇳', 'a'],
  ['a skin tone', 'a👍🏽', 'a'],
  ['a letter with a combining mark', 'ae\u0301', 'a'],
  ['a bracket code after an emoji', '😀[微笑]', '😀'],
  ['an emoji after a bracket code', '[微笑]😀', '[微笑]'],
] as const

describe('deleteBackward by characters', () => {
  it.each(CHARACTERS)('%s', (_what, text, left) => {
    expect(deleteBackward(v(text, text.length))).toEqual(v(left, left.length))
  })

  it('keeps the characters after the cursor', () => {
    // The flag is four code units long, so the cursor after it stands at 5 and the deletion starts
    // at 1.
    expect(deleteBackward(v('x🇨🇳y', 5))).toEqual(v('xy', 1))
  })
})

describe('deleteBackward without a grapheme segmenter', () => {
  afterEach(() => vi.unstubAllGlobals())

  // What an older web view does: whole code points, so no half of a pair stays.
  it.each([
    ['plain ASCII', 'ab', 'a'],
    ['an emoji of a surrogate pair', 'ab😀', 'ab'],
    ['the last member of a joined family', 'a👨‍👩‍👧', 'a👨‍👩‍'],
    ['the second half of a flag', 'a🇨🇳', 'a🇨'],
    ['a bracket code', 'a[微笑]', 'a'],
  ])('%s', (_what, text, left) => {
    // The object inherits everything else from the real Intl; only Segmenter is shadowed, which
    // makes the typeof check choose the surrogate pair path.
    vi.stubGlobal('Intl', Object.create(Intl, { Segmenter: { value: undefined } }))
    expect(deleteBackward(v(text, text.length))).toEqual(v(left, left.length))
  })
})

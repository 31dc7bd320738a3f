/*
 * Checks the two cursor edits of the chat text on tables of a value and its expected result,
 * comparing the text and the new cursor together.
 */
import { describe, expect, it } from 'vitest'
import { deleteBackward, insertAtCursor, type TextValue } from '@/chat/input/text-editing'

/**
 * Without an end the selection is a bare cursor, and -1 stands for a field that was never focused.
 */
const v = (text: string, start: number, end = start): TextValue => ({ text, start, end })

describe('insertAtCursor', () => {
  // For the backwards range 3 to 1, the lower end counts: "a" stays, the 3 units of the emoji go
  // in, and the cursor lands at 1 + 3 = 4.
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
  // Inside the emoji code, the cursor at 4 steps back to 3, which lies within the span 2 to 6, so
  // the deletion starts at 2 and ends at 4; the tail after the old cursor remains.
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

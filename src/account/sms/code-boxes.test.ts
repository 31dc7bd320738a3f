/*
 * Runs the pure box rules on tables of starting texts and compares the whole returned step, the
 * four texts together with the focus request. Typing rows go through typeIntoBox, paste rows
 * through pasteIntoBox, which applies the typed rule to the first character and then spreads the
 * full text. Each row passes its own starting boxes in, so the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest'
import { EMPTY_BOXES, isComplete, pasteIntoBox, typeIntoBox, type BoxIndex, type Boxes } from '@/account/sms/code-boxes'

/**
 * The text needs exactly three commas, since the cast hides a wrong count from the compiler: ',,,'
 * splits into four empty strings.
 */
const b = (text: string): Boxes => text.split(',') as unknown as Boxes

describe('typing into a box', () => {
  it.each<[string, Boxes, BoxIndex, string, Boxes, BoxIndex | undefined]>([
    ['box 1 filled', b(',,,'), 0, '1', b('1,,,'), 1],
    ['box 2 filled', b('1,,,'), 1, '2', b('1,2,,'), 2],
    ['box 3 filled', b('1,2,,'), 2, '3', b('1,2,3,'), 3],
    ['box 4 filled: focus stays, nothing submitted', b('1,2,3,'), 3, '4', b('1,2,3,4'), undefined],
    ['box 1 deleted: others emptied, focus stays', b('1,2,3,4'), 0, '', b(',,,'), undefined],
    ['box 2 deleted', b('1,2,3,4'), 1, '', b(',,,'), 0],
    ['box 3 deleted', b('1,2,3,4'), 2, '', b(',,,'), 0],
    ['box 4 deleted', b('1,2,3,4'), 3, '', b(',,,'), 0],
    ['longer input is cut to one character', b(',,,'), 0, '98', b('9,,,'), 1],
  ])('%s', (_name, before, box, text, after, focus) => {
    // toEqual treats a focus of undefined like a missing key, so rows without a focus request
    // match steps that leave the key out.
    expect(typeIntoBox(before, box, text)).toEqual({ boxes: after, focus })
  })

  // '12' is cut to '1', which box 1 already holds, so the step is undefined and not a step with
  // unchanged boxes.
  it.each<[string, Boxes, BoxIndex, string]>([
    ['a second digit into a full box', b('1,,,'), 0, '12'],
    ['backspace in an empty box', b(',,,'), 2, ''],
  ])('no rule runs when the text did not change: %s', (_name, before, box, text) => {
    expect(typeIntoBox(before, box, text)).toBeUndefined()
  })
})

describe('pasting into the focused box', () => {
  // Boxes start as "w,x,y,z" so that a paste of one character shows which boxes keep their text.
  const held = b('w,x,y,z')
  // The focus comes from the spread if it sets one, otherwise from the typed rule. 'A' into box 1
  // keeps the typed rule's 2; 'ABCD' into box 0 first gets 0 for its length, then 3 because box 0
  // had the focus.
  it.each<[string, BoxIndex, Boxes, BoxIndex]>([
    ['A', 0, b('A,x,y,z'), 3],
    ['A', 1, b('w,A,y,z'), 2],
    ['A', 2, b('w,x,A,z'), 3],
    ['A', 3, b('w,x,y,A'), 0],
    ['AB', 0, b('A,B,,'), 3],
    ['AB', 1, b('A,B,,'), 2],
    ['AB', 2, b('A,B,,'), 2],
    ['AB', 3, b('A,B,,'), 0],
    ['ABC', 0, b('A,B,C,'), 3],
    ['ABC', 1, b('A,B,C,'), 3],
    ['ABC', 2, b('A,B,C,'), 3],
    ['ABC', 3, b('A,B,C,'), 0],
    ['ABCD', 0, b('A,B,C,D'), 3],
    ['ABCD', 1, b('A,B,C,D'), 0],
    ['ABCDEF', 2, b('A,B,C,D'), 0],
    ['ABCDEF', 3, b('A,B,C,D'), 0],
  ])('"%s" into box %i', (text, box, after, focus) => {
    const step = pasteIntoBox(held, box, text, box)
    expect(step).toEqual({ boxes: after, focus })
  })

  it('six characters into an empty box 2 fill all four boxes and focus box 1', () => {
    const step = pasteIntoBox(EMPTY_BOXES, 1, '123456', 1)
    expect(step).toEqual({ boxes: b('1,2,3,4'), focus: 0 })
    expect(isComplete(step!.boxes)).toBe(true)
  })

  it.each<[BoxIndex, BoxIndex | undefined]>([
    [1, undefined],
    [2, undefined],
    [0, 3],
    [3, 0],
  ])('one character that box %i already holds', (box, focus) => {
    // The box already holds 'A', so the typed rule is skipped and one character gives the spread
    // no focus by length. Only the rules for the two outer boxes are left, hence undefined for 1
    // and 2.
    const before = b('A,A,A,A')
    expect(pasteIntoBox(before, box, 'A', box)).toEqual({ boxes: before, focus })
  })

  it('a pasted letter lands in a box like a digit', () => {
    expect(pasteIntoBox(EMPTY_BOXES, 0, '1a2b', 0)?.boxes).toEqual(b('1,a,2,b'))
  })

  it.each([undefined, ''])('an empty clipboard (%j) pastes nothing', (text) => {
    expect(pasteIntoBox(held, 0, text, 0)).toBeUndefined()
  })
})

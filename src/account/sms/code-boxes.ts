// The four one-character code boxes: what typing and pasting do to their texts and where the
// focus goes. Pure, so every row of the typing and paste tables can be checked without a DOM.
// Boxes are numbered 0 to 3 from the left.

export type BoxIndex = 0 | 1 | 2 | 3
export type Boxes = readonly [string, string, string, string]

export const EMPTY_BOXES: Boxes = ['', '', '', '']

export interface CodeStep {
  boxes: Boxes
  /** The focus request that wins once the step is over; undefined leaves the focus alone. */
  focus?: BoxIndex
}

export function isComplete(boxes: Boxes): boolean {
  return boxes.every((b) => b.length > 0)
}

export function codeOf(boxes: Boxes): string {
  return boxes.join('')
}

const EMPTY_ALL_BUT: Record<BoxIndex, (b: Boxes) => Boxes> = {
  0: (b) => [b[0], '', '', ''],
  1: (b) => ['', b[1], '', ''],
  2: (b) => ['', '', b[2], ''],
  3: (b) => ['', '', '', b[3]],
}

/** The rule a box runs after the user changed its text (the box already holds `boxes[box]`). */
function typedRule(boxes: Boxes, box: BoxIndex): CodeStep {
  if (boxes[box] !== '') {
    // Walk on to the next box; the last box keeps the focus and does not submit.
    return box === 3 ? { boxes } : { boxes, focus: (box + 1) as BoxIndex }
  }
  // Deleting any character starts the code over in the first box.
  return box === 0 ? { boxes: EMPTY_ALL_BUT[0](boxes) } : { boxes: EMPTY_ALL_BUT[box](boxes), focus: 0 }
}

function withBox(boxes: Boxes, box: BoxIndex, text: string): Boxes {
  const next = [...boxes] as [string, string, string, string]
  next[box] = text
  return next
}

/** One character at most; a typed emoji stays whole. */
function firstCharacter(text: string): string {
  return Array.from(text)[0] ?? ''
}

/**
 * The user changed box `box` to `text`. Returns undefined when the box's text, cut to one
 * character, is what it held already: then no rule runs.
 */
export function typeIntoBox(boxes: Boxes, box: BoxIndex, text: string): CodeStep | undefined {
  const cut = firstCharacter(text)
  if (cut === boxes[box]) return undefined
  return typedRule(withBox(boxes, box, cut), box)
}

/**
 * Spreads a pasted text over the boxes (counted in UTF-16 units). These writes bypass the typed
 * rules and any character filter. `focused` is the box that held the focus before the paste.
 */
export function spreadCode(boxes: Boxes, pasted: string, box: BoxIndex, focused: BoxIndex | undefined): CodeStep {
  let next = boxes
  let focus: BoxIndex | undefined
  const t = pasted
  if (t.length >= 2) {
    next = [t.charAt(0), t.charAt(1), '', '']
    focus = 2
  }
  if (t.length >= 3) {
    next = withBox(next, 2, t.charAt(2))
    focus = 3
  }
  if (t.length >= 4) {
    next = withBox(next, 3, t.charAt(3))
    focus = 0
  }
  if (t.length >= 1) {
    if (box === 0 && focused === 0) focus = 3
    else if (box === 3 && focused === 3) focus = 0
  }
  return { boxes: next, focus }
}

/**
 * A paste into box `box`: the box first takes the text's first character as a user edit (its
 * rule runs when that changed it), then the whole text is spread. Returns undefined for an empty
 * clipboard, which pastes nothing.
 */
export function pasteIntoBox(boxes: Boxes, box: BoxIndex, pasted: string | undefined, focused: BoxIndex | undefined): CodeStep | undefined {
  if (!pasted) return undefined
  let step: CodeStep = { boxes }
  const first = pasted.charAt(0)
  if (first !== boxes[box]) step = typedRule(withBox(boxes, box, first), box)
  const spread = spreadCode(step.boxes, pasted, box, focused)
  return { boxes: spread.boxes, focus: spread.focus ?? step.focus }
}

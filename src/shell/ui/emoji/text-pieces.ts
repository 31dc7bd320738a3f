/**
 * Longest text node that a long text is drawn in. The browser's line breaking works through the
 * whole text node for each line it lays out, so one node's cost grows with the square of its
 * length: a 400,000-character peer text took 40 s to draw in one node and half a second in
 * pieces of this size. Pieces sit side by side in the same line box, so nothing drawn changes.
 */
export const TEXT_PIECE = 1024

/** How far back from the limit a cut looks for a white space, where it is least noticed. */
const SPACE_REACH = 64

// Code points that join the one before them: marks, skin tones, the zero-width joiner,
// variation selectors and emoji tags. A cut before one would draw it on its own.
const JOINS_PREVIOUS = /^(?:\p{M}|\p{Emoji_Modifier}|\u200d|\ufe0e|\ufe0f|[\u{e0020}-\u{e007f}])/u
const REGIONAL_INDICATOR = /^\p{Regional_Indicator}/u

function canCut(text: string, i: number): boolean {
  const before = text.charCodeAt(i - 1)
  if (before >= 0xd800 && before <= 0xdbff) return false // inside a surrogate pair
  if (before === 0x200d) return false
  const next = text.slice(i, i + 2)
  if (JOINS_PREVIOUS.test(next)) return false
  // A flag is two regional indicators; cutting between them would draw two letters.
  return !(REGIONAL_INDICATOR.test(next) && REGIONAL_INDICATOR.test(text.slice(Math.max(0, i - 2), i)))
}

function isSpace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x09 || code === 0x3000
}

/** Where the piece that starts at `from` ends: at most `from + TEXT_PIECE`. */
function pieceEnd(text: string, from: number): number {
  const limit = from + TEXT_PIECE
  for (let i = limit; i > limit - SPACE_REACH; i--) if (isSpace(text.charCodeAt(i - 1)) && canCut(text, i)) return i
  for (let i = limit; i > from + 1; i--) if (canCut(text, i)) return i
  return limit
}

/** The text in pieces of at most TEXT_PIECE code units, cut only between whole characters. */
export function textPieces(text: string): string[] {
  if (text.length <= TEXT_PIECE) return [text]
  const pieces: string[] = []
  let at = 0
  while (text.length - at > TEXT_PIECE) {
    const end = pieceEnd(text, at)
    pieces.push(text.slice(at, end))
    at = end
  }
  pieces.push(text.slice(at))
  return pieces
}

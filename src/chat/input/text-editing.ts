// Editing the chat text at its cursor, as the emoji panel does it. Offsets are UTF-16 code units,
// the same units the emoji spans use.
import { EmojiSpanBuilder } from '@/shell/ui/emoji/emoji-span-builder'

/** The text and its selection; start and end are -1 while the field was never focused. */
export interface TextValue {
  text: string
  start: number
  end: number
}

export const EMPTY_TEXT: TextValue = { text: '', start: -1, end: -1 }

function collapsed(text: string, at: number): TextValue {
  return { text, start: at, end: at }
}

/** Puts `insert` at the cursor or in place of the selected range; there is no length check. */
export function insertAtCursor(value: TextValue, insert: string): TextValue {
  if (value.start < 0 || value.end < 0) return collapsed(insert, insert.length)
  const lo = Math.min(value.start, value.end)
  const hi = Math.max(value.start, value.end)
  return collapsed(value.text.slice(0, lo) + insert + value.text.slice(hi), lo + insert.length)
}

/**
 * Where the character the user sees before `at` starts: a whole grapheme (an emoji with its
 * skin tone or joined family, a flag, a letter with its marks), else at least a whole code point,
 * so no half of a surrogate pair is ever left behind.
 */
function characterStartBefore(text: string, at: number): number {
  const head = text.slice(0, at)
  // Older web views have no segmenter; there the whole code point goes.
  if (typeof Intl.Segmenter === 'function') {
    const segment = new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(head).containing(at - 1)
    return segment?.index ?? at - 1
  }
  const low = head.charCodeAt(at - 1)
  const high = head.charCodeAt(at - 2)
  const pair = low >= 0xdc00 && low <= 0xdfff && high >= 0xd800 && high <= 0xdbff
  return pair ? at - 2 : at - 1
}

/**
 * Deletes the selected range or the character before the cursor (as the user sees it); an emoji
 * code that the deletion cuts into goes as a whole, while a bracketed name that is no emoji goes
 * one character at a time.
 */
export function deleteBackward(value: TextValue): TextValue {
  const { text } = value
  if (value.start < 0 || value.end < 0) return value
  const lo = Math.min(value.start, value.end)
  const hi = Math.max(value.start, value.end)
  if (lo === hi && lo === 0) return value
  let cursor = lo === hi ? characterStartBefore(text, lo) : lo
  const removeTo = hi
  const cut = EmojiSpanBuilder.build(text).children.find((s) => s.kind === 'emoji' && s.start < cursor && s.end > cursor)
  if (cut) cursor = cut.start
  return collapsed(text.slice(0, cursor) + text.slice(removeTo), cursor)
}

/** Typing stops at this many code units; insertion from the emoji panel is not bound by it. */
export const TYPING_LIMIT = 40

/** The nickname field keeps at most this many characters. */
export const NICKNAME_MAX = 7

/**
 * Cuts typed or pasted text to its first seven characters, counted as the user sees them, so an
 * emoji or a combined character is never cut in half.
 */
export function cutNickname(text: string): string {
  const segments = [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)]
  return segments.length <= NICKNAME_MAX ? text : segments.slice(0, NICKNAME_MAX).map((s) => s.segment).join('')
}

/** The step may be sent: a sex and a birthday are there, and any nickname at all (blanks count). */
export function basicsComplete(sex: number, nickname: string, birthday: string): boolean {
  return sex >= 0 && nickname !== '' && birthday !== ''
}

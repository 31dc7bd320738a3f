import { emojiAssetPath, isEmojiCode } from '@/shell/ui/emoji/emoji-names'

/** The text style of a span: the few properties the builder reads or hands on. */
export interface EmojiTextStyle {
  fontSize?: number
  color?: string
  fontWeight?: number | 'normal' | 'bold'
}

export interface PlainSegment {
  kind: 'text'
  text: string
  /** Offsets into the whole text, end exclusive. */
  start: number
  end: number
  style: EmojiTextStyle | undefined
}

/** An inline picture that stands for its code: it covers [start, end) and copies as `code`. */
export interface EmojiSegment {
  kind: 'emoji'
  code: string
  asset: string
  start: number
  end: number
  /** Width and height of the picture box. */
  size: number
}

export type Segment = PlainSegment | EmojiSegment

export interface EmojiSpan {
  style: EmojiTextStyle | undefined
  children: Segment[]
}

const DEFAULT_RUN_STYLE: EmojiTextStyle = { fontSize: 16 }
/** A picture is a little larger than the text beside it (30/26 of the font size). */
export const EMOJI_SIZE_FACTOR = 1.1538461538461537
/** Font size assumed for a style that names none. */
const FALLBACK_FONT_SIZE = 20

/** One bracketed run while it is being collected. */
export class EmojiText {
  /** Every character after the opening "[" up to and including the closing "]". */
  content = ''
  readonly startFlag = '['
  readonly endFlag = ']'

  constructor(
    readonly start: number,
    readonly style: EmojiTextStyle,
  ) {}

  get emojiName(): string {
    return this.content.endsWith(this.endFlag) ? this.content.slice(0, -1) : this.content
  }

  get emojiCode(): string {
    return this.startFlag + this.emojiName + this.endFlag
  }

  finishText(): Segment {
    const code = this.emojiCode
    const end = this.start + code.length
    if (isEmojiCode(code)) {
      return {
        kind: 'emoji',
        code,
        asset: emojiAssetPath(code),
        start: this.start,
        end,
        size: EMOJI_SIZE_FACTOR * (this.style.fontSize ?? FALLBACK_FONT_SIZE),
      }
    }
    return { kind: 'text', text: code, start: this.start, end, style: this.style }
  }
}

function plain(text: string, start: number, style: EmojiTextStyle | undefined): PlainSegment {
  return { kind: 'text', text, start, end: start + text.length, style }
}

/**
 * Cuts a message text into plain runs and known "[name]" pictures, in text order. It jumps from
 * bracket to bracket and slices each run out of the text once: peers send texts of any length,
 * and a text grown one character at a time is copied whole again at each step.
 */
export const EmojiSpanBuilder = {
  build(text: string, style?: EmojiTextStyle): EmojiSpan {
    const children: Segment[] = []
    let at = 0
    while (at < text.length) {
      const open = text.indexOf('[', at)
      if (open < 0) break
      if (open > at) children.push(plain(text.slice(at, open), at, style))
      // A "[" inside an open run is an ordinary character of it: only the next "]" closes it.
      const close = text.indexOf(']', open + 1)
      if (close < 0) {
        // A "[" that was never closed stays visible as text, nothing is lost.
        children.push(plain(text.slice(open), open, style))
        return { style, children }
      }
      const run = new EmojiText(open, style ?? DEFAULT_RUN_STYLE)
      run.content = text.slice(open + 1, close + 1)
      children.push(run.finishText())
      at = close + 1
    }
    if (at < text.length) children.push(plain(text.slice(at), at, style))
    return { style, children }
  },
}

/** The segment that covers the character just before `offset`, for whole-span deletion. */
export function segmentBefore(span: EmojiSpan, offset: number): Segment | undefined {
  return span.children.find((s) => s.start < offset && offset <= s.end)
}

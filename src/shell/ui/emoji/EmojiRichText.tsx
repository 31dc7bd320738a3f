import type { CSSProperties } from 'react'
import { assetUrl } from '@/shell/ui/assets/asset-url'
import { EmojiSpanBuilder, type EmojiTextStyle, type Segment } from '@/shell/ui/emoji/emoji-span-builder'
import { textPieces } from '@/shell/ui/emoji/text-pieces'

function css(style: EmojiTextStyle | undefined): CSSProperties | undefined {
  if (!style) return undefined
  return { fontSize: style.fontSize, color: style.color, fontWeight: style.fontWeight }
}

function renderSegment(segment: Segment) {
  if (segment.kind === 'text') {
    return (
      <span key={segment.start} style={css(segment.style)}>
        {textPieces(segment.text)}
      </span>
    )
  }
  return (
    <img
      key={segment.start}
      className="emoji-inline"
      src={assetUrl(segment.asset)}
      alt={segment.code}
      draggable={false}
      data-start={segment.start}
      data-end={segment.end}
      style={{
        width: segment.size,
        height: segment.size,
        objectFit: 'fill',
        margin: '2px 2px 0 2px',
        verticalAlign: 'middle',
        pointerEvents: 'none',
      }}
    />
  )
}

/**
 * Pictures drawn for one text at most; the codes after them stay text. A peer's text of a
 * million characters can hold 125,000 codes and more, and that many pictures hold the page for
 * half a minute; no real message comes near the limit.
 */
export const MAX_PICTURES = 1000

function drawnSegments(text: string, children: Segment[], style: EmojiTextStyle | undefined): Segment[] {
  let pictures = 0
  const past = children.findIndex((s) => s.kind === 'emoji' && ++pictures > MAX_PICTURES)
  if (past < 0) return children
  const start = children[past]!.start
  return [...children.slice(0, past), { kind: 'text', text: text.slice(start), start, end: text.length, style }]
}

/** Message text with its known "[name]" codes drawn as inline pictures. */
export function EmojiRichText({ text, style, className }: { text: string; style?: EmojiTextStyle; className?: string }) {
  const span = EmojiSpanBuilder.build(text, style)
  return (
    <span className={className} style={css(span.style)}>
      {drawnSegments(text, span.children, span.style).map(renderSegment)}
    </span>
  )
}

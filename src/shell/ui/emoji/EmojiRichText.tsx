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

/** Message text with its known "[name]" codes drawn as inline pictures. */
export function EmojiRichText({ text, style, className }: { text: string; style?: EmojiTextStyle; className?: string }) {
  const span = EmojiSpanBuilder.build(text, style)
  return (
    <span className={className} style={css(span.style)}>
      {span.children.map(renderSegment)}
    </span>
  )
}

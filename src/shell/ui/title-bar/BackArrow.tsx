import '@/shell/ui/title-bar/title-bar.css'

/**
 * The drawings a back arrow comes in: `chevron` 20 px from a 24-unit drawing, `slim` a 20-unit
 * drawing with a thinner stroke (`pointed` the same with a mitred tip), `wide` 24 px with the
 * sign-in pages' stroke, `glyph` the "‹" character at 20 px.
 */
export type ArrowDrawing = 'chevron' | 'slim' | 'pointed' | 'wide' | 'glyph'

const round = { fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const

function ArrowIcon({ drawing }: { drawing: ArrowDrawing }) {
  switch (drawing) {
    case 'glyph':
      return <span aria-hidden="true">‹</span>
    case 'slim':
    case 'pointed':
      return (
        <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
          <path d="M13 3 L6 10 L13 17" strokeWidth="2" {...round} strokeLinejoin={drawing === 'slim' ? 'round' : 'miter'} />
        </svg>
      )
    case 'wide':
      return (
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M15.5 4 7.5 12l8 8" strokeWidth="2.2" {...round} />
        </svg>
      )
    case 'chevron':
      return (
        <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M15 4l-8 8 8 8" strokeWidth="2.4" {...round} />
        </svg>
      )
  }
}

export interface BackArrowProps {
  /** White on dark bars, the text colour on light ones; `ink` overrides either. */
  tone: 'dark' | 'light'
  onBack: () => void
  drawing?: ArrowDrawing
  ink?: string
  label?: string
}

/** The back arrow of a page's top bar, in a 44 × 44 touch area. */
export function BackArrow({ tone, onBack, drawing = 'chevron', ink, label = '返回' }: BackArrowProps) {
  return (
    <button
      type="button"
      className={`back-arrow back-arrow-${tone} back-arrow-${drawing}`}
      style={ink ? { color: ink } : undefined}
      aria-label={label}
      onClick={onBack}
    >
      <ArrowIcon drawing={drawing} />
    </button>
  )
}

import type { CSSProperties, ReactNode } from 'react'
import { useRoute } from '@/shell/navigator'
import { BackArrow, type ArrowDrawing } from '@/shell/ui/title-bar/BackArrow'
import '@/shell/ui/title-bar/title-bar.css'

export interface TitleBarProps {
  /** Text, or a row of its own (it is laid over the whole width, between the end controls). */
  title?: ReactNode
  /** Dark pages draw a dark bar with white text; light ones a white bar. */
  tone?: 'dark' | 'light'
  /** Colours of a bar on a ground of its own: its background and its text and arrow. */
  ground?: string
  ink?: string
  arrow?: ArrowDrawing
  /** `large` is 18 px against the usual 17. */
  titleSize?: 'regular' | 'large'
  titleWeight?: 'normal' | 'medium' | 'bold'
  /** A bar taller than the usual 44 px. */
  height?: number
  /** Space between each end of the bar and its controls. */
  inset?: number
  /** What the back arrow does; closing the page by default. */
  onBack?: () => void
  /** The back arrow's accessible name, "返回" by default. */
  label?: string
  /** Controls at the right-hand end. */
  right?: ReactNode
  testId?: string
}

/** A page's top bar: the back arrow, the title centred over the whole width, and controls at the right. */
export function TitleBar({ title, tone = 'light', ground, ink, arrow, titleSize = 'regular', titleWeight = 'medium', height, inset, onBack, label, right, testId }: TitleBarProps) {
  const route = useRoute()
  const style: CSSProperties = {}
  if (ground) style.background = ground
  if (ink) style.color = ink
  if (height) style.height = `calc(${height}px + env(safe-area-inset-top))`
  if (inset) style.paddingInline = inset
  return (
    <header className={`title-bar title-bar-${tone}`} style={style} data-testid={testId}>
      <BackArrow tone={tone} drawing={arrow} ink={ink} label={label} onBack={onBack ?? (() => void route.pop())} />
      {title !== undefined && (
        <h1 className={`title-bar-title title-bar-title-${titleSize} title-bar-title-${titleWeight}`} style={inset ? { left: 44 + inset, right: 44 + inset } : undefined}>
          {title}
        </h1>
      )}
      {right && <div className="title-bar-right">{right}</div>}
    </header>
  )
}

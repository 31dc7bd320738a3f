import type { ReactNode } from 'react'
import { useRoute } from '@/shell/navigator'
import { BackArrow } from '@/shell/ui/title-bar/BackArrow'
import '@/shell/ui/title-bar/title-bar.css'

export interface TitleBarProps {
  title: ReactNode
  /** Dark pages draw a dark bar with white text; light ones a white bar. */
  tone?: 'dark' | 'light'
  /** What the back arrow does; closing the page by default. */
  onBack?: () => void
  /** Controls at the right-hand end. */
  right?: ReactNode
}

/** A page's top bar: the back arrow, the title centred over the whole width, and controls at the right. */
export function TitleBar({ title, tone = 'light', onBack, right }: TitleBarProps) {
  const route = useRoute()
  return (
    <header className={`title-bar title-bar-${tone}`}>
      <BackArrow tone={tone} onBack={onBack ?? (() => void route.pop())} />
      <h1 className="title-bar-title">{title}</h1>
      {right && <div className="title-bar-right">{right}</div>}
    </header>
  )
}

import type { ReactNode } from 'react'
import '@/shell/ui/title-bar/title-bar.css'

/** An icon control for the right-hand end of a top bar, in the back arrow's 44 × 44 touch area. */
export function BarButton({ label, onTap, testId, children }: { label: string; onTap: () => void; testId?: string; children: ReactNode }) {
  return (
    <button type="button" className="bar-button" aria-label={label} data-testid={testId} onClick={onTap}>
      {children}
    </button>
  )
}

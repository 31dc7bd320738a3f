import type { ReactNode } from 'react'
import { Arrow } from '@/profile/editor/Arrow'

interface Props {
  label: string
  height: number
  /** A shown value ("请选择" while empty); ignored when children draw the value. */
  value?: string
  children?: ReactNode
  onTap?: () => void
}

/** One row of the editor's boxes: the label, the value aligned right, a small arrow. */
export function EditorRow({ label, height, value, children, onTap }: Props) {
  const empty = !children && !value
  return (
    <div className="profile-editor-row" style={{ height }} data-testid={`row-${label}`} onClick={onTap} role={onTap ? 'button' : undefined}>
      <span className="profile-editor-label">{label}</span>
      <span className={`profile-editor-value${empty ? ' empty' : ''}`}>{children ?? (empty ? '请选择' : value)}</span>
      <Arrow />
    </div>
  )
}

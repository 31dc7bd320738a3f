import type { VisitorEntry } from '@/service'
import { NetworkImage } from '@/shell/ui/media/NetworkImage'

/** Step between two avatars of the stack: each overlaps the one before it by 4 px. */
const STEP = 10
const SIZE = 14

/** The latest visitors as small overlapping circles, later ones on top; empty, it keeps its 14 px. */
export function VisitorAvatars({ visitors }: { visitors: readonly VisitorEntry[] }) {
  const width = visitors.length === 0 ? 0 : STEP * (visitors.length - 1) + SIZE
  return (
    <div className="mine-visitor-stack" data-testid="visitor-avatars" style={{ width, height: SIZE }}>
      {visitors.map((v, i) => (
        <span key={i} className="mine-visitor-avatar" data-testid="visitor-avatar" style={{ left: STEP * i, zIndex: i }}>
          <NetworkImage src={v.head ?? ''} className="mine-visitor-img" />
          <span className="mine-visitor-shade" />
        </span>
      ))}
    </div>
  )
}

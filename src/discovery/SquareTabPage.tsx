// Placeholder for the square tab until the discovery subsystem lands.
import { useState } from 'react'

export function SquareTabPage() {
  // The choice lives only in this component's state, so a fresh mount starts at 心情. Each label
  // mapped below must be in this union, or setSub(t) stops compiling.
  const [sub, setSub] = useState<'心情' | '游玩' | '摘星'>('心情')
  return (
    <div className="tab-placeholder" data-tab="square">
      <div className="tab-placeholder-subtabs">
        {(['心情', '游玩', '摘星'] as const).map((t) => (
          <button key={t} type="button" aria-pressed={sub === t} onClick={() => setSub(t)}>
            {t}
          </button>
        ))}
      </div>
      <p>广场 · {sub}</p>
    </div>
  )
}

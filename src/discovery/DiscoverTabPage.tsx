// Placeholder for the discover tab until the discovery subsystem lands.
import { useState } from 'react'

export function DiscoverTabPage() {
  const [sub, setSub] = useState<'活跃' | '附近'>('活跃')
  return (
    <div className="tab-placeholder" data-tab="discover">
      <div className="tab-placeholder-subtabs">
        {(['活跃', '附近'] as const).map((t) => (
          <button key={t} type="button" aria-pressed={sub === t} onClick={() => setSub(t)}>
            {t}
          </button>
        ))}
      </div>
      <p>发现 · {sub}</p>
    </div>
  )
}

// The mine tab as the tab frame builds it. Its code (with the own moment and outing lists it
// embeds) loads on first draw, so pages of other subsystems that only need an opener of this
// index do not pull the lists in, and the profile and discovery indexes never import each other
// at load time.
import { lazy, Suspense } from 'react'

const MineTab = lazy(() => import('@/profile/mine/MineTab').then((m) => ({ default: m.MineTab })))

export function MineTabPage() {
  return (
    <Suspense fallback={<div className="mine-tab-loading" />}>
      <MineTab />
    </Suspense>
  )
}

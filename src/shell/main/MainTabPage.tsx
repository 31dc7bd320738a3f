// The main tab frame is loaded on demand: the launch page, the app's first screen, must not
// wait for the four tab pages (and what they pull in, such as the chat SDK).
import { lazy, Suspense } from 'react'

const MainTabFrame = lazy(() => import('@/shell/main/MainTabFrame').then((m) => ({ default: m.MainTabFrame })))

/** Starts loading the frame's code ahead of need (after sign-in has begun, say). */
export function preloadMainTabPage(): void {
  void import('@/shell/main/MainTabFrame')
}

/** The frame after sign-in: four tab pages kept alive under a fixed bottom bar. */
export function MainTabPage() {
  return (
    <Suspense fallback={<div className="main-tab-loading" />}>
      <MainTabFrame />
    </Suspense>
  )
}

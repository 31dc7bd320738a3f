/**
 * The main tab frame's route entry, for the launch page and the sign-in steps to open without
 * knowing the frame: the app layer (composition root) says how its code loads with
 * `setMainFrameLoader`. The code loads on demand, so the launch page, the app's first screen,
 * does not wait for the four tab pages (and what they pull in, such as the chat SDK). A frame
 * whose code cannot be fetched shows the entry's failure screen.
 */
import { lazy, type ComponentType } from 'react'

type FrameLoader = () => Promise<ComponentType>

let loader: FrameLoader = () => Promise.reject(new Error('no main frame loader set'))
let loading: Promise<ComponentType> | undefined

export function setMainFrameLoader(load: FrameLoader): void {
  loader = load
  loading = undefined
}

function loadFrame(): Promise<ComponentType> {
  // A failed fetch is not kept: the next try (a reload of the frame) fetches again.
  loading ??= loader().catch((error: unknown) => {
    loading = undefined
    throw error
  })
  return loading
}

/** Starts loading the frame's code ahead of need (once the stored session says signed in, say). */
export function preloadMainTabPage(): void {
  loadFrame().catch(() => {
    // Told when the frame is drawn: its entry then shows the failure screen.
  })
}

const MainTabFrame = lazy(() => loadFrame().then((frame) => ({ default: frame })))

/** The frame after sign-in: four tab pages kept alive under a fixed bottom bar. */
export function MainTabPage() {
  return <MainTabFrame />
}

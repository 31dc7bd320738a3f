/**
 * The main tab frame's route entry, for the launch page and the sign-in steps to open without
 * knowing the frame: the app layer (composition root) says how its code loads with
 * `setMainFrameLoader`. The code loads on demand, so the launch page, the app's first screen,
 * does not wait for the four tab pages (and what they pull in, such as the chat SDK). A frame
 * whose code cannot be fetched shows the entry's failure screen.
 */
import { lazy, useState, type ComponentType } from 'react'

type FrameLoader = () => Promise<ComponentType>

let loader: FrameLoader = () => Promise.reject(new Error('no main frame loader set'))
let loading: Promise<ComponentType> | undefined
/** The frame's component once its code is here. */
let loaded: ComponentType | undefined

export function setMainFrameLoader(load: FrameLoader): void {
  loader = load
  loading = undefined
  loaded = undefined
}

function loadFrame(): Promise<ComponentType> {
  // A failed fetch is not kept: the next try (a reload of the frame) fetches again.
  loading ??= loader().then(
    (frame) => (loaded = frame),
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}

/** Starts loading the frame's code ahead of need (once the stored session says signed in, say). */
export function preloadMainTabPage(): void {
  loadFrame().catch(() => {
    // Told when the frame is drawn: its entry then shows the failure screen.
  })
}

const MainTabFrame = lazy(() => loadFrame().then((frame) => ({ default: frame })))

/**
 * The frame after sign-in: four tab pages kept alive under a fixed bottom bar. Its code has
 * usually been fetched ahead (the stored session said signed in): the frame is then drawn in
 * the same pass, not after a suspended one.
 */
export function MainTabPage() {
  // Fixed per page, so the tree under it never changes shape.
  const [Frame] = useState(() => loaded)
  return Frame ? <Frame /> : <MainTabFrame />
}

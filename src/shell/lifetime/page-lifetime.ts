/**
 * A page's lifetime, for the work it starts: requests, timers and waits whose result must do
 * nothing once the page has left the stack (a reply after the user backed out, a 401 that
 * replaced the whole stack, a timer of a closed dialog).
 *
 *   const life = usePageLifetime()            // in a page or any component inside an entry
 *   const reply = await life.keep(ApiService.x())   // never resumes once the page left
 *   const reply = await life.keep(work, 'top')      // ... or is no longer the top entry
 *   await life.delay(300)                            // a wait that ends with the page
 *   const cancel = life.later(() => …, 1000)         // a timer that never fires for a gone page
 *   const cancel = life.afterPaint(() => …)          // once the next frame is on the screen
 *   if (!life.alive()) return                        // where a check reads better
 *
 *   useEffect(() => {                                // a request an effect sends at page open
 *     const run = life.scope()
 *     run.keep(ApiService.x()).then(show, () => showToast('…'))
 *     return run.end
 *   }, [life])
 *
 * `keep` settles like the promise it is given (value or rejection) while the page lives, and
 * never settles after: the continuation simply does not run, so no toast lands on another
 * screen. Code outside React takes `pageLifetime(route)` with the entry's handle. The hook form
 * also ends when the component unmounts (a part of a page that went away while the page stays);
 * a clean-up followed by a mount of the same component (StrictMode) only pauses it.
 */
import type { RouteHandle } from '@/shell/navigator/navigator'

/** `alive`: the page is on the stack; `top`: it is also the topmost entry. */
export type LifetimeScope = 'alive' | 'top'

export interface PageLifetime {
  /** The entry this lifetime belongs to. */
  readonly route: RouteHandle
  /** The page is still on the stack (and, for the hook form, the component still mounted). */
  alive(): boolean
  /** Alive and the topmost entry. */
  onTop(): boolean
  /** The promise's outcome while the page lives (in `scope`); never settles once it does not. */
  keep<T>(work: Promise<T>, scope?: LifetimeScope): Promise<T>
  /** Resolves after `ms` while the page lives; never settles once it left. */
  delay(ms: number): Promise<void>
  /** Runs `run` after `ms` unless the page left first; returns a cancel function. */
  later(run: () => void, ms: number): () => void
  /**
   * Runs `run` in the task after the next frame (work that must not hold up what that frame
   * shows) unless the page left first; returns a cancel function.
   */
  afterPaint(run: () => void): () => void
  /**
   * A narrower lifetime that also ends when `end` is called: the one of an effect's run, ended by
   * its clean-up. StrictMode runs an effect, cleans it up and runs it again, so a request sent at
   * page open goes out twice in development; with a scope per run only the last run's outcome
   * reaches the page (one toast, and no late reply overwriting what the user did meanwhile).
   */
  scope(): PageLifetime & { end(): void }
}

/**
 * Pending work of a hook lifetime that a clean-up interrupts: StrictMode (and a tree kept off
 * screen) cleans a component up and mounts the same one again, and the waits it had started must
 * go on then rather than hang the page.
 */
export interface Interruptible {
  /** The component was cleaned up: hold still. */
  pause(): void
  /** The same component mounted again: carry on. */
  resume(): void
}

/** A lifetime over `route`; `mounted` narrows it further (the hook passes its component's). */
export function pageLifetime(
  route: RouteHandle,
  mounted: () => boolean = () => true,
  /** Told of each piece of pending work; returns how to forget it once it ran or stopped. */
  track: (work: Interruptible) => () => void = () => () => {},
  /** Ended for good (a scope whose `end` was called): nothing of it waits for a resume. */
  ended: () => boolean = () => false,
): PageLifetime {
  const alive = () => !ended() && mounted() && route.isActive()
  const onTop = () => alive() && route.isTop()
  const within = (scope: LifetimeScope) => (scope === 'top' ? onTop() : alive())
  const later = (run: () => void, ms: number): (() => void) => {
    let timer: ReturnType<typeof setTimeout> | undefined
    let unsubscribe = () => {}
    const halt = () => {
      clearTimeout(timer)
      unsubscribe()
    }
    const stop = () => {
      halt()
      untrack()
    }
    const start = () => {
      // The timer goes with the page, so a closed page leaves nothing pending behind it.
      if (!route.isActive() || ended()) return stop()
      unsubscribe = route.navigator.subscribe(() => {
        if (!route.isActive()) stop()
      })
      timer = setTimeout(() => {
        stop()
        if (alive()) run()
      }, ms)
    }
    // A paused wait starts again in full: the user never sees less of a pause than was asked for.
    const untrack = track({ pause: halt, resume: start })
    start()
    return stop
  }
  // An outcome that arrives between a clean-up and the next mount waits for that mount.
  const settle = (scope: LifetimeScope, deliver: () => void) => {
    if (!route.isActive() || ended()) return
    if (mounted()) {
      if (within(scope)) deliver()
      return
    }
    const untrack = track({
      pause: () => {},
      resume: () => {
        untrack()
        settle(scope, deliver)
      },
    })
  }
  return {
    route,
    alive,
    onTop,
    keep: <T>(work: Promise<T>, scope: LifetimeScope = 'alive') =>
      new Promise<T>((resolve, reject) => {
        work.then(
          (value) => settle(scope, () => resolve(value)),
          (error: unknown) => settle(scope, () => reject(error)),
        )
      }),
    delay: (ms: number) => new Promise<void>((resolve) => later(resolve, ms)),
    later,
    afterPaint: (run: () => void) => {
      // A frame callback runs just before the frame is drawn; the timer it starts, after.
      let stopTimer = () => {}
      let stopFrame = () => {}
      if (typeof requestAnimationFrame === 'function') {
        const frame = requestAnimationFrame(() => {
          stopTimer = later(run, 0)
        })
        stopFrame = () => cancelAnimationFrame(frame)
      } else {
        stopTimer = later(run, 0)
      }
      return () => {
        stopFrame()
        stopTimer()
      }
    },
    scope: () => {
      let over = false
      const narrower = pageLifetime(route, mounted, track, () => over || ended())
      return Object.assign(narrower, { end: () => void (over = true) })
    },
  }
}

import { useLayoutEffect, useState, useSyncExternalStore } from 'react'
import { useRoute, type Navigator, type RouteHandle } from '@/shell/navigator'
import { LaunchPageController } from '@/shell/launch/launch-controller'
import '@/shell/launch/launch-page.css'

/** The first page of the app and the page every ended session returns to. */
export function LaunchPage() {
  const route = useRoute()
  // One controller per page: its start-up runs once even when React mounts the page twice.
  const [controller] = useState(() => new LaunchPageController(route, openFreshLaunchPage))
  const version = () => controller.version
  // The same snapshot for the screen drawn at build time (index.html), which the app hydrates.
  useSyncExternalStore(controller.subscribe, version, version)
  // Started before the first paint, not after it: the preferences are usually read by then, so
  // the start-up's first state update and requests need not wait for a frame.
  useLayoutEffect(() => {
    void controller.start()
  }, [controller])
  return (
    <div className="launch-page" data-testid="launch-page">
      {controller.renderLanding()}
    </div>
  )
}

export const LAUNCH_ROUTE_LABEL = 'launch'

/** Replaces every route (dialogs and toasts included) with a fresh launch page. */
export function openFreshLaunchPage(target: Navigator | RouteHandle): void {
  target.replaceAll(() => <LaunchPage />, { label: LAUNCH_ROUTE_LABEL })
}

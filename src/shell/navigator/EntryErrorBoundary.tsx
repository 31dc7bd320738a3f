/**
 * The error boundary the navigator puts around every entry: a page whose code fails to load (a
 * lazy chunk that cannot be fetched) or throws while drawing shows a short failure screen with a
 * way back instead of blanking the app. Pages need do nothing for it.
 *
 * It also holds a Suspense boundary, so an entry may draw a `React.lazy` component directly (it
 * shows nothing until the code has arrived).
 *
 * The way back pops the entry when something lies beneath it; a lone root entry reloads the app.
 */
import { Suspense, type ReactNode } from 'react'
import type { RouteHandle } from '@/shell/navigator/navigator'
import { ErrorBoundary } from '@/shell/ui/errors/ErrorBoundary'

export function EntryErrorBoundary({ route, children }: { route: RouteHandle; children: ReactNode }) {
  return (
    <ErrorBoundary fallback={<FailureScreen route={route} />}>
      <Suspense fallback={null}>{children}</Suspense>
    </ErrorBoundary>
  )
}

export function FailureScreen({ route }: { route?: RouteHandle }) {
  const canPop = !!route && route.navigator.depth > 1
  return (
    <div className="nav-failure" role="alert" data-testid="page-failure">
      <p className="nav-failure-text">页面加载失败</p>
      <button
        type="button"
        className="nav-failure-button"
        onClick={() => {
          if (canPop && route.pop()) return
          window.location.reload()
        }}
      >
        {canPop ? '返回' : '重新加载'}
      </button>
    </div>
  )
}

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
import { Component, Suspense, type ReactNode } from 'react'
import { logError } from '@/service'
import type { RouteHandle } from '@/shell/navigator/navigator'

interface Props {
  route: RouteHandle
  children: ReactNode
}

export class EntryErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false }

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true }
  }

  override componentDidCatch(error: unknown): void {
    logError(error)
  }

  override render(): ReactNode {
    if (!this.state.failed) return <Suspense fallback={null}>{this.props.children}</Suspense>
    return <FailureScreen route={this.props.route} />
  }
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

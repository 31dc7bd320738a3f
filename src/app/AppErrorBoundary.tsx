/**
 * The root error boundary: whatever escapes the navigator's per-entry boundaries (the navigator
 * view itself, the toast host) shows a short failure screen with a reload instead of a white app.
 */
import { Component, type ReactNode } from 'react'
import { logError } from '@/service'
import { FailureScreen } from '@/shell/navigator'

export class AppErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false }

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true }
  }

  override componentDidCatch(error: unknown): void {
    logError(error)
  }

  override render(): ReactNode {
    return this.state.failed ? <FailureScreen /> : this.props.children
  }
}
